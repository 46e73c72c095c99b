/*
 * Runs the balance, station and fuel record screens against a scripted server and checks both the
 * requests they send and the words they draw. A test sets the sign-in state and the server's
 * answers before it renders, then lets pending promises and the lists settle before it looks. The
 * signed-in user, the approval status and the collected toasts are shared between tests, so the
 * hooks below put them back.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import {
  flush,
  renderWithStore,
  scriptServer,
  screenProps,
  settleLists,
  signInStore,
  signOutStore,
  stubNavigation,
  success,
  toasts,
  resetToasts,
} from '../foundation/testing/testKit';
import BalanceRecordScreen from './BalanceRecordScreen';
import FuelRecordScreen, { headerOpacity, keyOf } from './FuelRecordScreen';
import GasStationScreen from './GasStationScreen';

// The control's own drawn segments, as on Android and the web (iOS draws a native one).
jest.mock('@react-native-segmented-control/segmented-control', () =>
  jest.requireActual('@react-native-segmented-control/segmented-control/js/SegmentedControl.js'),
);

// Toasts gather across tests, and one test compares the whole list, so each test has to start with
// none.
beforeEach(() => {
  resetToasts();
});
// Some tests sign in and set the approval status to 2 or 3; undoing both keeps the tests
// independent of their order.
afterEach(() => {
  signOutStore();
  GlobalSettings.authStatus = 0;
});

describe('transaction records', () => {
  test('rows show kind, date, balance after, and the amount signed and coloured by direction', async () => {
    signInStore();
    // The two records mix strings and numbers for the same fields, so the screen has to read '0'
    // as well as 1. Record a, with fee type '0', is drawn as "+300" in blue; record b, with fee
    // type 1, as "25" with no sign in red.
    const server = scriptServer({
      [Api.paidRecord]: () =>
        success({
          list: [
            {
              code: 'a',
              paid_item: '2',
              paid_fee_type: '0',
              paid_amout: 300,
              account_amount: 1250.5,
              create_time: '2026-11-27 10:20:30',
            },
            {
              code: 'b',
              paid_item: 7,
              paid_fee_type: 1,
              paid_amout: 25,
              account_amount: 950.5,
              create_time: '2026-11-26 08:00:00',
            },
          ],
        }),
    });
    renderWithStore(<BalanceRecordScreen />);
    await flush();
    await settleLists();
    expect(server.to(Api.paidRecord)[0].params).toEqual({ page: 1, pageSize: 10 });
    // Items '2' and 7 both carry this wording, hence two matches.
    expect(screen.getAllByText('运费')).toHaveLength(2);
    // The date stands without its time of day: "2026-11-27 10:20:30" becomes "2026-11-27".
    expect(screen.getByText('2026-11-27')).toBeTruthy();
    expect(screen.getByText('余额:1250.5')).toBeTruthy();
    // The style is an array, and only its colour entry matters here.
    expect(screen.getByText('+300').props.style).toEqual(expect.arrayContaining([{ color: '#36A3DD' }]));
    expect(screen.getByText('25').props.style).toEqual(expect.arrayContaining([{ color: '#DA4F49' }]));
  });

  test('signed out, nothing is asked and nothing listed', async () => {
    // The server has a record ready, so an empty list comes from not asking and not from an empty
    // answer.
    const server = scriptServer({ [Api.paidRecord]: () => success({ list: [{ code: 'a' }] }) });
    renderWithStore(<BalanceRecordScreen />);
    await flush();
    expect(server.sent).toHaveLength(0);
    expect(screen.queryAllByTestId('paid-record')).toHaveLength(0);
  });
});

describe('nearby stations', () => {
  test('asks around the last position fix, five kilometres, and words each card', async () => {
    signInStore();
    const server = scriptServer({
      [Api.nearByStations]: () =>
        success({
          obj: {
            data: [
              {
                code: 'g1',
                stationName: '兰山站',
                state: 2,
                stationType: 2,
                phone: '0539',
                addressDetail: '通达路',
              },
            ],
          },
        }),
    });
    renderWithStore(<GasStationScreen />);
    await flush();
    await settleLists();
    // An exact comparison: a missing or additional parameter fails it.
    expect(server.to(Api.nearByStations)[0].params).toEqual({
      latitude: GlobalSettings.latitude,
      longitude: GlobalSettings.longitude,
      page: 1,
      pageSize: 10,
      ranges: 5,
    });
    // State 2 is worded as closed and station type 2 as a gas station.
    for (const shown of ['停业', '加气站', '兰山站', '通达路']) expect(screen.getByText(shown)).toBeTruthy();
    // One station came back for a page of ten, and the list says that there is no more.
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });

  test('signed out, nothing is asked', async () => {
    // No answer is scripted, and the check counts requests to every address, not just the station
    // one.
    const server = scriptServer({});
    renderWithStore(<GasStationScreen />);
    await flush();
    expect(server.sent).toHaveLength(0);
  });
});

describe('fuel records', () => {
  test('records are keyed by their place, so two of one order number keep apart', () => {
    // Array map hands keyOf the position as its second argument. The four cases are a repeated
    // number, an empty one and a missing one, and all four keys must differ.
    const keys = [{ orderNo: 'YK001' }, { orderNo: 'YK001' }, { orderNo: '' }, {}].map(keyOf);
    expect(new Set(keys).size).toBe(4);
  });

  const RECORD = {
    name: '加油消费1',
    orderNo: 'XF1',
    fuelName: '汽油   92#',
    totalFee: '6.85',
    unit: 1,
    stationName: '兰山站',
    mobile: '13800000001',
    payTime: '2026-11-27 08:00:00',
  };

  // The answer names its record after the requested type, so "allot记录" on screen proves that the
  // second tab's own answer is shown.
  function open() {
    const server = scriptServer({
      [Api.consumptionDetail]: (p) =>
        success({ obj: { data: [{ ...RECORD, name: `${String(p.type)}记录` }] } }),
    });
    const navigation = stubNavigation();
    renderWithStore(<FuelRecordScreen {...screenProps(navigation)} />);
    return {
      server,
      navigation,
      // Reads the request log anew at each call, so one test can watch it grow.
      types: () => server.to(Api.consumptionDetail).map((r) => (r.params as { type: string }).type),
    };
  }

  test('the first tab lists consumption; the second top-ups, each worded its own way', async () => {
    signInStore({ code: 'D1', driverType: 0 });
    // With this status the tab press goes through; the next test uses 2, which is turned away.
    GlobalSettings.authStatus = 3;
    const { server, types } = open();
    await flush();
    await settleLists();
    expect(server.to(Api.consumptionDetail)[0]).toMatchObject({
      params: { page: 1, pageSize: 10, type: 'consume' },
      accountSid: GlobalSettings.accountSid,
    });
    for (const shown of ['油品名称', '6.85元', '站点名称:兰山站', '消费时间：2026-11-27 08:00:00'])
      expect(screen.getByText(shown)).toBeTruthy();

    // Pressing the tab already selected sends no second request.
    fireEvent.press(screen.getByText('消费记录'));
    expect(types()).toEqual(['consume']);

    fireEvent.press(screen.getByText('充值记录'));
    await flush();
    await settleLists();
    expect(types()).toEqual(['consume', 'allot']);
    expect(screen.getByText('allot记录')).toBeTruthy();
    expect(screen.getByText('充值总金额:6.85元')).toBeTruthy();
    expect(screen.getByText('充值时间：2026-11-27 08:00:00')).toBeTruthy();
    // The record does carry a fuel and a station name, so their absence shows that top-up rows
    // leave them out.
    expect(screen.queryByText('油品名称')).toBeNull();
    expect(screen.queryByText(/站点名称/)).toBeNull();
  });

  test('signed out, a tab press opens the sign-in; unapproved, it says so; neither moves the tab', async () => {
    const { navigation, types } = open();
    await flush();
    fireEvent.press(screen.getByText('充值记录'));
    expect(toasts()).toEqual(['请先登录！']);
    expect(navigation.navigate).toHaveBeenCalledWith('Login');

    // Signs in without rendering again by hand, so the next press has to go by the sign-in state
    // of that moment.
    signInStore();
    GlobalSettings.authStatus = 2;
    fireEvent.press(screen.getByText('充值记录'));
    // The toast from the first press is still in the list, so this looks for one entry among
    // several.
    expect(toasts()).toContain('您还未通过审核，暂时无法使用该功能！');
    await flush();
    expect(types()).toEqual(['consume']);
    expect(screen.getByRole('button', { name: '消费记录', selected: true })).toBeTruthy();
  });

  // The bar fades evenly over one header height: at half of it the opacity is 0.5. Offsets outside
  // that span are held at the ends, so -40 still gives 1 and 500 gives 0.
  test.each([
    [-40, 1],
    [0, 1],
    [GlobalSettings.headerHeight / 2, 0.5],
    [GlobalSettings.headerHeight, 0],
    [500, 0],
  ])('at a scroll offset of %p the tab bar shows at %p', (offset, opacity) => {
    expect(headerOpacity(offset)).toBeCloseTo(opacity);
  });
});
