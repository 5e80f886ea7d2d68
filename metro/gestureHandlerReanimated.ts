// Stands in for the gesture handler's own bridge to reanimated, which loads reanimated with a
// bare require(): that keeps every export of reanimated in the bundle. Named imports let the
// production export drop what nobody uses. The gesture handler reads only these four.
import {
  createAnimatedComponent,
  setGestureState,
  useEvent,
  useSharedValue,
} from 'react-native-reanimated';

export const Reanimated = {
  default: { createAnimatedComponent },
  useEvent,
  useSharedValue,
  setGestureState,
};
