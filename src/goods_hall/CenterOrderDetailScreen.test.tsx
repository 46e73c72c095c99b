/*
 * Runs the order detail screen against a scripted server and stubbed navigation, from loading
 * through accepting to bidding. `open` renders the screen with given route params and a given
 * detail answer, and hands back the server's call log, the navigation and the dispatched actions.
 * Most tests wait for the order number first, because the buttons and the bid box exist only once
 * the detail is in. Account type 0 acts as a driver, 1 as a fleet, and 2 may neither bid nor
 * accept a normal offer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Api } from '../foundation/Api';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import type { CenterOrderDetailParams } from '../foundation/orderTerms';
import type { ResponseEnvelope } from '../foundation/RequestUtils';
import { ActionTypes } from '../foundation/store/ActionTypes';
import {
  makeStore,
  refused,
  resetToasts,
  scriptServer,
  success,
  toasts,
} from '../foundation/testing/testKit';
import CenterOrderDetailScreen from './CenterOrderDetailScreen';
import { fakeNav, renderWith, signInAs, signOut } from './testSupport';

/**
 * An offer still to be had, with values that each exercise a display rule: payment 2 with oil card
 * 300 reads as "现金+油卡", loading time 0 as "白天", unloading time 2 as "24小时", and wastage '0-50' as
 * "50千克/车".
 */
const baseDetail = {
  code: 'O1',
  mainOrderNumber: 'HY2026001',
  shipperAddress: '山东省临沂市兰山区',
  shipperDetailAddress: '通达路1号',
  consigneeAddress: '北京市朝阳区',
  consigneeDetailAddress: '建国路8号',
  quote: 0,
  realPrice: 120,
  maxPrice: 200,
  notReceivedCount: 2,
  isTransfer: 1,
  payment: 2,
  oilCard: 300,
  loadingTime: 0,
  unloadTime: 2,
  limitWastage: '0-50',
  isTrunk: 0,
};

/**
 * Both detail endpoints give the same answer, so the call log tells which one the screen used. A
 * function as `detail` can throw to play a broken connection. `more` is spread last and can
 * therefore replace the detail answer as well as add endpoints.
 */
function open(
  params: CenterOrderDetailParams,
  detail: ResponseEnvelope | (() => ResponseEnvelope),
  more = {},
) {
  const server = scriptServer({
    [Api.detail]: typeof detail === 'function' ? detail : () => detail,
    [Api.shareOrderDetail]: typeof detail === 'function' ? detail : () => detail,
    ...more,
  });
  const { nav } = fakeNav();
  const { store, actions } = makeStore();
  const props = {
    navigation: nav,
    route: { key: 'k', name: 'centerOrderDetail', params },
  } as unknown as RootStackScreenProps<'centerOrderDetail'>;
  renderWith(<CenterOrderDetailScreen {...props} />, store);
  return { server, nav, actions };
}

// Every test starts signed out; those that need an account call `signInAs` themselves.
beforeEach(() => {
  jest.restoreAllMocks();
  resetToasts();
  signOut();
});

