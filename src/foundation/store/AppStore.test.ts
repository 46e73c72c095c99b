/*
 * Checks the root reducer as a pure fold over actions, and the store itself just where middleware
 * matters. Most cases start from `initial`, run a list of actions through `run` and compare one
 * slice with what it held before. Signing in and out also writes to the shared `GlobalSettings`
 * object, so those fields are checked beside the state and put back before each test. The push
 * module is replaced by a mock, which lets the sign-out case count the calls the middleware makes.
 */
import { GlobalSettings } from '../GlobalSettings';
import { ActionTypes, type AppAction } from './ActionTypes';
import { AppStore, rootReducer, type RootState } from './AppStore';

// Jest hoists this call above the imports, so `AppStore` already receives the mock when it loads.
// For the same reason the factory declares its helper inside itself instead of using a constant of
// the module.
jest.mock('../../platform/push', () => {
  // Has to return a promise: the sign-out middleware chains `.catch` onto the result, and a mock
  // that returned nothing would make the LOGOUT dispatch throw.
  const done = () => Promise.resolve({ ok: true, code: 0 });
  return { Push: { deleteAlias: jest.fn(done), deleteTags: jest.fn(done) } };
});

/**
 * Fetches the same mock objects the store uses, typed as `jest.Mock` so their calls can be
 * counted.
 */
const { Push } = jest.requireMock('../../platform/push') as {
  Push: { deleteAlias: jest.Mock; deleteTags: jest.Mock };
};

/**
 * An undefined state makes every slice reducer fall back to its default. The action only has to be
 * one that changes none of those defaults, which the first-value test below would reveal.
 */
const initial = rootReducer(undefined, { type: ActionTypes.LOGGED_OUT });

/**
 * Feeds each result into the next action, starting from `from`. It calls the reducer directly, so
 * no middleware runs and `AppStore` keeps its own state, but the writes to `GlobalSettings` still
 * happen.
 */
function run(actions: AppAction[], from: RootState = initial): RootState {
  return actions.reduce(rootReducer, from);
}

const driver = { code: 'u1001', driverType: '1', name: '王师傅', phone: '13800000000', branchCode: 'b1' };

const counts = { balance: 12, bankCardCount: 1, commet_count: 2, oil_card: 30, auth_status: 3 };

// One action (or more) that moves every slice away from its first values.
const everySliceTouched: AppAction[] = [
  { type: ActionTypes.LOGGED_IN, user: driver },
  {
    type: ActionTypes.FETCH_COUNTINFO_SUCCESS,
    info: counts,
  },
  {
    type: ActionTypes.CHANGE_YUNDAN_SEARCH_CONDITIONS,
    conditions: { search_content: '鲁A', search_sorts: '1' },
  },
  { type: ActionTypes.FETCH_ORDER_DETAIL_ERROR, message: 'x' },
  { type: ActionTypes.FETCH_DRIVERINFO_SUCCESS, driverInfo: { name: '王' }, message: 'ok' },
  { type: ActionTypes.GET_DRIVERBALANCE_SUCCESS, oilInfo: { sumOil: 88 } },
  { type: ActionTypes.CENTER_DAILY_LIST, list: [{ code: 'o1' }], page: 1 },
  { type: ActionTypes.INIT_NOTICE, noticeList: [{ content: 'hi', time: '2024-01-01 08:00:00', id: '1' }] },
  { type: ActionTypes.UPDATE_UNREAD_COUNT, count: 4 },
  { type: ActionTypes.FETCH_ROUTE_DONE, routeList: [{ code: 'r1', consignor_county_code: '370101' }] },
  { type: ActionTypes.REFETCH_ROUTE },
  { type: ActionTypes.BANKCARD_REFETCH },
  { type: ActionTypes.VEHICLETEAM_LIST_REFETCH },
  { type: ActionTypes.CHANGE_AUTO_PLAY, autoPaly: false },
  { type: ActionTypes.REFRESH_MESSAGE },
];

