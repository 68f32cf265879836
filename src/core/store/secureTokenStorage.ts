import * as SecureStore from 'expo-secure-store';
import type { Storage } from 'redux-persist';

// Keychain (iOS) / Keystore-backed storage (Android) for the bearer token. Keys may only hold
// letters, digits, ".", "-" and "_", so callers use a prefix without a colon.
export const secureTokenStorage: Storage = {
  getItem: (key: string) => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  removeItem: (key: string) => SecureStore.deleteItemAsync(key),
};