describe('loading the detail', () => {
  test('a fixed-price offer shows its terms by the display rules and a receive button', async () => {
    open({ orderCode: 'O1', quote: 0, assignCode: '', bRealPrice: '' }, success({ obj: baseDetail }));
    expect(await screen.findByText('HY2026001')).toBeTruthy();
    expect(screen.getByText('山东省临沂市兰山区通达路1号')).toBeTruthy();
    expect(screen.getByText('现金+油卡')).toBeTruthy();
    expect(screen.getByText('每车可用油卡金额：300元')).toBeTruthy();
    expect(screen.getByText('50千克/车')).toBeTruthy();
    expect(screen.getByText('白天')).toBeTruthy();
    expect(screen.getByText('24小时')).toBeTruthy();
    expect(screen.getByText('120元/吨')).toBeTruthy();
    expect(screen.getByText('接单')).toBeTruthy();
    expect(screen.queryByText('参与报价')).toBeNull();
  });

  // The dispatch code outweighs `quote: 1`: the order is taken and not bid for, and its price is
  // the 88 from the route params, where the detail's `realPrice` says 120.
  test('a dispatch order open for bids has no bid box and prices at bRealPrice', async () => {
    open(
      { orderCode: 'O1', quote: 1, assignCode: 'DD1', bRealPrice: 88 },
      success({ obj: { ...baseDetail, quote: 1 } }),
    );
    expect(await screen.findByText('88元/吨')).toBeTruthy();
    expect(screen.queryByText('参与报价')).toBeNull();
    expect(screen.getByText('接单')).toBeTruthy();
  });

  // The taken offer arrives as a successful answer, recognised by its fields, while the other two
  // are refusals. All three leave the screen, but only the deletion message also removes the order
  // from the hall's list, which the last column records.
  test.each([
    [
      'a taken offer',
      success({ obj: { ...baseDetail, isTransfer: 0, notReceivedCount: 0 } }),
      '订单已经被接走了',
      false,
    ],
    ['a deleted offer', refused('订单已经被删除了！'), '订单已经被删除了！', true],
    ['another refusal', refused('系统繁忙'), '系统繁忙', false],
  ])('%s goes back', async (_case, answer, text, removed) => {
    const { nav, actions } = open({ orderCode: 'O1' }, answer);
    await waitFor(() => expect(nav.goBack).toHaveBeenCalled());
    expect(toasts()).toContain(text);
    expect(actions.some((a) => a.type === ActionTypes.CENTER_DEL_ORDER)).toBe(removed);
  });

  test.each([
    ['an offer open for bids', { orderCode: 'O1', quote: 1 }],
    ['a fixed-price offer', { orderCode: 'O1', quote: 0 }],
    ['a shared order', { orderCode: 'O1', quote: 0, isShare: true }],
  ])(
    'a rejected detail request of %s leaves the screen open, offering nothing and inventing no terms',
    async (_case, params) => {
      const { nav } = open(params, () => {
        throw new Error('network');
      });
      await waitFor(() => expect(toasts()).toContain('网络开小差了，请稍候再试'));
      expect(nav.goBack).not.toHaveBeenCalled();
      // The first three are ways to take the offer, the rest are labels and values of its terms.
      // Without an answer they could only come from the empty detail the screen starts with.
      for (const shown of ['接单', '批量接单', '参与报价', '货源单号：', '0件', '现金', '白天']) {
        expect(screen.queryByText(shown)).toBeNull();
      }
      expect(screen.queryByPlaceholderText('请输入单价(元/吨)')).toBeNull();
    },
  );

  test('while the detail loads, neither the bid box nor the receive button shows', async () => {
    // Filled in when the request is made, so that the test decides when the detail arrives.
    let answer: (resp: ResponseEnvelope) => void = () => {};
    const { server } = open({ orderCode: 'O1', quote: 1 }, {} as ResponseEnvelope, {
      [Api.detail]: () => new Promise<ResponseEnvelope>((resolve) => (answer = resolve)),
    });
    // Makes sure the request is really out; otherwise the two absences below would only show a
    // screen that has not begun to load.
    await waitFor(() => expect(server.to(Api.detail)).toHaveLength(1));
    expect(screen.queryByPlaceholderText('请输入单价(元/吨)')).toBeNull();
    expect(screen.queryByText('接单')).toBeNull();
    await act(async () => answer(success({ obj: { ...baseDetail, quote: 1 } })));
    // A price in yuan may have a point: the keyboard offers one.
    expect(screen.getByPlaceholderText('请输入单价(元/吨)').props.keyboardType).toBe('decimal-pad');
  });

  test('the shared view lists sub-offers with their extra cargo, loaded for each trunk entry', async () => {
    // Only S1 is marked as a trunk entry, so exactly one extra cargo request is expected, with its
    // code.
    const subs = [
      { code: 'S1', shipperAddress: '甲', coalTypeName: '焦炭', lastWeight: 30, isTrunk: 1 },
      { code: 'S2', shipperAddress: '乙', coalTypeName: '矿粉', lastWeight: 20, isTrunk: 0 },
    ];
    const { server } = open(
      { orderCode: 'O1', isShare: true },
      success({ obj: { ...baseDetail, orderList: subs } }),
      {
        [Api.expendList]: () =>
          success({ obj: { extendList: [{ name: '钢材', countNumber: 3, tonnage: 9 }] } }),
      },
    );
    expect(await screen.findByText('货源1 ')).toBeTruthy();
    expect(screen.getByText('货源2 ')).toBeTruthy();
    expect(screen.getByText('30吨')).toBeTruthy();
    await waitFor(() => expect(server.to(Api.expendList)).toHaveLength(1));
    expect(server.to(Api.expendList)[0].params).toEqual({ code: 'S1' });
    // Extra cargo is loaded at once but stays folded until its toggle is pressed.
    fireEvent.press(screen.getByText('点击查看多货货源'));
    expect(screen.getByText('钢材')).toBeTruthy();
    expect(server.to(Api.shareOrderDetail)).toHaveLength(1);
  });
});