// `GlobalSettings` is one object shared by all tests and reducing a sign-in or sign-out changes
// it. Without this reset the outcome of a test could depend on which one ran before it.
beforeEach(() => {
  GlobalSettings.accountSid = '';
  GlobalSettings.driverType = 0;
  GlobalSettings.authStatus = 0;
});

// Comparing arrays checks the order as well as the names, so moving a slice inside
// `combineReducers` fails here too.
test('the twelve slices, in their order', () => {
  expect(Object.keys(initial)).toEqual([
    'user',
    'countInfo',
    'order',
    'orderDetail',
    'driver',
    'center',
    'notice',
    'commonInfo',
    'bankCard',
    'vehicleTeamList',
    'routerName',
    'message',
  ]);
});

test('every slice starts at its first value', () => {
  // Both offer lists start out equal. Their `quote` of 0 matters later: a pushed offer enters a
  // list only when its own quote matches.
  const list = { status: null, list: [], message: '', page: 1, total: 0, quote: 0 };
  expect(initial).toEqual({
    user: {
      userInfo: { authStatus: 0 },
      ISLOGIN: false,
      status: null,
      message: '',
      accountSid: '',
      toast: false,
    },
    countInfo: {
      info: { oil_card: 0, commet_count: 0, bankCardCount: 0, auth_status: 0, balance: 0 },
      status: null,
    },
    order: {
      search_beginDate: '',
      search_endDate: '',
      search_content: '',
      search_sorts: '',
      search_velisk_driver_type: '',
      status: null,
    },
    orderDetail: { orderDetail: {}, status: null, message: '' },
    driver: { driverInfo: {}, oilInfo: { sumOil: 0 }, status: null, message: '' },
    center: { centerOrder: list, dailyCenterOrder: list, refetch: false },
    notice: { noticeList: [], unread_count: 0 },
    commonInfo: {
      commonRoute: { routeList: [], message: '', status: null, refetch: true },
      commonCargo: { cargoList: [], message: '', status: null },
    },
    bankCard: { status: false },
    vehicleTeamList: { status: false },
    routerName: { autoPaly: true },
    message: { status: false },
  });
});

// Guards the key-equals-value rule that the types rely on. The fixed length means that adding or
// removing an action type requires changing this number as well.
test('every action type is its own name', () => {
  for (const [name, value] of Object.entries(ActionTypes)) expect(value).toBe(name);
  expect(Object.keys(ActionTypes)).toHaveLength(70);
});

