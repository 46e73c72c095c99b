/*
 * Drives the tab bar, `navigateSafe` and the sign-in action through the mounted root, and checks
 * which route ends up on view and which store signals or requests follow. The session is the
 * shared `GlobalSettings.accountSid`, which tests set directly or obtain by dispatching a sign-in;
 * the hooks empty it around each test. Spies on `RequestUtils` answer with "FAIL", so no server is
 * needed and the calls can be inspected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppRoot } from '../AppRoot';
import { completeSignIn } from '../../foundation/actions/UserActions';
import { GlobalSettings } from '../../foundation/GlobalSettings';
import { RequestUtils } from '../../foundation/RequestUtils';
import { ActionTypes } from '../../foundation/store/ActionTypes';
import { AppStore } from '../../foundation/store/AppStore';
import { navigateSafe, navigationRef } from './AppNavigator';

// A stand-in sign-in screen, so that opening "Login" can be seen.
jest.mock('../routes/signIn', () => {
  // Required inside the factory because Jest runs it ahead of the file's imports and refuses outer
  // variables there.
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  // Keeps the `load` shape that the navigator's route table expects. "Login" is the one route this
  // table registers here.
  return {
    signInScreens: {
      Login: { load: async () => ({ default: () => createElement(Text, null, 'login-screen') }) },
    },
  };
});

async function flush() {
  await act(() => jest.advanceTimersByTimeAsync(50));
  await act(() => jest.advanceTimersByTimeAsync(50));
}

async function start() {
  render(<AppRoot />);
  await flush();
}

const current = () => navigationRef.getCurrentRoute()?.name;

beforeEach(() => {
  jest.useFakeTimers();
  GlobalSettings.accountSid = '';
  jest.spyOn(RequestUtils, 'fetchRequest').mockResolvedValue({ returnCode: 'FAIL', message: '' } as never);
  jest.spyOn(RequestUtils, 'fetchGet').mockResolvedValue({ returnCode: 'FAIL', message: '' } as never);
});

afterEach(() => {
  jest.restoreAllMocks();
  GlobalSettings.accountSid = '';
  jest.useRealTimers();
});

describe('"GenZong" tab press', () => {
  test('signed out: opens "Login" and stays off the tab', async () => {
    const dispatch = jest.spyOn(AppStore, 'dispatch');
    await start();
    fireEvent.press(screen.getByText('跟踪单'));
    await flush();
    expect(current()).toBe('Login');
    expect(screen.getByText('login-screen')).toBeTruthy();
    expect(dispatch).not.toHaveBeenCalledWith({ type: ActionTypes.REFRESH_GENZONGDAN });
    // While "Login" is on top it is the current route, so the tab beneath can only be checked
    // after going back; "Home" shows that the press did not switch it.
    await act(async () => navigationRef.goBack());
    await flush();
    expect(current()).toBe('Home');
  });

  test('signed in: signals the waybill lists and switches to the tab', async () => {
    await start();
    // Set after mounting, so the press has to read the session at that moment and not one
    // remembered from start-up.
    GlobalSettings.accountSid = 'U0lE';
    const before = AppStore.getState().order.status;
    fireEvent.press(screen.getByText('跟踪单'));
    await flush();
    expect(current()).toBe('GenZong');
    // The signal flips a flag, so the test compares with the earlier value: false must become
    // true. A second signal would flip it back and fail here.
    expect(AppStore.getState().order.status).toBe(!before);
  });
});

describe('"Mine" tab press', () => {
  test.each([
    ['signed in', 'U0lE', true],
    ['signed out', '', false],
  ])('%s: switches; loads the account counts only when signed in', async (_, sid, loads) => {
    await start();
    GlobalSettings.accountSid = sid;
    const send = jest.mocked(RequestUtils.fetchRequest);
    // Forgets the requests made during start-up, leaving those the press causes.
    send.mockClear();
    fireEvent.press(screen.getByText('我的'));
    await flush();
    expect(current()).toBe('Mine');
    const paths = send.mock.calls.map((c) => c[0]);
    expect(paths.includes('/uc/driver/countInfo')).toBe(loads);
  });
});

describe('a route name no navigator holds', () => {
  const navigateTo = (name: string) => (navigationRef.navigate as (n: string) => void)(name);

  test('"Home" is shown first; in development and tests the navigation throws, naming the route', async () => {
    await start();
    expect(current()).toBe('Home');
    expect(() => act(() => navigateTo('noSuchScreen'))).toThrow('"noSuchScreen"');
    await flush();
    expect(current()).toBe('Home');
  });

  test('in a release build it changes nothing, as going back with nothing behind does everywhere', async () => {
    await start();
    const dev = __DEV__;
    // `onUnhandledAction` reads `__DEV__` when it is called, so changing the global takes effect
    // at once. The `finally` restores it even if the navigation throws, or later tests would run
    // as a release build.
    Object.assign(globalThis, { __DEV__: false });
    try {
      act(() => navigateTo('noSuchScreen'));
    } finally {
      Object.assign(globalThis, { __DEV__: dev });
    }
    // Runs with `__DEV__` restored: going back carries no route name, so it does not throw in
    // development either.
    act(() => navigationRef.goBack());
    await flush();
    expect(current()).toBe('Home');
  });

  test('navigateSafe refuses it and still reaches a tab', async () => {
    await start();
    expect(navigateSafe('noSuchScreen')).toBe(false);
    let went = false;
    act(() => {
      went = navigateSafe('Mine');
    });
    expect(went).toBe(true);
    await flush();
    expect(current()).toBe('Mine');
  });
});

test('naming a tab from a stacked screen shows the tabs with that tab selected', async () => {
  await start();
  act(() => {
    navigateSafe('viewImgScreen', { imageUrls: ['https://img.example/a.png'], showIndex: 0 });
  });
  await flush();
  expect(current()).toBe('viewImgScreen');
  act(() => {
    navigateSafe('Mine');
  });
  await flush();
  expect(current()).toBe('Mine');
  // `navigateSafe` goes to "Tab" with `pop`, which removes the viewer; without it a second "Tab"
  // could be pushed above the viewer.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Tab']);
});

test('a sign-in while the "Mine" tab is not shown loads the account counts with the new session', async () => {
  await start();
  const send = jest.mocked(RequestUtils.fetchRequest);
  send.mockClear();
  await act(async () => {
    AppStore.dispatch(completeSignIn({ code: 'driver01', driverType: 0 }));
  });
  await flush();
  const call = send.mock.calls.find((c) => c[0] === '/uc/driver/countInfo');
  // The fourth argument carries the session. The next line rules out a match between two empty
  // values.
  expect(call?.[3]).toBe(GlobalSettings.accountSid);
  expect(GlobalSettings.accountSid).not.toBe('');
  // The store is shared by the whole file, so the sign-in is undone here.
  await act(async () => {
    AppStore.dispatch({ type: ActionTypes.LOGOUT, message: '' });
  });
});
