/*
 * Drives the scan screen through its visible parts and its camera element, from a code being read
 * to the fuel form opening or a reminder appearing. Dialogs and vibration are mocked, and the
 * address lookup is spied on anew for each test. A test opens the screen first, which also lets
 * the permission answer arrive, and then feeds codes through the camera's own callback. Focus is a
 * shared flag that takes effect at the next render, while background and foreground changes go
 * through the recorded app state listeners.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { Animated, AppState, Linking } from 'react-native';

import { RequestUtils } from '../foundation/RequestUtils';
import { AppStore } from '../foundation/store/AppStore';
import { deferred, flush, renderWithStore, screenProps, stubNavigation } from '../foundation/testing/testKit';
import { dialogs } from '../platform/dialogs';
import { vibration } from '../platform/vibration';
import ScanScreen from './ScanScreen';

// Jest lifts these mocks above the imports, so the scan screen gets the fakes when it loads.
jest.mock('../platform/dialogs', () => ({
  dialogs: { alert: jest.fn(), confirm: jest.fn(), prompt: jest.fn() },
}));
jest.mock('../platform/vibration', () => ({ vibration: { vibrate: jest.fn() } }));
// Whether the scan screen is the one in view (another screen of the stack may cover it).
const mockFocus = { focused: true };
// Only the focus hook is replaced; the rest of the navigation library stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read at each render. Changing the flag does nothing by itself: a test has to render the screen
  // again afterwards.
  useIsFocused: () => mockFocus.focused,
}));

const alert = dialogs.alert as jest.Mock;
const ADDRESS = 'https://st.example/qr/ST001';
/**
 * A station that passes every check. The failing cases further down each spoil one field of it.
 */
const STATION = {
  stationCode: 'ST001',
  stationName: '兰山站',
  latitude: 35.1,
  longitude: 118.3,
  prices: [{ type: 2, mode: 1, price: 6.85, status: 1 }],
};

/**
 * Assigned before every test and restored after it, so answers set in one test do not reach the
 * next.
 */
let lookUp: jest.SpyInstance;
const vibrate = vibration.vibrate as jest.Mock;

/**
 * Renders the screen and waits until the permission is answered, because the camera element is not
 * there before that.
 */
async function open() {
  const navigation = stubNavigation();
  const view = renderWithStore(<ScanScreen {...screenProps(navigation)} />);
  // The permission's answer.
  await flush();
  // A rerender replaces the element at the root, so the store provider has to be put around it
  // again.
  const rerender = (element: ReactElement) => view.rerender(<Provider store={AppStore}>{element}</Provider>);
  return { navigation, view: { ...view, rerender } };
}

/** The app goes to the background or comes back, as the platform reports it. */
async function appGoes(state: 'background' | 'active') {
  // Takes the listeners from the calls recorded since the last clearing, so the screen must be
  // open before this is used.
  const listeners = (AppState.addEventListener as jest.Mock).mock.calls
    .filter(([event]) => event === 'change')
    .map(([, listener]) => listener as (s: string) => void);
  await act(async () => listeners.forEach((listener) => listener(state)));
}

/** The camera reporting a code, as it does on every frame. */
async function show(text: string) {
  // Looks the handler up each time, so it is the one from the latest render. The lookup throws
  // when no camera is drawn, so calling this also checks that the camera is there.
  await act(async () => screen.getByTestId('camera').props.onBarcodeScanned({ data: text, type: 'qr' }));
}

beforeEach(() => {
  // Clears recorded calls, among them the app state listeners of earlier screens, which appGoes
  // would otherwise call again.
  jest.clearAllMocks();
  mockFocus.focused = true;
  lookUp = jest.spyOn(RequestUtils, 'fetchJsonAt');
});
afterEach(() => {
  lookUp.mockRestore();
});

test('a new code vibrates; only the first of a visit is looked up, and a station opens the fuel form', async () => {
  lookUp.mockResolvedValue({ data: STATION });
  const { navigation } = await open();
  await show(ADDRESS);
  // The same code on a second frame: it neither vibrates nor is looked up again.
  await show(ADDRESS);
  expect(vibrate).toHaveBeenCalledTimes(1);
  expect(vibrate).toHaveBeenCalledWith([0, 500, 200, 500]);
  expect(lookUp).toHaveBeenCalledWith(ADDRESS);
  expect(navigation.navigate).toHaveBeenCalledWith('fuelScreen', { data: STATION });

  // A different code does vibrate, which makes two, but the lookup count stays at one because the
  // visit has used its lookup.
  await show('https://st.example/qr/ST002');
  expect(vibrate).toHaveBeenCalledTimes(2);
  expect(lookUp).toHaveBeenCalledTimes(1);
});