describe('sign-in', () => {
  test('puts the user in and sets the session fields before anyone reads the slice', () => {
    // Set after the reset in `beforeEach`, so the 0 expected at the end can only come from the
    // sign-in.
    GlobalSettings.authStatus = 3; // the previous account's approval
    const state = run([{ type: ActionTypes.LOGGED_IN, user: driver }]);
    expect(state.user).toEqual({
      userInfo: driver,
      ISLOGIN: true,
      status: 'done',
      message: '',
      accountSid: 'dTEwMDE=',
      toast: false,
    });
    // Read straight after the reducer returns, with no store or subscriber involved, which shows
    // the fields are set during the reduction itself.
    expect(GlobalSettings.accountSid).toBe('dTEwMDE=');
    expect(GlobalSettings.driverType).toBe('1');
    expect(GlobalSettings.authStatus).toBe(0);
  });

  test('a second sign-in replaces the user', () => {
    const other = { code: 'u2', driverType: 0 };
    const state = run([
      { type: ActionTypes.LOGGED_IN, user: driver },
      { type: ActionTypes.LOGGED_IN, user: other },
    ]);
    // Identity, not equality: the new user object is stored as it is, so no name or phone of the
    // first user can linger from a merge.
    expect(state.user.userInfo).toBe(other);
    expect(GlobalSettings.accountSid).toBe('dTI=');
    // Zero is falsy yet must still replace the earlier `'1'`.
    expect(GlobalSettings.driverType).toBe(0);
  });

  test('a name change keeps the session and the rest of the user', () => {
    const state = run([
      { type: ActionTypes.LOGGED_IN, user: driver },
      { type: ActionTypes.UPDATE_NAME_SUCCESS, name: '李师傅', message: '修改成功' },
    ]);
    expect(state.user).toMatchObject({ ISLOGIN: true, accountSid: 'dTEwMDE=', toast: false, status: 'done' });
    expect(state.user.message).toBe('修改成功');
    expect(state.user.userInfo).toEqual({ ...driver, name: '李师傅' });
  });

  // The third entry of each row lists only the fields that should change. The body spreads it over
  // the signed-in slice, so any other field that moved would fail the comparison.
  test.each<[string, AppAction, Partial<RootState['user']>]>([
    [
      'a new head image',
      { type: ActionTypes.UPDATE_IMG_SUCCESS, headImg: 'h.png', message: '上传成功' },
      { status: 'done', message: '上传成功', userInfo: { ...driver, headImg: 'h.png' } },
    ],
    [
      'a failed name change',
      { type: ActionTypes.UPDATE_NAME_ERROR, message: 'n' },
      { status: 'error', message: 'n' },
    ],
    [
      'a failed image change',
      { type: ActionTypes.UPDATE_IMG_ERROR, message: 'i' },
      { status: 'error', message: 'i' },
    ],
    ['a sign-in under way', { type: ActionTypes.LOGGED_DOING }, { status: 'doing' }],
    [
      'a failed sign-in',
      { type: ActionTypes.LOGGED_ERROR, errorMsg: 'e' },
      { status: 'error', message: 'e' },
    ],
  ])('%s keeps the session and the rest of the slice', (_name, action, changed) => {
    const signedIn = run([{ type: ActionTypes.LOGGED_IN, user: driver }]);
    expect(run([action], signedIn).user).toEqual({ ...signedIn.user, ...changed });
  });
});

// The counts stay on screen while loading or after a failure, since only `status` changes. The
// fuel row takes the text `'12.5'` from the number 30 and expects the number 17.5.
test.each<[string, AppAction, RootState['countInfo']]>([
  [
    'loading keeps the counts',
    { type: ActionTypes.FETCH_COUNTINFO_DOING },
    { info: counts, status: 'doing' },
  ],
  [
    'a failure keeps the counts',
    { type: ActionTypes.FETCH_COUNTINFO_ERROR },
    { info: counts, status: 'error' },
  ],
  [
    'a fuel payment takes its amount off the fuel card',
    { type: ActionTypes.FUEL, oilCard: '12.5' },
    { info: { ...counts, oil_card: 17.5 }, status: 'done' },
  ],
])('account counts: %s', (_name, action, expected) => {
  const loaded = run([{ type: ActionTypes.FETCH_COUNTINFO_SUCCESS, info: counts }]);
  expect(run([action], loaded).countInfo).toEqual(expected);
});

