/*
 * Exercises the tracking screen against the shared AppStore, with the request functions and
 * dialogs replaced by mocks. Tests usually render signed out, then sign in and dispatch the
 * tab-press action, because that dispatch is what makes the list on view ask for rows. The mocked
 * list answer reads `rows`, and the assertions look at the recorded calls, the drawn text and the
 * navigation stub. Since the store outlives a single test, its user and search conditions are
 * reset before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import { RequestUtils } from '../foundation/RequestUtils';
import { ActionTypes } from '../foundation/store/ActionTypes';
import { AppStore } from '../foundation/store/AppStore';
import {
  flush,
  renderWithStore,
  screenProps,
  signInStore,
  signOutStore,
  stubNavigation,
  withStatusBar,
} from '../foundation/testing/testKit';
import { dialogs } from '../platform/dialogs';
import GenZongScreen from './GenZongScreen';
import { settleLists } from './testKit';
import type { WaybillSummary } from './types';

// Only the two request functions are replaced. The rest of RequestUtils stays real, so the date
// test can call `getFiveDay` and compare its result with what the screen draws.
jest.mock('../foundation/RequestUtils', () => {
  const actual = jest.requireActual('../foundation/RequestUtils');
  return {
    ...actual,
    RequestUtils: { ...actual.RequestUtils, fetchRequest: jest.fn(), fetchGet: jest.fn() },
  };
});
// Confirmations are drawn as the port draws them: two buttons of one alert.
jest.mock('../platform/dialogs', () => {
  // `confirm` is built on the same `alert` mock, so confirmations and plain alerts are both
  // recorded in `alert.mock.calls`. The third argument of a recorded call is the button array,
  // which lets a test answer by calling a button's `onPress`.
  const { confirmThrough } = jest.requireActual('../platform/dialogs/types');
  const alert = jest.fn();
  return { dialogs: { alert, confirm: confirmThrough(alert), prompt: jest.fn() } };
});

const fetchGet = RequestUtils.fetchGet as jest.Mock;
const fetchRequest = RequestUtils.fetchRequest as jest.Mock;
const alert = dialogs.alert as jest.Mock;

/**
 * Builds a row that is neither loaded nor signed, with a number derived from the code:
 * `waybill('A')` is shown as "YDA". `fields` is spread last, so a test can override any default,
 * including `orderCode`.
 */
const waybill = (code: string, fields: Partial<WaybillSummary> = {}): WaybillSummary => ({
  code,
  orderCode: `YD${code}`,
  shipperAddress: '临沂',
  consigneeAddress: '济南',
  isFill: 0,
  isSign: 0,
  status: 1,
  ...fields,
});

let navigation: ReturnType<typeof stubNavigation>;
let toast: jest.SpyInstance;
/**
 * The fetchGet mock reads this variable when it is called, not when it is set up, so a test may
 * assign new rows any time before the request goes out.
 */
let rows: WaybillSummary[];

/**
 * Counts list requests only. Cancelling also goes through `fetchGet`, so a bare call count would
 * mix the two.
 */
const listCalls = () => fetchGet.mock.calls.filter(([path]) => path === Api.orderListUrl);
/**
 * Returns the query object of the latest list request. It needs at least one such request,
 * otherwise the index is -1 and the lookup throws.
 */
const lastQuery = () => listCalls()[listCalls().length - 1][1];

async function renderTab() {
  renderWithStore(<GenZongScreen {...screenProps(navigation)} />);
  await flush();
}

/**
 * Stands in for a press on the bottom tab: the screen reacts to the store change, not to a touch.
 * The flush lets the mocked answer arrive and be drawn before the test goes on.
 */
async function pressTab() {
  act(() => {
    AppStore.dispatch({ type: ActionTypes.REFRESH_GENZONGDAN });
  });
  await flush();
}

/** The button labelled `label` on the row of waybill number `orderCode`. */
function rowButton(orderCode: string, label: string) {
  // Several rows carry the same labels, so the search starts at the unique number and climbs until
  // an ancestor holds a button with `label`. The first such ancestor is the nearest one, which
  // keeps the match on this row and not on a neighbour.
  const number = screen.getByText(orderCode);
  let card = number.parent;
  while (
    card &&
    !within(card)
      .queryAllByRole('button')
      .some((b) => within(b).queryByText(label))
  )
    card = card.parent;
  if (!card) throw new Error(`no ${label} on ${orderCode}`);
  return within(card).getByText(label);
}

