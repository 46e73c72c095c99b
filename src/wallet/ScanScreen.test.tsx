/*
 * Tests the scanning screen by feeding codes straight to the camera's callback, with dialogs and
 * vibration mocked and the address lookup replaced by a spy. Each test sets the lookup's answer if
 * it needs one, opens the screen, shows a code and checks whether the screen navigated, reminded
 * or did neither.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RequestUtils } from '../foundation/RequestUtils';
import { deferred, flush, renderWithStore, screenProps, stubNavigation } from '../foundation/testing/testKit';
import { dialogs } from '../platform/dialogs';
import { vibration } from '../platform/vibration';
import ScanScreen from './ScanScreen';

jest.mock('../platform/dialogs', () => ({
  dialogs: { alert: jest.fn(), confirm: jest.fn(), prompt: jest.fn() },
}));
jest.mock('../platform/vibration', () => ({ vibration: { vibrate: jest.fn() } }));

/**
 * The screen imports the same mocked modules, so these are the very functions it calls.
 */
const alert = dialogs.alert as jest.Mock;
const ADDRESS = 'https://st.example/qr/ST001';
/**
 * A complete answer, with a position and a price; the failing cases below spread it and spoil one
 * field each.
 */
const STATION = {
  stationCode: 'ST001',
  stationName: '兰山站',
  latitude: 35.1,
  longitude: 118.3,
  prices: [{ type: 2, mode: 1, price: 6.85, status: 1 }],
};

let lookUp: jest.SpyInstance;
const vibrate = vibration.vibrate as jest.Mock;

function open() {
  const navigation = stubNavigation();
  const view = renderWithStore(<ScanScreen {...screenProps(navigation)} />);
  return { navigation, view };
}

/** The camera reporting a code, as it does on every frame. */
async function show(text: string) {
  // The async act lets promise callbacks started by the scan run before the test goes on.
  await act(async () => screen.getByTestId('camera').props.onBarcodeScanned({ data: text, type: 'qr' }));
}

// Clearing wipes recorded calls but leaves the mock functions in place; the spy is made afresh for
// each test.
beforeEach(() => {
  jest.clearAllMocks();
  lookUp = jest.spyOn(RequestUtils, 'fetchJsonAt');
});
afterEach(() => {
  lookUp.mockRestore();
});

test('a new code vibrates; only the first of a visit is looked up, and a station opens the fuel form', async () => {
  lookUp.mockResolvedValue({ data: STATION });
  const { navigation } = open();
  await show(ADDRESS);
  // The repeated code is swallowed whole: no second vibration and no second lookup.
  await show(ADDRESS);
  expect(vibrate).toHaveBeenCalledTimes(1);
  expect(vibrate).toHaveBeenCalledWith([0, 500, 200, 500]);
  expect(lookUp).toHaveBeenCalledWith(ADDRESS);
  expect(navigation.navigate).toHaveBeenCalledWith('fuelScreen', { data: STATION });

  // A different code still vibrates, but the visit's single lookup is already spent.
  await show('https://st.example/qr/ST002');
  expect(vibrate).toHaveBeenCalledTimes(2);
  expect(lookUp).toHaveBeenCalledTimes(1);
});

// The answers are functions so that the rejected promise is created only when the lookup is
// called, with a handler already about to be attached. An answer that has data but is unusable is
// blamed on the code; missing data or a failed fetch asks the user to try later.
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
  const { navigation } = open();
  await show(ADDRESS);
  await flush();
  expect(alert).toHaveBeenCalledWith('提醒', reminder, [{ text: '确定' }]);
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('text that is not a web address is not fetched', async () => {
  open();
  await show('ST001');
  expect(lookUp).not.toHaveBeenCalled();
  expect(alert).toHaveBeenCalledWith('提醒', '无效的二维码', [{ text: '确定' }]);
});

test('an answer after the screen has gone opens nothing', async () => {
  // Holds the lookup open so that it can be answered after the unmount.
  const answer = deferred<unknown>();
  lookUp.mockReturnValue(answer.promise);
  const { navigation, view } = open();
  await show(ADDRESS);
  view.unmount();
  await act(async () => answer.resolve({ data: STATION }));
  expect(navigation.navigate).not.toHaveBeenCalled();
});

// The caption names the action, not the state: 开灯 while the torch is off, 关灯 while it is on.
test('the switch lights the torch and says what the next press does', () => {
  open();
  expect(screen.getByTestId('camera').props.enableTorch).toBe(false);
  fireEvent.press(screen.getByText('开灯'));
  expect(screen.getByTestId('camera').props.enableTorch).toBe(true);
  fireEvent.press(screen.getByText('关灯'));
  expect(screen.getByText('开灯')).toBeTruthy();
});

test('the back arrow leaves', () => {
  const { navigation } = open();
  fireEvent.press(screen.getByLabelText('返回'));
  expect(navigation.goBack).toHaveBeenCalled();
});