describe('sign-out', () => {
  // Computed while Jest collects the tests, before any `beforeEach` has run. The cases below share
  // both states and only read them.
  const dirty = run(everySliceTouched);
  const after = rootReducer(dirty, { type: ActionTypes.LOGOUT, message: '退出成功' });

  // Each row gives a slice and a function from the state before sign-out to the value expected
  // after it. Most go back to `initial`; `message` is kept whole, and `order` keeps its `status`.
  test.each<[keyof RootState, (s: RootState) => unknown]>([
    ['user', () => ({ ...initial.user, message: '退出成功', toast: true })],
    ['countInfo', () => initial.countInfo],
    // Conditions cleared, but the refresh flag kept so the waybill lists do not reload for it.
    ['order', () => ({ ...initial.order, status: dirty.order.status })],
    ['orderDetail', () => initial.orderDetail],
    ['driver', () => initial.driver],
    ['center', () => initial.center],
    ['notice', () => initial.notice],
    ['commonInfo', () => initial.commonInfo],
    ['bankCard', () => initial.bankCard],
    ['vehicleTeamList', () => initial.vehicleTeamList],
    ['routerName', () => initial.routerName],
    ['message', () => dirty.message],
  ])('%s', (slice, expected) => {
    // Proves the slice had really moved before sign-out. Otherwise a slice that was never touched
    // would pass as reset.
    expect(dirty[slice]).not.toEqual(initial[slice]);
    expect(after[slice]).toEqual(expected(dirty));
  });

  test('empties the session fields, review state included', () => {
    GlobalSettings.authStatus = 3;
    run([{ type: ActionTypes.LOGGED_IN, user: driver }, { type: ActionTypes.LOGOUT }]);
    expect(GlobalSettings.accountSid).toBe('');
    expect(GlobalSettings.driverType).toBe(0);
    expect(GlobalSettings.authStatus).toBe(0);
  });

  // The flag signals by changing, not by being true: false becomes true, then false again. Code
  // watching it therefore sees a second sign-out even when the message is the same.
  test('two sign-outs in a row flip the toast flag back', () => {
    const once = run([{ type: ActionTypes.LOGOUT, message: '' }]);
    expect(once.user.toast).toBe(true);
    expect(run([{ type: ActionTypes.LOGOUT, message: '' }], once).user.toast).toBe(false);
  });

  // Goes through `AppStore` because the push calls live in middleware, which `rootReducer` alone
  // never reaches. The counts of one rely on no other test here dispatching a sign-out to the
  // store.
  test('through the store, takes the device off the alias and tags', () => {
    AppStore.dispatch({ type: ActionTypes.LOGGED_IN, user: driver });
    expect(Push.deleteAlias).not.toHaveBeenCalled();
    AppStore.dispatch({ type: ActionTypes.LOGOUT, message: '' });
    expect(Push.deleteAlias).toHaveBeenCalledTimes(1);
    expect(Push.deleteTags).toHaveBeenCalledTimes(1);
    expect(AppStore.getState().user.ISLOGIN).toBe(false);
  });
});

test('an action no reducer handles leaves every slice as it was', () => {
  const dirty = run(everySliceTouched);
  const next = rootReducer(dirty, { type: ActionTypes.FETCH_CARGO_TYPES });
  // Checks references, not just contents: a slice that was copied without need would make its
  // selectors report a change.
  for (const key of Object.keys(dirty) as (keyof RootState)[]) expect(next[key]).toBe(dirty[key]);
});

test('a pushed offer reaches the frequent-route list only on a route of the user', () => {
  // Puts the route into `commonInfo` only. The offers below carry no `routeList`, so the match
  // depends on the root reducer copying the routes into the action.
  const routes = run([
    {
      type: ActionTypes.FETCH_ROUTE_DONE,
      routeList: [{ consignorCountyCode: '370101', consigneeCountyCode: '110101' }],
    },
  ]);
  // The quote of 0 equals the starting filter of both lists; with another quote the offer would
  // enter neither.
  const onRoute = {
    code: 'a',
    quote: 0,
    shipperSubdivisionCode: '370101',
    consigneeSubdivisionCode: '110101',
  };
  const offRoute = { ...onRoute, code: 'b', consigneeSubdivisionCode: '120101' };
  const state = run(
    [
      { type: ActionTypes.CENTER_RECEIVE_ORDER, order: onRoute },
      { type: ActionTypes.CENTER_RECEIVE_ORDER, order: offRoute },
    ],
    routes,
  );
  expect(state.center.dailyCenterOrder.list).toEqual([onRoute]);
  // Neither offer has a `pushTime`, so they tie in the sort and stay in order of arrival.
  expect(state.center.centerOrder.list.map((row) => row.code)).toEqual(['a', 'b']);
});
