/*
 * Checks the native update port against a mocked expo-updates, so no update service is contacted.
 * Each test sets what the mocked calls answer, then looks at what the port returns or which mock
 * it went on to call.
 */
import * as Updates from 'expo-updates';

import { updates } from './index.native';

// Jest hoists this above the imports, so isEnabled is already true when index.native reads it at
// load; __DEV__ alone then turns enabled off.
jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(async () => undefined),
}));

const check = Updates.checkForUpdateAsync as jest.Mock;
const fetchUpdate = Updates.fetchUpdateAsync as jest.Mock;

test('a development build checks nothing', () => {
  expect(__DEV__).toBe(true);
  expect(updates.enabled).toBe(false);
});

test.each([
  [{ isAvailable: false }, null],
  [
    { isAvailable: true, manifest: { metadata: { description: '修复若干问题', mandatory: 'true' } } },
    { description: '修复若干问题', mandatory: true },
  ],
  [
    { isAvailable: true, manifest: {} },
    { description: '', mandatory: false },
  ],
])('the check reads the update metadata (%#)', async (answer, expected) => {
  check.mockResolvedValue(answer);
  await expect(updates.check()).resolves.toEqual(expected);
});

test('installing restarts only into a new update; the dialog goes straight on', async () => {
  // The install that fetches nothing new runs first: the mock keeps its calls, so "not called"
  // could no longer hold after the second one.
  fetchUpdate.mockResolvedValueOnce({ isNew: false });
  await updates.install();
  expect(Updates.reloadAsync).not.toHaveBeenCalled();
  fetchUpdate.mockResolvedValueOnce({ isNew: true });
  await updates.install();
  expect(Updates.reloadAsync).toHaveBeenCalled();
  const done = jest.fn();
  updates.updateDialog(done);
  expect(done).toHaveBeenCalled();
});