// Each answer is a function, so the rejected promise is made only when the screen asks and has a
// handler from the start. A latitude of 0 counts as no position, and an empty price list as no
// price.
test.each([
  [
    'an answer without a position',
    () => Promise.resolve({ data: { ...STATION, latitude: 0 } }),
    '无效的二维码',
  ],
  ['an answer without a price', () => Promise.resolve({ data: { ...STATION, prices: [] } }), '无效的二维码'],
  ['an answer without data', () => Promise.resolve({ message: 'x' }), '请稍后再试'],
  ['a failed fetch', () => Promise.reject(new Error('timeout')), '请稍后再试'],
])('%s is reminded and opens nothing', async (_case, answer, reminder) => {
  lookUp.mockImplementation(answer);
  const { navigation } = await open();
  await show(ADDRESS);
  // Gives the answer time to settle before the reminder is checked.
  await flush();
  expect(alert).toHaveBeenCalledWith('提醒', reminder, [{ text: '确定' }]);
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('text that is not a web address is not fetched', async () => {
  await open();
  // The bare station code, with no web address around it, is refused before any request.
  await show('ST001');
  expect(lookUp).not.toHaveBeenCalled();
  expect(alert).toHaveBeenCalledWith('提醒', '无效的二维码', [{ text: '确定' }]);
});

test('an answer after the screen has gone opens nothing', async () => {
  // Holds the answer back until the screen is unmounted, which puts the two events in a fixed
  // order.
  const answer = deferred<unknown>();
  lookUp.mockReturnValue(answer.promise);
  const { navigation, view } = await open();
  await show(ADDRESS);
  view.unmount();
  await act(async () => answer.resolve({ data: STATION }));
  expect(navigation.navigate).not.toHaveBeenCalled();
});

// The label names the next action and not the present state: with the torch off it offers to turn
// it on.
test('the switch lights the torch and says what the next press does', async () => {
  await open();
  expect(screen.getByTestId('camera').props.enableTorch).toBe(false);
  fireEvent.press(screen.getByText('开灯'));
  expect(screen.getByTestId('camera').props.enableTorch).toBe(true);
  fireEvent.press(screen.getByText('关灯'));
  expect(screen.getByText('开灯')).toBeTruthy();
});

test('the back arrow leaves', async () => {
  const { navigation } = await open();
  fireEvent.press(screen.getByLabelText('返回'));
  expect(navigation.goBack).toHaveBeenCalled();
});

describe('the camera runs only while the screen is in view and the app in the foreground', () => {
  test('covered by another screen, camera and torch are off and a late frame counts for nothing', async () => {
    lookUp.mockResolvedValue({ data: STATION });
    const { view, navigation } = await open();
    fireEvent.press(screen.getByText('开灯'));
    // Taken while the camera is still drawn. It stands for a frame already on its way when the
    // other screen opened, and show cannot deliver that once the camera is gone.
    const lateFrame = screen.getByTestId('camera').props.onBarcodeScanned;
    mockFocus.focused = false;
    view.rerender(<ScanScreen {...screenProps(navigation)} />);
    expect(screen.queryByTestId('camera')).toBeNull();
    await act(async () => lateFrame({ data: ADDRESS, type: 'qr' }));
    expect(vibrate).not.toHaveBeenCalled();
    expect(lookUp).not.toHaveBeenCalled();

    mockFocus.focused = true;
    view.rerender(<ScanScreen {...screenProps(navigation)} />);
    // The torch is lit again without another press: the choice outlives being covered.
    expect(screen.getByTestId('camera').props.enableTorch).toBe(true);
  });

  test('the scan line stops while another screen covers it and runs again once it is back', async () => {
    // Every call to Animated.loop adds a fake here, so the test can tell how many were started and
    // stopped.
    const loops: { start: jest.Mock; stop: jest.Mock }[] = [];
    const loop = jest.spyOn(Animated, 'loop').mockImplementation(() => {
      const made = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
      loops.push(made);
      return made;
    });
    try {
      const { view, navigation } = await open();
      // A loop runs when it was started and not stopped since. It is counted anew at each call.
      const running = () => loops.filter((l) => l.start.mock.calls.length > 0 && !l.stop.mock.calls.length);
      expect(running()).toHaveLength(1);
      mockFocus.focused = false;
      view.rerender(<ScanScreen {...screenProps(navigation)} />);
      expect(running()).toHaveLength(0);
      mockFocus.focused = true;
      view.rerender(<ScanScreen {...screenProps(navigation)} />);
      // Exactly one: the loop from before was stopped, and coming back started another.
      expect(running()).toHaveLength(1);
      view.unmount();
      expect(running()).toHaveLength(0);
    } finally {
      // Restored even when a check fails, so that later tests do not get the fake loops.
      loop.mockRestore();
    }
  });

  test('the scan line, endless, is no interaction that would hold back what waits for interactions', async () => {
    // This spy still calls the real timing, so the screen is unmounted before the spy is taken
    // away.
    const timing = jest.spyOn(Animated, 'timing');
    try {
      const { view } = await open();
      expect(timing).toHaveBeenCalledWith(
        expect.anything(),
        expect.objectContaining({ isInteraction: false }),
      );
      view.unmount();
    } finally {
      timing.mockRestore();
    }
  });

  test('in the background the camera is off; back in the foreground it reads again', async () => {
    await open();
    await appGoes('background');
    expect(screen.queryByTestId('camera')).toBeNull();
    await appGoes('active');
    // Needs the camera to be drawn again, so this covers the return as well as the reading.
    await show(ADDRESS);
    expect(vibrate).toHaveBeenCalledTimes(1);
  });
});

describe('the camera permission', () => {
  const request = Camera.requestCameraPermissionsAsync as jest.Mock;
  const get = Camera.getCameraPermissionsAsync as jest.Mock;
  // The browser's answer: a new object each time, which always says it may ask again.
  const refusal = (canAskAgain: boolean) => async () => ({
    granted: false,
    canAskAgain,
    status: 'denied',
    expires: 'never',
  });
  const MESSAGE = '无法使用相机，请在设置中允许访问相机';

  // Every refusal is a new object, so the count of one also shows that a fresh but equal answer
  // does not make the screen ask again.
  test('a refused camera is asked for once and says so; the button asks again', async () => {
    request.mockImplementation(refusal(true));
    await open();
    await flush();
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    expect(screen.queryByTestId('camera')).toBeNull();
    // No camera, no torch to light.
    expect(screen.queryByRole('button', { name: '开灯' })).toBeNull();

    // Holds for the next request only and goes ahead of the standing refusal.
    request.mockResolvedValueOnce({ granted: true, canAskAgain: true, status: 'granted', expires: 'never' });
    fireEvent.press(screen.getByRole('button', { name: '允许使用相机' }));
    await flush();
    expect(request).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(MESSAGE)).toBeNull();
    expect(screen.getByTestId('camera')).toBeTruthy();
    expect(screen.getByRole('button', { name: '开灯' })).toBeTruthy();
  });

  test('where the platform asks no more, the button opens the settings; coming back reads it anew', async () => {
    request.mockImplementation(refusal(false));
    // The reading without a prompt refuses too, until the user has changed the setting.
    get.mockImplementation(refusal(false));
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await open();
    fireEvent.press(screen.getByRole('button', { name: '打开设置' }));
    expect(openSettings).toHaveBeenCalledTimes(1);
    // Still the first request: the button went to the settings instead of asking again.
    expect(request).toHaveBeenCalledTimes(1);

    // Queued before the app comes back, since the return is what sets off the new reading.
    get.mockResolvedValueOnce({ granted: true, canAskAgain: true, status: 'granted', expires: 'never' });
    await appGoes('active');
    // The camera is granted through the reading alone, with no second prompt.
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('camera')).toBeTruthy();
  });

  test('a camera that cannot be reached at all says so too', async () => {
    // A rejected request is no answer at all, yet the screen words it as a refusal.
    request.mockRejectedValue(new Error('no camera'));
    await open();
    expect(screen.getByText(MESSAGE)).toBeTruthy();
  });
});
