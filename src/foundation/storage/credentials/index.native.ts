/*
 * Keeps the sign-in as JSON text under a single secure-store key; a missing entry reaches
 * parseSavedLogin as null, which makes load reject, not resolve empty.
 */
import * as SecureStore from 'expo-secure-store';

import { CREDENTIAL_KEY, parseSavedLogin, type CredentialStore } from './types';

export * from './types';

// Keychain on iOS, Keystore-encrypted preferences on Android.
export const credentialStore: CredentialStore = {
  async save(login) {
    await SecureStore.setItemAsync(CREDENTIAL_KEY, JSON.stringify(login));
  },
  async load() {
    return parseSavedLogin(await SecureStore.getItemAsync(CREDENTIAL_KEY));
  },
  async remove() {
    await SecureStore.deleteItemAsync(CREDENTIAL_KEY);
  },
};