// The same 5000 items hang on the detail itself in one case and on its single sub-offer in the
// other, so both page layouts are covered.
test.each([
  ['a normal offer', { isShare: false }, { ...baseDetail, isTrunk: 1 }],
  ['a shared order', { isShare: true }, { ...baseDetail, orderList: [{ code: 'S1', isTrunk: 1 }] }],
])('%s with thousands of extra cargo items draws only those in view', async (_case, params, obj) => {
  const items = Array.from({ length: 5000 }, (_, i) => ({ name: `货${i}`, countNumber: 1, tonnage: 1 }));
  open({ orderCode: 'O1', quote: 0, ...params }, success({ obj }), {
    [Api.expendList]: () => success({ obj: { extendList: items } }),
  });
  fireEvent.press(await screen.findByText('点击查看多货货源'));
  expect(await screen.findByText('多货货源1')).toBeTruthy();
  // A virtualised list mounts a first batch only, so the last item must be absent. The limit of
  // 100 below leaves room for the batch size to change.
  expect(screen.queryByText('多货货源5000')).toBeNull();
  expect(screen.queryAllByText(/^多货货源\d+$/).length).toBeLessThan(100);
});

describe('accept gates', () => {
  test.each([
    ['signed out', () => signOut(), '请先登录！'],
    ['not approved', () => signInAs(0, 2), '您还未通过审核，暂时无法使用该功能！'],
  ])('%s: nothing is sent', async (_case, setup, text) => {
    const { server } = open({ orderCode: 'O1', quote: 0 }, success({ obj: baseDetail }));
    await screen.findByText('HY2026001');
    // The account changes after the detail has loaded, which shows that the gates are checked at
    // the press and not when the screen opens.
    setup();
    fireEvent.press(screen.getByText('接单'));
    expect(toasts()).toContain(text);
    expect(server.to(Api.receive)).toHaveLength(0);
  });

  test('a fleet goes on to the choice of drivers', async () => {
    signInAs(1);
    const { nav, server } = open({ orderCode: 'O1', quote: 0, isShare: false }, success({ obj: baseDetail }));
    fireEvent.press(await screen.findByText('批量接单'));
    // `quote` is the string '0' for taking at the fixed price; a bid sends '1' and adds the price.
    // The request itself is left to the next screen, hence no receive call here.
    expect(nav.navigate).toHaveBeenCalledWith('SelectDriver', {
      code: 'O1',
      notReceivedCount: 2,
      quote: '0',
      isShare: false,
    });
    expect(server.to(Api.receive)).toHaveLength(0);
  });

  test('a driver accepts once, even when pressing twice, and returns to the goods hall', async () => {
    signInAs(0);
    let answer: (r: ResponseEnvelope) => void = () => undefined;
    const { nav, server } = open({ orderCode: 'O1', quote: 0 }, success({ obj: baseDetail }), {
      [Api.receive]: () => new Promise<ResponseEnvelope>((resolve) => (answer = resolve)),
    });
    fireEvent.press(await screen.findByText('接单'));
    // The first accept is still unanswered, so this press must not send a second one.
    fireEvent.press(screen.getByText('接单'));
    expect(server.to(Api.receive)).toHaveLength(1);
    expect(server.to(Api.receive)[0].params).toEqual({ code: 'O1' });
    await act(async () => answer(success()));
    expect(toasts()).toContain('承运成功');
    expect(nav.popTo).toHaveBeenCalledWith('Tab', { screen: 'Home' });
  });

  test('account type 2 sees neither bid box nor receive button', async () => {
    signInAs(2);
    open({ orderCode: 'O1', quote: 1 }, success({ obj: { ...baseDetail, quote: 1 } }));
    // Waiting for the order number first matters: before the detail is in, the button and the box
    // would be missing for any account.
    await screen.findByText('HY2026001');
    expect(screen.queryByText('接单')).toBeNull();
    expect(screen.queryByText('参与报价')).toBeNull();
  });
});

