/** The platform's own back action: Android's back button, the browser's back button. */
export interface SystemBack {
  /**
   * Refuses the platform's back action while subscribed; `onRefused` runs each time one is
   * refused. Returns the unsubscribe function.
   */
  refuse(onRefused?: () => void): () => void;
}
