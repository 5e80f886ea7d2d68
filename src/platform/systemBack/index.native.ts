/*
 * Blocks the hardware back press for as long as a caller keeps its subscription.
 */
import { BackHandler } from 'react-native';

import type { SystemBack } from './types';

export type { SystemBack } from './types';

export const systemBack: SystemBack = {
  refuse(onRefused) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onRefused?.();
      // True stops earlier-registered handlers and the default back action.
      return true;
    });
    return () => subscription.remove();
  },
};
