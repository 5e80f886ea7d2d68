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
  plugins: ['expo-secure-store', 'expo-localization'],
};

export default config;