beforeEach(() => {
  // This forgets recorded calls but keeps mock implementations, which is why the fetchGet answer
  // is installed again below. Without it, the call counts and `alert.mock.calls[0]` would include
  // earlier tests.
  jest.clearAllMocks();
  signOutStore();
  AppStore.dispatch({ type: ActionTypes.ORDER_RESET_SEARCH });
  navigation = stubNavigation();
  toast = jest.spyOn(GlobalSettings, 'showToast').mockImplementation(() => {});
  rows = [waybill('A'), waybill('B', { isFill: 1 })];
  fetchGet.mockImplementation((path: string) =>
    Promise.resolve(
      path === Api.orderListUrl ? { returnCode: 'SUCCESS', list: rows } : { returnCode: 'SUCCESS' },
    ),
  );
});

// Lets the lists' batched redraws finish before the screen is taken down.
afterEach(async () => {
  await settleLists();
  toast.mockRestore();
});

test('the header and the date panel sit below the status bar', () =>
  withStatusBar(24, async () => {
    await renderTab();
    expect(StyleSheet.flatten(screen.getByTestId('genzong-header').props.style)).toMatchObject({
      paddingTop: 24,
      height: GlobalSettings.headerHeight + 24,
    });
    await settleLists();
    fireEvent.press(screen.getByLabelText('选择日期'));
    expect(StyleSheet.flatten(screen.getByTestId('date-panel').props.style).top).toBe(
      GlobalSettings.headerHeight + 24,
    );
  }));

test('signed out, the four lists ask for nothing and stay empty', async () => {
  await renderTab();
  expect(fetchGet).not.toHaveBeenCalled();
  expect(screen.queryByText('YDA')).toBeNull();
});

test('a press on the tab reloads the list on view with the store conditions, in order', async () => {
  await renderTab();
  signInStore();
  // Signing in alone sends nothing; the first request comes with the tab press that follows.
  expect(listCalls()).toHaveLength(0);
  await pressTab();
  expect(listCalls()).toHaveLength(1);
  // Comparing entries instead of the object makes the order of the parameters part of the check,
  // which `toEqual` on a plain object would ignore.
  expect(Object.entries(lastQuery())).toEqual([
    ['search_beginDate', ''],
    ['search_content', ''],
    ['search_endDate', ''],
    ['search_sorts', ''],
    ['search_velisk_driver_type', ''],
    ['pageSize', 10],
    ['page', 1],
  ]);
  expect(screen.getByText('YDA')).toBeTruthy();
});

test('changing the status tab reloads only that list, with its type', async () => {
  await renderTab();
  signInStore();
  await pressTab();
  fireEvent.press(screen.getByRole('tab', { name: '运输中' }));
  await flush();
  expect(listCalls()).toHaveLength(2);
  expect(lastQuery().search_velisk_driver_type).toBe('on_trans');
  // The flag now reloads the list on view, which is "运输中".
  await pressTab();
  expect(listCalls()).toHaveLength(3);
  expect(lastQuery().search_velisk_driver_type).toBe('on_trans');
});

test('a day from the date panel goes into both dates, is marked, and reloads the list', async () => {
  await renderTab();
  signInStore();
  const { dateArr, valueArr } = RequestUtils.getFiveDay();
  fireEvent.press(screen.getByLabelText('选择日期'));
  // `getByText` throws on a missing label, so the mapping itself proves that each label is drawn;
  // the length then fixes their number at five.
  expect(dateArr.map((label) => screen.getByText(label))).toHaveLength(5);
  fireEvent.press(screen.getByText(dateArr[2]));
  await flush();
  expect(AppStore.getState().order).toMatchObject({
    search_beginDate: valueArr[2],
    search_endDate: valueArr[2],
  });
  expect(lastQuery()).toMatchObject({ search_beginDate: valueArr[2], search_endDate: valueArr[2] });
  fireEvent.press(screen.getByLabelText('选择日期'));
  // Index 2 is the day just chosen and must be marked, while index 0 must not be. This shows that
  // the mark follows the stored date.
  expect(StyleSheet.flatten(screen.getByText(dateArr[2]).props.style).color).toBe('#FF8000');
  expect(StyleSheet.flatten(screen.getByText(dateArr[0]).props.style).color).not.toBe('#FF8000');
});

test('signing out empties every list that had rows', async () => {
  await renderTab();
  signInStore();
  await pressTab();
  expect(screen.getByText('YDA')).toBeTruthy();
  signOutStore();
  await flush();
  expect(screen.queryByText('YDA')).toBeNull();
  // The one request is from the tab press before. Emptying the list must not ask the server again.
  expect(listCalls()).toHaveLength(1);
});

test('an answer that arrives after a sign-out is dropped', async () => {
  await renderTab();
  signInStore();
  let answer!: (v: unknown) => void;
  // The promise stays open until the test calls `answer`, so the sign-out can be placed between
  // request and reply. `answer` is assigned when the request is made, hence it may only be called
  // after `pressTab`.
  fetchGet.mockImplementationOnce(() => new Promise((res) => (answer = res)));
  await pressTab();
  signOutStore();
  await act(async () => answer({ returnCode: 'SUCCESS', list: rows }));
  expect(screen.queryByText('YDA')).toBeNull();
});

