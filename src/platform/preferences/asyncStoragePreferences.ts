import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './types';

const prefix = 'zelmora.pref.';

const preferences: Preferences = {
  async getBool(key) {
    const text = await AsyncStorage.getItem(prefix + key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return null;
  },
  async setBool(key, value) {
    await AsyncStorage.setItem(prefix + key, value ? 'true' : 'false');
  },
};

/** async-storage keeps its data in the app sandbox on phones and in localStorage in a browser. */
export async function getPreferences(): Promise<Preferences> {
  return preferences;
}
