import * as ExpoSecureStore from 'expo-secure-store';
import type { SecureStore } from '@/platform/secureStore.types';

// Readable only while the phone is unlocked and never restored onto another device (iOS keychain class);
// on Android the secret is encrypted under a key of the phone's own keystore, which never leaves it.
const options: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key, options),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value, options),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key, options),
};
