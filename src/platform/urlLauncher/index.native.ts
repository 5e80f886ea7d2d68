/*
 * Passes the URL to React Native's Linking and drops the value it resolves with.
 */
import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

export const urlLauncher: UrlLauncher = {
  launch(url: string): Promise<void> {
    return Linking.openURL(url).then(() => undefined);
  },
};
