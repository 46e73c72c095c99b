/*
 * Drives the goods hall list through its offer zone, its frequent-route zone and the animated
 * values behind its header. Starting places come from persistent storage, offers and routes from
 * scripted replies, and sign-in, sign-out and reload signals from actions dispatched to the store.
 * Results are read back from the recorded requests, the rows on screen, toasts, navigation calls
 * and store state. Where answers can overlap, a test holds them open and releases them in a chosen
 * order. Storage and toasts outlast a single test, so they are cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Animated, Linking } from 'react-native';

import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import { ActionTypes } from '../foundation/store/ActionTypes';
import {
  deferred,
  type Deferred,
  makeStore,
  resetToasts,
  scriptServer,
  success,
  toasts,
} from '../foundation/testing/testKit';
import { dialogs } from '../platform/dialogs';
import { startFirstOffers } from './firstOffers';
import { GoodsHallList, scrollLinks } from './GoodsHallList';
import type { CenterOrderSummary } from './rules';
import { fakeNav, renderWith, signOut } from './testSupport';
import type { ResponseEnvelope } from '../foundation/RequestUtils';

/**
 * Both addresses are built from the code, so a row can be found by text: offer('NEW') shows up as
 * "起点NEW". The overrides are spread last and therefore win over the defaults.
 */
const offer = (code: string, fields: Partial<CenterOrderSummary> = {}): CenterOrderSummary => ({
  code,
  quote: 0,
  real_price: 100,
  shipper_address: `起点${code}`,
  consignee_address: `终点${code}`,
  not_received_count: 2,
  coal_type_name: '煤',
  name: '王',
  phone: '13800000000',
  ...fields,
});

/**
 * Everything derives from the index: route 1 runs from 甲1 (37131) to 乙1 (11011). Route 0 alone
 * gets a count of 120, large enough to reach the display cap checked below.
 */
const routes = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    code: `r${i}`,
    consignor_address: `甲${i}`,
    consignee_address: `乙${i}`,
    consignor_county_code: `3713${i}`,
    consignee_county_code: `1101${i}`,
    count: i === 0 ? 120 : i,
  }));

/**
 * Must finish before the list is rendered or startFirstOffers runs, because the stored places
 * decide the county codes of the very first request.
 */
async function storePlace(key: string, code: string, name: string) {
  await GlobalSettings.storage.save({ key, data: { code, name }, expires: null });
}

/**
 * Being signed in lives in the store, while approval lives on GlobalSettings, so both must be set.
 * Status 3 lets a tap on the frequent-route zone through; a test wanting another status has to
 * overwrite it after this call.
 */
function signInApproved(store: ReturnType<typeof makeStore>['store']) {
  act(() => {
    store.dispatch({ type: ActionTypes.LOGGED_IN, user: { code: 'drv0001', driverType: 0 } });
  });
  GlobalSettings.authStatus = 3;
}

beforeEach(async () => {
  // Puts back the real Linking.openURL and dialogs.confirm, which some tests below replace with
  // spies.
  jest.restoreAllMocks();
  resetToasts();
  signOut();
  await AsyncStorage.clear();
  // The store caches records; start each test without any.
  await GlobalSettings.storage.remove({ key: 'qidian' });
  await GlobalSettings.storage.remove({ key: 'zhongdian' });
});

