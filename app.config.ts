/*
 * Gives Expo the app's identity, its portrait phone layout, a Metro-bundled web build with one
 * HTML page, and the config plugins applied when native projects are generated.
 */
import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Zelmora',
  slug: 'zelmora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'zelmora',
  ios: { bundleIdentifier: 'vn.zelmora.app', supportsTablet: false },
  android: { package: 'vn.zelmora.app' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    '@sentry/react-native',
    'expo-localization',
    'expo-status-bar',
    'expo-image',
    'expo-asset',
  ],
};

export default config;