describe('action row', () => {
  test('a fleet sees the rows without any action', async () => {
    await renderTab();
    signInStore({ code: 'F1', driverType: 1 });
    await pressTab();
    expect(screen.getByText('YDA')).toBeTruthy();
    expect(screen.queryByText('装货')).toBeNull();
    expect(screen.queryByText('取消')).toBeNull();
  });

  test('the entry gate stops loading until the entry is confirmed', async () => {
    // The two rows differ in `isRuchangConfirm`: A lacks it and is stopped with an alert, while C
    // has 1 and goes on to the loading page.
    rows = [waybill('A'), waybill('C', { isRuchangConfirm: 1 })];
    await renderTab();
    signInStore({ code: 'D1', driverType: 0, branch: { needAuth: 1 } });
    await pressTab();
    fireEvent.press(rowButton('YDA', '装货'));
    expect(alert).toHaveBeenCalledWith(
      '还未入场',
      '请在运单详情页出示二维码进行入场确认',
      [expect.objectContaining({ text: '确定' })],
      expect.anything(),
    );
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(rowButton('YDC', '装货'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'FillAndSign',
      expect.objectContaining({ type: 1, code: 'C' }),
    );
  });

  test('cancel asks first; "我再想想" sends nothing, "确认" cancels and reloads', async () => {
    await renderTab();
    signInStore();
    await pressTab();
    fireEvent.press(rowButton('YDA', '取消'));
    const [title, , buttons] = alert.mock.calls[0];
    expect(title).toBe('取消提醒');
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['我再想想', '确认']);
    // Button 0 is the refusal and button 1 the confirmation. The list has already used `fetchGet`,
    // so the check looks for the cancel path instead of expecting no calls.
    await act(async () => buttons[0].onPress());
    expect(fetchGet.mock.calls.some(([p]) => p === Api.driverCancelOrder)).toBe(false);

    fireEvent.press(rowButton('YDA', '取消'));
    // Reads as second alert, its button array, confirming button: the first press on cancel
    // already took `calls[0]`.
    await act(async () => alert.mock.calls[1][2][1].onPress());
    expect(fetchGet).toHaveBeenCalledWith(Api.driverCancelOrder, { code: 'A' });
    expect(toast).toHaveBeenCalledWith('订单取消成功');
    // One request from the tab press plus one after the successful cancel.
    expect(listCalls()).toHaveLength(2);
  });

  test('a refused cancel shows the message and leaves the list', async () => {
    await renderTab();
    signInStore();
    await pressTab();
    // Has to be queued after `pressTab`. Queued earlier, the list request would consume the
    // refusal and the cancel would get the ordinary success answer.
    fetchGet.mockResolvedValueOnce({ returnCode: 'FAIL', message: '货主不同意' });
    fireEvent.press(rowButton('YDA', '取消'));
    await act(async () => alert.mock.calls[0][2][1].onPress());
    expect(toast).toHaveBeenCalledWith('货主不同意');
    expect(listCalls()).toHaveLength(1);
  });

  test('urging asks, posts the code and does not reload', async () => {
    rows = [waybill('R', { isFill: 1, isSign: 1, status: 3, ticketImageUrl: '/t.jpg', payStatus: 1 })];
    await renderTab();
    signInStore();
    await pressTab();
    // Urging goes through `fetchRequest` as a post, so its answer is set on that mock and the
    // list's `fetchGet` answer is untouched.
    fetchRequest.mockResolvedValueOnce({ returnCode: 'SUCCESS' });
    fireEvent.press(rowButton('YDR', '催款'));
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['催款确认', '确定要进行催款么（每24小时最多催款一次）？']);
    await act(async () => buttons[1].onPress());
    expect(fetchRequest).toHaveBeenCalledWith(Api.urgeRemit, 'post', { code: 'R' });
    expect(toast).toHaveBeenCalledWith('催款成功');
    expect(listCalls()).toHaveLength(1);
  });

  test('a row opens the detail with the mean of its grades as a number', async () => {
    // One grade is a string and the other a number, so they must be converted before adding: (4.5
    // + 4.25) / 2 = 4.375, passed on as 4.38.
    rows = [waybill('G', { speed_grade: '4.5', service_grade: 4.25, driverName: '李四' })];
    await renderTab();
    signInStore();
    await pressTab();
    fireEvent.press(screen.getByText('YDG'));
    await settleLists();
    expect(navigation.navigate).toHaveBeenCalledWith(
      'orderDetailScreen',
      expect.objectContaining({ code: 'G', defen: 4.38, driverName: '李四' }),
    );
  });
});
