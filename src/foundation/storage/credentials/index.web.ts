import { CREDENTIAL_KEY, parseSavedLogin, type CredentialStore } from './types';

export * from './types';

// The browser has no keystore (and expo-secure-store throws there), so the web build keeps the saved
// sign-in unencrypted in localStorage: anyone with access to this browser profile can read it.
function browserStorage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('localStorage is not available');
  return localStorage;
}

export const credentialStore: CredentialStore = {
  async save(login) {
    browserStorage().setItem(CREDENTIAL_KEY, JSON.stringify(login));
  },
  async load() {
    return parseSavedLogin(browserStorage().getItem(CREDENTIAL_KEY));
  },
  async remove() {
    browserStorage().removeItem(CREDENTIAL_KEY);
  },
};