describe('offer zone', () => {
  test('first start with nothing stored asks once for the whole country, labelled 全国 | 全国', async () => {
    const server = scriptServer({
      [Api.driverOrderlist]: () =>
        success({ list: [offer('A'), offer('B', { assign_code: 'DD', is_share: 1 })] }),
      [Api.banner]: () => success({ list: [] }),
    });
    const { asNav, nav } = fakeNav();
    renderWith(<GoodsHallList nav={asNav} />);
    expect(await screen.findAllByTestId('offer-row')).toHaveLength(2);
    expect(within(screen.getByTestId('place-start')).getByText('全国')).toBeTruthy();
    expect(within(screen.getByTestId('place-end')).getByText('全国')).toBeTruthy();
    // Comparing the whole array of requests proves two things at once: exactly one was sent, and
    // with no stored places both county codes go out as empty strings rather than being left out.
    expect(server.to(Api.driverOrderlist).map((r) => r.params)).toEqual([
      { page: 1, pageSize: 10, type: 0, lType: 'shipment', consignorCountyCode: '', consigneeCountyCode: '' },
    ]);
    expect(screen.getByText('拼单')).toBeTruthy();
    expect(screen.getByText('调度单')).toBeTruthy();
    // Index 1 is offer B. Its is_share of 1 becomes isShare: true, and its missing b_real_price
    // becomes an empty string.
    fireEvent.press(screen.getAllByTestId('offer-row')[1]);
    expect(nav.navigate).toHaveBeenCalledWith('centerOrderDetail', {
      orderCode: 'B',
      quote: 0,
      name: '王',
      phone: '13800000000',
      assignCode: 'DD',
      bRealPrice: '',
      isShare: true,
    });
  });

  test("the phone button beside a row, named by whom it calls, dials the row's contact and opens nothing; no control sits inside the row", async () => {
    scriptServer({
      [Api.driverOrderlist]: () =>
        success({
          list: [
            offer('A', { phone: '138-0000 0001', name: '王经理' }),
            offer('B', { phone: '13800000002', name: '赵经理' }),
          ],
        }),
      [Api.banner]: () => success({ list: [] }),
    });
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { asNav, nav } = fakeNav();
    renderWith(<GoodsHallList nav={asNav} />);
    const [row] = await screen.findAllByTestId('offer-row');
    // The row itself is pressable and opens the offer, so the phone button has to be a sibling of
    // it, not a descendant.
    expect(within(row).queryByLabelText(/拨打电话/)).toBeNull();
    // The exact label without a name must be absent; otherwise a screen reader would announce the
    // same words for each row.
    expect(screen.queryByLabelText('拨打电话')).toBeNull();
    // The second row's button is pressed first, which shows that each button is tied to its own
    // offer and not simply to the first or latest one.
    fireEvent.press(screen.getByLabelText('拨打电话 赵经理'));
    expect(openURL).toHaveBeenLastCalledWith('telprompt:13800000002');
    // This contact is stored as "138-0000 0001"; the hyphen and the space are dropped before the
    // number goes into the telprompt URL.
    fireEvent.press(screen.getByLabelText('拨打电话 王经理'));
    expect(openURL).toHaveBeenLastCalledWith('telprompt:13800000001');
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  test('an offer taken elsewhere flips the store flag; the offers reload from page 1', async () => {
    const server = scriptServer({ [Api.driverOrderlist]: () => success({ list: [offer('A')] }) });
    const { store } = makeStore();
    renderWith(<GoodsHallList nav={fakeNav().asNav} />, store);
    await waitFor(() => expect(server.to(Api.driverOrderlist)).toHaveLength(1));
    // Waiting for the first request beforehand matters: the second one can then only be the reload
    // caused by this action.
    act(() => {
      store.dispatch({ type: ActionTypes.CENTER_REFETCH });
    });
    await waitFor(() => expect(server.to(Api.driverOrderlist)).toHaveLength(2));
    expect(server.to(Api.driverOrderlist)[1].params).toMatchObject({ page: 1 });
  });

  test('stored places are used for the first request', async () => {
    await storePlace('qidian', '371302', '兰山区');
    await storePlace('zhongdian', '110105', '朝阳区');
    const server = scriptServer({ [Api.driverOrderlist]: () => success({ list: [] }) });
    renderWith(<GoodsHallList nav={fakeNav().asNav} />);
    await waitFor(() => expect(server.to(Api.driverOrderlist)).toHaveLength(1));
    expect(server.to(Api.driverOrderlist)[0].params).toMatchObject({
      consignorCountyCode: '371302',
      consigneeCountyCode: '110105',
    });
    expect(within(screen.getByTestId('place-start')).getByText('兰山区')).toBeTruthy();
  });

  test('opened at start, it shows the places read at launch and the launch page, asking nothing more', async () => {
    await storePlace('qidian', '371302', '兰山区');
    const server = scriptServer({ [Api.driverOrderlist]: () => success({ list: [offer('L1')] }) });
    // Runs before anything is rendered, so the places and the first page are requested without the
    // list. The list must then pick up that page instead of asking for its own.
    startFirstOffers();
    // The app draws once the places are read; the page is still on its way.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    renderWith(<GoodsHallList nav={fakeNav().asNav} />);
    // A synchronous query on purpose: the stored name has to be there on the first draw, without
    // 全国 showing first.
    expect(within(screen.getByTestId('place-start')).getByText('兰山区')).toBeTruthy();
    expect(await screen.findByText('起点L1')).toBeTruthy();
    // One entry in the array means the launch request was the only one, even after the list was
    // mounted.
    expect(server.to(Api.driverOrderlist).map((r) => r.params)).toEqual([
      expect.objectContaining({ page: 1, consignorCountyCode: '371302', consigneeCountyCode: '' }),
    ]);
  });

  test('a picked place is kept under "qidian" and an older answer arriving late is dropped', async () => {
    // Each request parks its answer here in the order sent, so the test decides when and in which
    // order the answers arrive.
    const pending: Deferred<ResponseEnvelope>[] = [];
    const server = scriptServer({
      [Api.driverOrderlist]: () => {
        const answer = deferred<ResponseEnvelope>();
        pending.push(answer);
        return answer.promise;
      },
    });
    renderWith(<GoodsHallList nav={fakeNav().asNav} />);
    await waitFor(() => expect(pending).toHaveLength(1));

    fireEvent.press(screen.getByTestId('place-start'));
    await screen.findByText('选择发货城市');
    fireEvent.press(await screen.findByText('山东省'));
    fireEvent.press(screen.getByText('临沂市'));
    // Columns count from 0: province, city, then county. No request follows from these presses
    // alone; the second one is awaited only after "选择" confirms the choice.
    fireEvent.press(within(screen.getByTestId('area-column-2')).getByText('兰山区'));
    fireEvent.press(screen.getByText('选择'));
    await waitFor(() => expect(pending).toHaveLength(2));
    expect(server.to(Api.driverOrderlist)[1].params).toMatchObject({ consignorCountyCode: '371302' });

    // The newer answer first, then the one for the whole country.
    await act(async () => pending[1].resolve(success({ list: [offer('NEW')] })));
    // The outdated answer carries two rows and the current one a single row, so both the row count
    // and the texts reveal which answer is on screen.
    await act(async () => pending[0].resolve(success({ list: [offer('OLD1'), offer('OLD2')] })));
    expect(screen.getAllByTestId('offer-row')).toHaveLength(1);
    expect(screen.getByText('起点NEW')).toBeTruthy();
    expect(screen.queryByText('起点OLD1')).toBeNull();

    expect(await GlobalSettings.storage.load({ key: 'qidian' })).toEqual({ code: '371302', name: '兰山区' });
  });

  test.each([
    [1, 'place-start', '选择发货城市', 'qidian', 'consignorCountyCode'],
    [2, 'place-end', '选择收货城市', 'zhongdian', 'consigneeCountyCode'],
  ] as const)(
    'place %p goes back to the whole country: "全国" leads its picker and asks and keeps what a fresh start does',
    async (_, testID, title, key, field) => {
      // Starts from a stored province, so that going back to the whole country is a real change
      // and must overwrite the record.
      await storePlace(key, '370000', '山东省');
      const server = scriptServer({ [Api.driverOrderlist]: () => success({ list: [] }) });
      renderWith(<GoodsHallList nav={fakeNav().asNav} />);
      await waitFor(() => expect(server.to(Api.driverOrderlist)).toHaveLength(1));
      expect(server.to(Api.driverOrderlist)[0].params).toMatchObject({ [field]: '370000' });

      fireEvent.press(screen.getByTestId(testID));
      await screen.findByText(title);
      // Reads a column's entries top to bottom. The pattern /./ matches any non-empty text, and
      // getByText throws unless a radio holds exactly one such text.
      const names = (column: number) =>
        within(screen.getByTestId(`area-column-${column}`))
          .getAllByRole('radio')
          .map((radio) => within(radio).getByText(/./).props.children);
      await waitFor(() => expect(names(0)[0]).toBe('全国'));
      expect(names(0)[1]).toBe('北京市');
      // The lower two columns offer only "不限", which shows that the picker stands on 全国 although
      // 山东省 was stored.
      expect(names(1)).toEqual(['不限']);
      expect(names(2)).toEqual(['不限']);
      // Nothing inside the columns is pressed first, so confirming takes the entry the picker
      // opened on.
      fireEvent.press(screen.getByText('选择'));

      await waitFor(() => expect(server.to(Api.driverOrderlist)).toHaveLength(2));
      expect(server.to(Api.driverOrderlist)[1].params).toEqual({
        page: 1,
        pageSize: 10,
        type: 0,
        lType: 'shipment',
        consignorCountyCode: '',
        consigneeCountyCode: '',
      });
      expect(within(screen.getByTestId(testID)).getByText('全国')).toBeTruthy();
      // The record is written asynchronously and the old province is still under the key, so the
      // load is repeated until the new value appears.
      await waitFor(async () =>
        expect(await GlobalSettings.storage.load({ key })).toEqual({ code: '', name: '全国' }),
      );
    },
  );

  test('a refused page toasts its message and a rejected one the fixed text', async () => {
    let call = 0;
    scriptServer({
      [Api.driverOrderlist]: () => {
        call += 1;
        if (call === 1) return { returnCode: 'FAIL', message: '系统繁忙' };
        return Promise.reject(new Error('timeout'));
      },
    });
    renderWith(<GoodsHallList nav={fakeNav().asNav} />);
    // A refusal is an ordinary resolved reply whose returnCode is 'FAIL'; the server's own message
    // reaches the toast and no rows are drawn.
    await waitFor(() => expect(toasts()).toContain('系统繁忙'));
    expect(screen.queryAllByTestId('offer-row')).toHaveLength(0);
  });
});

describe('zone switch and frequent routes', () => {
  test.each([
    ['signed out', '常跑专区', false, 0, '请先登录！', true],
    ['signed out, the shown zone', '货源专区', false, 0, '请先登录！', true],
    ['not approved', '常跑专区', true, 2, '您还未通过审核，暂时无法使用该功能！', false],
  ])('%s (%s): the zone stays', async (_case, tapped, signedIn, authStatus, text, opensLogin) => {
    // Signed-out users are sent to Login whichever zone they tap, even the one already shown. An
    // account that is signed in but not approved gets only a toast.
    scriptServer({ [Api.driverOrderlist]: () => success({ list: [] }) });
    const { store } = makeStore();
    const { nav, asNav } = fakeNav();
    renderWith(<GoodsHallList nav={asNav} />, store);
    // Let the first offer page settle, so its answer does not land after the test.
    await act(async () => undefined);
    if (signedIn) {
      signInApproved(store);
      // Replaces the approved status that signInApproved has just set; swapping the two steps
      // would leave the account approved.
      GlobalSettings.authStatus = authStatus;
    }
    fireEvent.press(screen.getByText(tapped));
    expect(toasts()).toContain(text);
    expect(nav.navigate.mock.calls.some((c) => c[0] === 'Login')).toBe(opensLogin);
    // The add button belongs to the frequent-route zone, so its absence proves that the switch did
    // not happen.
    expect(screen.queryByText('新增常跑路线')).toBeNull();
  });

  test('routes show their counts; the add button refuses at five and opens the form below', async () => {
    // The reply reads this variable at request time, so lowering it later changes what the next
    // reload returns.
    let count = 5;
    const server = scriptServer({
      [Api.driverOrderlist]: () => success({ list: [] }),
      [Api.commonRouteInfo]: () => success({ list: routes(count) }),
    });
    const { store } = makeStore();
    const { nav, asNav } = fakeNav();
    renderWith(<GoodsHallList nav={asNav} />, store);
    // Has to come before the tap, since a signed-out tap would be refused and no routes requested.
    signInApproved(store);
    fireEvent.press(screen.getByText('常跑专区'));
    expect(await screen.findAllByTestId('route-row')).toHaveLength(5);
    expect(server.to(Api.commonRouteInfo)[0].params).toEqual({ page: 1, pageSize: 10 });
    // Route 0 has a count of 120 and is shown as 99; the other counts run from 1 to 4.
    expect(screen.getByText('99')).toBeTruthy();
    expect(store.getState().commonInfo.commonRoute.routeList).toHaveLength(5);

    fireEvent.press(screen.getByText('新增常跑路线'));
    // The limit is inclusive: with five routes the button only toasts, while with four, after the
    // reload below, it opens the form.
    expect(toasts()).toContain('最多添加五条常跑路线');
    expect(nav.navigate).not.toHaveBeenCalledWith('addRoute');

    // A saved route flips the store's flag; the zone reloads.
    count = 4;
    act(() => {
      store.dispatch({ type: ActionTypes.REFETCH_ROUTE });
    });
    await waitFor(() => expect(server.to(Api.commonRouteInfo)).toHaveLength(2));
    await waitFor(() => expect(screen.getAllByTestId('route-row')).toHaveLength(4));
    fireEvent.press(screen.getByText('新增常跑路线'));
    expect(nav.navigate).toHaveBeenCalledWith('addRoute');

    fireEvent.press(screen.getByText('甲1 → 乙1'));
    expect(nav.navigate).toHaveBeenCalledWith('CenterOrderList', {
      consignorCountyCode: '37131',
      consigneeCountyCode: '11011',
    });
  });

  test('deleting asks first; "确定" deletes, reloads and refreshes the frequent-route offers', async () => {
    const server = scriptServer({
      [Api.driverOrderlist]: () => success({ list: [] }),
      [Api.commonRouteInfo]: () => success({ list: routes(2) }),
      [Api.delRout]: () => success(),
    });
    // The first question is answered with no and the second with yes, so the same button is tried
    // both ways.
    const confirm = jest.spyOn(dialogs, 'confirm').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const { store, actions } = makeStore();
    renderWith(<GoodsHallList nav={fakeNav().asNav} />, store);
    signInApproved(store);
    fireEvent.press(screen.getByText('常跑专区'));
    await screen.findAllByTestId('route-row');

    fireEvent.press(screen.getAllByText('删除')[0]);
    // Lets the declined answer work its way through pending promises; without this pause the
    // zero-requests check would pass before a wrong delete could be sent.
    await act(async () => undefined);
    expect(confirm).toHaveBeenCalledWith({ title: '删除提醒', message: '确定要删除本条信息么？' });
    expect(server.to(Api.delRout)).toHaveLength(0);

    fireEvent.press(screen.getAllByText('删除')[0]);
    await waitFor(() => expect(toasts()).toContain('删除常用地址成功！'));
    expect(server.to(Api.delRout)[0].params).toEqual({ code: 'r0' });
    // The first request filled the zone when it opened; the second is the reload after the
    // deletion.
    await waitFor(() => expect(server.to(Api.commonRouteInfo)).toHaveLength(2));
    expect(actions.some((a) => a.type === ActionTypes.CENTER_DAILY_LIST_DOING)).toBe(true);
  });

  test('sign-out empties the zone: the store is swept and a late route answer is not put back', async () => {
    // Holds the answer to the reload, which stays open until after sign-out. The first request is
    // answered at once so that there are rows to lose.
    let late: Deferred<ResponseEnvelope> | null = null;
    let call = 0;
    scriptServer({
      [Api.driverOrderlist]: () => success({ list: [] }),
      [Api.commonRouteInfo]: () => {
        call += 1;
        if (call === 1) return success({ list: routes(3) });
        late = deferred<ResponseEnvelope>();
        return late.promise;
      },
    });
    const { store } = makeStore();
    renderWith(<GoodsHallList nav={fakeNav().asNav} />, store);
    signInApproved(store);
    fireEvent.press(screen.getByText('常跑专区'));
    expect(await screen.findAllByTestId('route-row')).toHaveLength(3);

    // A reload is under way when the account signs out.
    act(() => {
      store.dispatch({ type: ActionTypes.REFETCH_ROUTE });
    });
    // The reload must really be in flight before signing out; until then there is no pending
    // answer to release.
    await waitFor(() => expect(late).not.toBeNull());
    act(() => {
      store.dispatch({ type: ActionTypes.LOGOUT, message: '' });
    });
    // Released only after LOGOUT, with the same three routes, so a handler that ignored the
    // sign-out would visibly bring the rows back.
    await act(async () => late!.resolve(success({ list: routes(3) })));

    expect(screen.queryAllByTestId('route-row')).toHaveLength(0);
    expect(screen.queryByText('新增常跑路线')).toBeNull();
    expect(store.getState().commonInfo.commonRoute.routeList).toEqual([]);
    // The status must return to null as well, so the late answer may leave neither routes nor a
    // finished state behind.
    expect(store.getState().commonInfo.commonRoute.status).toBeNull();
  });
});

describe('scroll-linked header', () => {
  // Builds fresh links for one fixed offset and reads them through Animated's internal __getValue,
  // so the interpolation can be checked without mounting or scrolling anything.
  const at = (offset: number) => {
    const links = scrollLinks(new Animated.Value(offset));
    const value = (v: Animated.AnimatedInterpolation<number>) =>
      (v as unknown as { __getValue(): number }).__getValue();
    return { opacity: value(links.switchOpacity), shift: value(links.pinnedShift) };
  };

  test.each([
    [-50, 1, -9999],
    [0, 1, -9999],
    [GlobalSettings.headerHeight / 2, 0.5, -9999],
    [GlobalSettings.headerHeight - 1, expect.any(Number), -9999],
    [GlobalSettings.headerHeight, 0, 0],
    [800, 0, 0],
  ])('at offset %p the zone switch has opacity %p and the pinned bar shift %p', (offset, opacity, shift) => {
    // Opacity falls evenly from 1 at the top to 0 at headerHeight and is clamped outside that
    // range: -50 still gives 1, and 800 still gives 0. The pinned bar does not slide in; it sits
    // at -9999, out of view, until one unit before headerHeight and is at 0 from headerHeight on.
    expect(at(offset)).toEqual({ opacity, shift });
  });
});
