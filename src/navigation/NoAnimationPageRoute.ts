import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';

/**
 * How a route enters and leaves: without transition (`NoAnimationPageRoute`), the platform's
 * usual page transition, or as a full-screen dialog (from the bottom, covering everything).
 */
export type RouteKind = 'noAnimation' | 'standard' | 'fullScreenDialog';

/** Screen options of a page route shown and removed without any transition. */
export const NoAnimationPageRoute: StackNavigationOptions = Object.freeze({ animation: 'none' });

const standardRoute: StackNavigationOptions = Object.freeze({});

const fullScreenDialogRoute: StackNavigationOptions = Object.freeze({
  presentation: 'modal',
  // The modal preset enters from the bottom and covers the whole screen, tab bar included.
  ...TransitionPresets.ModalSlideFromBottomIOS,
});

export function routeKindOptions(kind: RouteKind): StackNavigationOptions {
  switch (kind) {
    case 'noAnimation':
      return NoAnimationPageRoute;
    case 'fullScreenDialog':
      return fullScreenDialogRoute;
    default:
      return standardRoute;
  }
}
