/** The tabs of the main tab bar, in page order. */
export enum TabItem {
  home = 0,
  notification = 1,
  user = 2,
}

/** "TabItem.home", "TabItem.notification", "TabItem.user". */
export function tabItemToString(tab: TabItem): string {
  return `TabItem.${TabItem[tab]}`;
}
