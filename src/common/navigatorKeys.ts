import {
  createNavigationContainerRef,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import { TabItem } from './TabItem';

/** The root navigator, reachable from anywhere (tab navigators live inside it). */
export const rootNavigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * Identifies one tab's navigator. The tab's stack registers its navigation object while
 * it is mounted, so callers can tell which tab navigators exist and reach the root
 * navigator from them.
 */
class NavigatorKey {
  private _navigation: NavigationProp<ParamListBase> | null = null;

  constructor(readonly debugLabel: string) {}

  /** The tab stack's navigation object while that navigator is mounted. */
  get currentNavigator(): NavigationProp<ParamListBase> | null {
    return this._navigation;
  }

  get isMounted(): boolean {
    return this._navigation !== null;
  }

  attach(navigation: NavigationProp<ParamListBase>): void {
    this._navigation = navigation;
  }

  detach(navigation: NavigationProp<ParamListBase>): void {
    if (this._navigation === navigation) this._navigation = null;
  }
}

/** Insertion-ordered: home, notification, user. */
export const navigatorKeys: ReadonlyMap<TabItem, NavigatorKey> = new Map([
  [TabItem.home, new NavigatorKey('Home Tab Navigator')],
  [TabItem.notification, new NavigatorKey('Notification Tab Navigator')],
  [TabItem.user, new NavigatorKey('User Tab Navigator')],
]);

/** The first tab navigator, in key order, that is mounted; null before the tab bar exists. */
export function firstMountedNavigatorKey(): NavigatorKey | null {
  for (const key of navigatorKeys.values()) if (key.isMounted) return key;
  return null;
}

/** What the main tab bar offers its sub-tree for switching pages (its page controller). */
export interface TabBarController {
  jumpToTab(tab: TabItem): void;
}

/** Set by the main tab bar while it is mounted. */
export const tabBarControllerRef: { current: TabBarController | null } = { current: null };
