/** What the HUD draws. Every kind but the bar is modal. */
export enum QVProgressHUDType {
  loading = 'loading',
  loadingWithStatus = 'loadingWithStatus',
  successWithStatus = 'successWithStatus',
  errorWithStatus = 'errorWithStatus',
  waitWithStatus = 'waitWithStatus',
  alertFlushBar = 'alertFlushBar',
}
