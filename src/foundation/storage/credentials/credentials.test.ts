/*
 * Runs one set of checks against both credential stores, the phone's and the browser's, so the two
 * keep the same contract. Each row of `sides` pairs a store with a function that plants raw text
 * behind its back, letting the tests reach states that save cannot produce. The storage behind
 * both is reset before each test, and two closing tests pin what differs by platform.
 */
import * as SecureStore from 'expo-secure-store';

import type { CredentialStore, SavedLogin } from './types';

/**
 * Shares only some fields with thirdLogin, so a save that merged instead of replacing would leave
 * a password behind and fail the comparison.
 */
const passwordLogin: SavedLogin = {
  userRole: 'driver',
  password: 'MTIzNDU2',
  branchCode: '7084ff18488b2e3f0a2281e0d91a718e',
  username: '13812345678',
};
const thirdLogin: SavedLogin = {
  userRole: 'driver',
  branchCode: '7084ff18488b2e3f0a2281e0d91a718e',
  openId: 'OPENID-1',
  isThridLogin: true,
};

class MemoryStorage {
  private items = new Map<string, string>();
  getItem(key: string) {
    // Web Storage gives null, not undefined, for a missing key, and parseSavedLogin tests for
    // null.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

/**
 * The cast exposes `__reset`, which the mock has and the real module's types lack.
 */
const secure = SecureStore as unknown as typeof SecureStore & { __reset(): void };

/**
 * Both platform files are named outright and loaded inside a function, so neither depends on which
 * one Jest would resolve for './index'.
 */
const sides: [string, () => CredentialStore, (raw: string) => void][] = [
  [
    'phones (secure store)',
    () => jest.requireActual<typeof import('./index.native')>('./index.native').credentialStore,
    (raw) => void secure.setItemAsync('userInfo', raw),
  ],
  [
    'the web (localStorage)',
    () => jest.requireActual<typeof import('./index.web')>('./index.web').credentialStore,
    (raw) => localStorage.setItem('userInfo', raw),
  ],
];

beforeEach(() => {
  secure.__reset();
  // Clears recorded calls, without which the web test would see those made by the phone cases.
  jest.clearAllMocks();
  // `configurable` lets the next test define the property again.
  Object.defineProperty(globalThis, 'localStorage', { value: new MemoryStorage(), configurable: true });
});

describe.each(sides)('saved sign-in on %s', (_side, store, writeRaw) => {
  test('load fails while nothing is saved; save replaces; remove deletes', async () => {
    const credentials = store();
    await expect(credentials.load()).rejects.toThrow('No saved sign-in');
    await credentials.save(passwordLogin);
    await expect(credentials.load()).resolves.toEqual(passwordLogin);
    await credentials.save(thirdLogin);
    await expect(credentials.load()).resolves.toEqual(thirdLogin);
    await credentials.remove();
    await expect(credentials.load()).rejects.toThrow('No saved sign-in');
  });

  test.each(['not json', '"text"', 'null', '[1]'])(
    'an unreadable record %j counts as nothing saved',
    async (raw) => {
      // The first text fails to parse; the other three are valid JSON but a string, null and an
      // array, so each is turned down by the object check.
      writeRaw(raw);
      await expect(store().load()).rejects.toThrow('No saved sign-in');
    },
  );
});

test('the web side never touches the secure store (it throws in browsers)', async () => {
  const web = jest.requireActual<typeof import('./index.web')>('./index.web').credentialStore;
  await web.save(passwordLogin);
  await web.load();
  await web.remove();
  expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
  expect(SecureStore.getItemAsync).not.toHaveBeenCalled();
  expect(SecureStore.deleteItemAsync).not.toHaveBeenCalled();
  expect(localStorage.getItem('userInfo')).toBeNull();
});

test('phones keep the record under "userInfo" in the secure store', async () => {
  await jest
    .requireActual<typeof import('./index.native')>('./index.native')
    .credentialStore.save(thirdLogin);
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith('userInfo', JSON.stringify(thirdLogin));
});
