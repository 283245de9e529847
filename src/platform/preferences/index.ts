import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceValue, Preferences } from './types';

export * from './types';

// Values are stored as JSON so that a bool reads back as a bool (AsyncStorage keeps only strings;
// on the web it is localStorage).
async function write(key: string, value: unknown): Promise<void> {
  await AsyncStorage.setItem(key, JSON.stringify(value));
}

export const preferences: Preferences = {
  async get(key) {
    const raw = await AsyncStorage.getItem(key);
    if (raw === null) return null;
    let value: PreferenceValue;
    try {
      value = JSON.parse(raw) as PreferenceValue;
    } catch {
      // Written by something else as a bare string.
      return raw;
    }
    // Only the exact text this store writes counts as a typed value: " true " with blanks is text, not a bool.
    return JSON.stringify(value) === raw ? value : raw;
  },
  setBool: (key, value) => write(key, value),
  setInt: (key, value) => write(key, Math.trunc(value)),
  setString: (key, value) => write(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};
