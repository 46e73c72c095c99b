/*
 * Mounts the whole root under fake timers, with the three tab screens replaced by plain labels,
 * and checks start-up, the back button, teardown and tab switching. The replaced tabs note the
 * server address on their first render, so that record shows whether a stored override was applied
 * before the navigator was built. Cases that need an override save it under "adminInfo" before
 * calling `start`. The hooks put the shared address, the record and the storage entry back between
 * tests.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { Alert, BackHandler, Text } from 'react-native';

import { backExit } from '../platform/backExit';
import { AppRoot } from './AppRoot';
import { GlobalSettings } from '../foundation/GlobalSettings';
import { navigationRef } from './navigation/AppNavigator';

// Each tab records the server address in force when it is first built (where its first request goes).
const mockSeenAtMount: Record<string, string> = {};
/**
 * Jest lifts the mock factories above the imports, and lets them use outer names only if these
 * begin with `mock`. As a function declaration this one can already be called when a factory runs.
 */
function mockTab(name: string, title: string) {
  return function Tab() {
    // `??=` keeps the address of the first render; a later render under another address cannot
    // hide that the tab was built too early.
    mockSeenAtMount[name] ??= GlobalSettings.ServerUrl;
    return <Text>{title}</Text>;
  };
}
jest.mock('../goods_hall/HomeScreen', () => ({ __esModule: true, default: mockTab('Home', 'home-tab') }));
jest.mock('../waybills/GenZongScreen', () => ({
  __esModule: true,
  default: mockTab('GenZong', 'genzong-tab'),
}));
jest.mock('../profile/MineScreen', () => ({ __esModule: true, default: mockTab('Mine', 'mine-tab') }));

const builtIn = GlobalSettings.ServerUrl;

async function start() {
  const view = render(<AppRoot />);
  // The stored address is read first; the services start once the app is idle after that.
  await act(() => jest.advanceTimersByTimeAsync(50));
  await act(() => jest.advanceTimersByTimeAsync(50));
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place because the tabs hold this very object; with an old entry left, `??=` would
  // keep the previous test's address.
  for (const k of Object.keys(mockSeenAtMount)) delete mockSeenAtMount[k];
  GlobalSettings.ServerUrl = builtIn;
});

afterEach(async () => {
  jest.restoreAllMocks();
  await GlobalSettings.storage.remove({ key: 'adminInfo' });
  jest.useRealTimers();
});

test('the stored server address is in force before any tab is built', async () => {
  await GlobalSettings.storage.save({
    key: 'adminInfo',
    data: { ServerUrl: 'http://10.0.0.5:8080/api/v1' },
    expires: null,
  });
  await start();
  expect(mockSeenAtMount).toEqual({
    GenZong: 'http://10.0.0.5:8080/api/v1',
    Home: 'http://10.0.0.5:8080/api/v1',
    Mine: 'http://10.0.0.5:8080/api/v1',
  });
});

test.each([
  ['no scheme', '10.0.0.5:8080/api/v1'],
  ['a script address', 'javascript:alert(1)//'],
  ['a query', 'http://10.0.0.5/api/v1?x=1'],
  ['not a text', 42],
])('a stored address with %s is ignored: the built-in one stays', async (_name, ServerUrl) => {
  await GlobalSettings.storage.save({ key: 'adminInfo', data: { ServerUrl }, expires: null });
  await start();
  expect(mockSeenAtMount).toEqual({ GenZong: builtIn, Home: builtIn, Mine: builtIn });
});

test('without a stored address the built-in one stays; all three tabs are built, "Home" shown', async () => {
  await start();
  expect(mockSeenAtMount).toEqual({ GenZong: builtIn, Home: builtIn, Mine: builtIn });
  expect(screen.getByText('跟踪单')).toBeTruthy();
  // The goods hall's label keeps its two leading blanks.
  expect(
    screen.getByText('  货源大厅', {
      normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }),
    }),
  ).toBeTruthy();
  expect(screen.getByText('我的')).toBeTruthy();
  expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
});

test('back asks to leave only while the stack holds one route', async () => {
  const add = jest.spyOn(backExit, 'addHandler');
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  await start();
  // The root's services read the `couldExit` ref at call time, so this one function answers true
  // with one route, false with two, and true again after going back.
  const handler = add.mock.calls[0]?.[0];
  expect(handler).toBeDefined();

  expect(handler!()).toBe(true);
  expect(alert).toHaveBeenLastCalledWith('操作提示', '确定退出？', expect.any(Array), expect.anything());

  // Drops the first press's dialog, which would otherwise fail the check that the second press
  // shows none.
  alert.mockClear();
  await act(async () => {
    navigationRef.navigate('viewImgScreen', { imageUrls: ['https://img.example/a.png'], showIndex: 0 });
  });
  await act(() => jest.runOnlyPendingTimersAsync());
  expect(handler!()).toBe(false);
  expect(alert).not.toHaveBeenCalled();

  await act(async () => navigationRef.goBack());
  await act(() => jest.runOnlyPendingTimersAsync());
  expect(handler!()).toBe(true);
});

test('teardown removes the back handler and clears shown notifications', async () => {
  const remove = jest.fn();
  jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
  const { Push } = jest.requireActual('../platform/push');
  const clear = jest.spyOn(Push, 'clearAllNotifications');
  const view = await start();
  // Unmounting runs the cleanup that `startRootServices` handed to the root's effect.
  view.unmount();
  expect(remove).toHaveBeenCalled();
  expect(clear).toHaveBeenCalled();
});

test('a tab label press switches tabs', async () => {
  await start();
  fireEvent.press(screen.getByText('我的'));
  await act(() => jest.runOnlyPendingTimersAsync());
  expect(navigationRef.getCurrentRoute()?.name).toBe('Mine');
});