describe('bids', () => {
  // An empty dispatch code together with `quote: 1` is what opens the bid box.
  const bidParams = { orderCode: 'O1', quote: 1, assignCode: '', bRealPrice: '' };

  // The cap is the detail's `maxPrice` of 200, so 200.01 lies just above it. '12a' must be refused
  // as a whole and not read as 12.
  test.each([
    ['', '请输入您的报价'],
    ['0', '报价必须是大于0的数字'],
    ['-3', '报价必须是大于0的数字'],
    ['12a', '报价必须是大于0的数字'],
    ['200.01', '报价失败，报价不能超过200元'],
  ])('the price %p is refused with %p and nothing is sent', async (price, text) => {
    signInAs(0);
    const { server } = open(bidParams, success({ obj: { ...baseDetail, quote: 1 } }));
    await screen.findByText('HY2026001');
    fireEvent.changeText(screen.getByPlaceholderText('请输入单价(元/吨)'), price);
    fireEvent.press(screen.getByText('参与报价'));
    expect(toasts()).toContain(text);
    expect(server.to(Api.bid)).toHaveLength(0);
  });

  test('a price within the cap is sent as typed; success goes back', async () => {
    signInAs(0);
    const { server, nav } = open(bidParams, success({ obj: { ...baseDetail, quote: 1 } }), {
      [Api.bid]: () => success(),
    });
    await screen.findByText('HY2026001');
    fireEvent.changeText(screen.getByPlaceholderText('请输入单价(元/吨)'), '150.50');
    fireEvent.press(screen.getByText('参与报价'));
    await waitFor(() => expect(toasts()).toContain('报价成功'));
    // The string goes out untouched: turning it into a number on the way would make it 150.5.
    expect(server.to(Api.bid)[0].params).toEqual({ code: 'O1', price: '150.50' });
    expect(nav.goBack).toHaveBeenCalled();
  });

  test('the price field\'s return key bids, as "参与报价" does', async () => {
    signInAs(0);
    const { server } = open(bidParams, success({ obj: { ...baseDetail, quote: 1 } }), {
      [Api.bid]: () => success(),
    });
    await screen.findByText('HY2026001');
    const price = screen.getByPlaceholderText('请输入单价(元/吨)');
    fireEvent.changeText(price, '150');
    // Stands for the keyboard's return key; the bid button is not pressed in this test.
    fireEvent(price, 'submitEditing');
    await waitFor(() => expect(toasts()).toContain('报价成功'));
    // The whole call list is compared, so a bid sent twice would fail.
    expect(server.to(Api.bid).map((call) => call.params)).toEqual([{ code: 'O1', price: '150' }]);
  });

  // Only the message that the order has been snapped up makes staying pointless; after any other
  // refusal the user may try again.
  test.each([
    ['很遗憾，您的动作慢了，订单已经被抢光了。', true],
    ['报价已截止', false],
  ])('a bid refused with %p goes back: %p', async (message, back) => {
    signInAs(0);
    const { nav } = open(bidParams, success({ obj: { ...baseDetail, quote: 1 } }), {
      [Api.bid]: () => refused(message),
    });
    await screen.findByText('HY2026001');
    fireEvent.changeText(screen.getByPlaceholderText('请输入单价(元/吨)'), '150');
    fireEvent.press(screen.getByText('参与报价'));
    await waitFor(() => expect(toasts()).toContain(message));
    // Reading the recorded calls lets one line check both outcomes. It runs after the toast, when
    // the refusal has been handled.
    expect(nav.goBack.mock.calls.length > 0).toBe(back);
    // The navigation is a stub, so the screen is still mounted even after `goBack`, and the typed
    // price must still be in its field.
    expect(screen.getByDisplayValue('150')).toBeTruthy();
  });

  test('a fleet hands its bid to the choice of drivers with the typed price', async () => {
    signInAs(1);
    const { nav, server } = open(bidParams, success({ obj: { ...baseDetail, quote: 1 } }));
    await screen.findByText('HY2026001');
    // 180 is below the cap of 200: a fleet's price passes the same check as a driver's before the
    // screen moves on.
    fireEvent.changeText(screen.getByPlaceholderText('请输入单价(元/吨)'), '180');
    fireEvent.press(screen.getByText('批量报价'));
    expect(nav.navigate).toHaveBeenCalledWith('SelectDriver', {
      code: 'O1',
      notReceivedCount: 2,
      quote: '1',
      price: '180',
    });
    // The bid goes no further than the route params here.
    expect(server.to(Api.bid)).toHaveLength(0);
  });
});
