/*
 * Drives the Mine tab against the real store and a stubbed navigation. show prepares the session
 * and the counts before rendering; outcomes then taps entries by their text and reports the route
 * or toast each produced, so a whole menu with its access checks is compared as one table. The
 * store and GlobalSettings outlive a single test, so each test starts from a signed-out state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GlobalSettings } from '../foundation/GlobalSettings';
import { ActionTypes } from '../foundation/store/ActionTypes';
import { AppStore } from '../foundation/store/AppStore';
import {
  renderWithStore,
  resetToasts,
  screenProps,
  signInStore,
  signOutStore,
  stubNavigation,
  toasts,
  withStatusBar,
} from '../foundation/testing/testKit';
import MineScreen from './MineScreen';

/**
 * Toast texts of the two access checks, sign-in and approval. They let the expected tables tell
 * which check stopped a tap.
 */
const LOGIN = '请先登录！';
const AUTH = '您还未通过审核，暂时无法使用该功能！';

/**
 * An account that meets each condition except approval: a phone, which makes the header treat it
 * as signed in, not frozen, and a branch code for the fuel figure. Tests spread it and override
 * one property.
 */
const driver = {
  code: 'D1',
  driverType: 0,
  name: '张建国',
  phone: '13800000001',
  headImg: '',
  driverFrozenStatus: 0,
  branch: { eCode: 'E1' },
};

/**
 * Replaced before each test, so recorded calls do not carry over.
 */
let navigation: ReturnType<typeof stubNavigation>;

/** The counts' answer as the count load takes it: the settings' copy for the gates, the store's for the badge. */
function counted(authStatus: number | string) {
  GlobalSettings.authStatus = authStatus;
  AppStore.dispatch({
    type: ActionTypes.FETCH_COUNTINFO_SUCCESS,
    info: { balance: 1250.5, bankCardCount: 2, commet_count: 0, oil_card: 0, auth_status: authStatus },
  });
}

/**
 * Without a user the store stays signed out and authStatus is ignored. With one, the session and
 * counts are in place before the first render, so the gates and the badge start from the same
 * status.
 */
function show(user?: Record<string, unknown>, authStatus: number | string = 0) {
  if (user) {
    signInStore(user);
    counted(authStatus);
  }
  renderWithStore(<MineScreen {...screenProps(navigation)} />);
}

/** Taps each entry and reports what it did: the route opened, or the toast shown. */
function outcomes(entries: string[]) {
  // Both records are cleared before each tap, so calls[0] belongs to this entry. A route wins over
  // a toast: an entry that navigates gives [entry, route, params], a stopped one [entry, toast
  // text, undefined].
  return entries.map((entry) => {
    navigation.navigate.mockClear();
    resetToasts();
    fireEvent.press(screen.getByText(entry));
    const [route, params] = navigation.navigate.mock.calls[0] ?? [];
    return [entry, route ?? toasts().join(','), params];
  });
}

beforeEach(() => {
  signOutStore();
  navigation = stubNavigation();
  resetToasts();
});

afterAll(() => signOutStore());

// Entries with no gates, such as 通知消息, still open while signed out. Gated ones give the sign-in
// toast alone, which shows that the checks stop at the first failure instead of adding the
// approval message.
test('signed out: the sign-in prompt, zero figures, the driver menu and the sign-in gate', () => {
  show();
  expect(screen.getByText('登录／注册')).toBeTruthy();
  expect(screen.getAllByText('0')).toHaveLength(3);
  fireEvent.press(screen.getByText('登录／注册'));
  expect(navigation.navigate).toHaveBeenCalledWith('Login');
  expect(
    outcomes([
      '司机认证信息',
      '电子合同',
      '通知消息',
      '用户评价',
      '意见反馈',
      '邀请好友',
      '关于我们',
      '账户信息',
      '银行卡',
      '油点余额',
    ]),
  ).toEqual([
    ['司机认证信息', LOGIN, undefined],
    ['电子合同', LOGIN, undefined],
    ['通知消息', 'Message', undefined],
    ['用户评价', LOGIN, undefined],
    ['意见反馈', LOGIN, undefined],
    ['邀请好友', 'ShareToFriends', undefined],
    ['关于我们', 'aboutUs', undefined],
    ['账户信息', LOGIN, undefined],
    ['银行卡', LOGIN, undefined],
    ['油点余额', LOGIN, undefined],
  ]);
});

// Status 1 is signed in but not approved, so entries needing both checks stop at the second. The
// certification row asks for sign-in only and passes the session's accountSid along.
test('signed in, not approved: the header shows the user; only the certification row passes', () => {
  show(driver, 1);
  expect(screen.getByText('张建国')).toBeTruthy();
  expect(screen.getByText('13800000001')).toBeTruthy();
  fireEvent.press(screen.getByText('张建国'));
  expect(navigation.navigate).toHaveBeenCalledWith('userInfoScreen');
  expect(outcomes(['司机认证信息', '电子合同', '用户评价', '账户信息', '油点余额'])).toEqual([
    ['司机认证信息', 'driverInfoScreen', { accountSid: GlobalSettings.accountSid }],
    ['电子合同', AUTH, undefined],
    ['用户评价', AUTH, undefined],
    ['账户信息', AUTH, undefined],
    ['油点余额', AUTH, undefined],
  ]);
});

// Each case gives a title, a change to the driver and the expected outcome of the fuel figure. The
// third changes nothing and so keeps the code 'E1'. A missing branch and an empty code must end
// alike.
test.each([
  ['no branch', { branch: undefined }, '未开通此权限！'],
  ['an empty fuel code', { branch: { eCode: '' } }, '未开通此权限！'],
  ['a fuel code', {}, 'oilInfoScreen'],
])('approved with %s: the fuel figure follows the code, the other two open', (_, change, fuel) => {
  // Approval is given as the text '3' here and as the number 3 in the fleet test; both have to
  // count.
  show({ ...driver, ...change }, '3');
  expect(outcomes(['账户信息', '银行卡', '油点余额', '电子合同'])).toEqual([
    ['账户信息', 'Balance', undefined],
    ['银行卡', 'bankCardList', undefined],
    ['油点余额', fuel, undefined],
    ['电子合同', 'ContractScren', undefined],
  ]);
});

test('a fleet account (type given as text) gets the fleet menu with its gates', () => {
  show({ ...driver, driverType: '1' }, 3);
  expect(screen.queryByText('司机认证信息')).toBeNull();
  expect(screen.queryByText('电子合同')).toBeNull();
  expect(outcomes(['车队认证信息', '司机管理', '车辆管理', '用户评价', '意见反馈'])).toEqual([
    ['车队认证信息', 'teamInfoScreen', undefined],
    ['司机管理', 'DriverManagement', undefined],
    ['车辆管理', 'VehicleManagement', { from: 'mine' }],
    ['用户评价', 'commentScreen', undefined],
    ['意见反馈', 'feedBackScreen', undefined],
  ]);
  // Changes only the settings' copy, with no dispatch and no new render. The second tap on 车辆管理 is
  // refused all the same, so the gate reads the status at the moment of the tap.
  GlobalSettings.authStatus = 0;
  expect(outcomes(['车队认证信息', '车辆管理'])).toEqual([
    ['车队认证信息', 'teamInfoScreen', undefined],
    ['车辆管理', AUTH, undefined],
  ]);
});

test('the header runs up under the status bar, its content below it', () =>
  withStatusBar(24, () => {
    // Rendered signed out, so the header is found by its sign-in label. The inset of 24 is added
    // to both padding and height: 174 in all, leaving 150 for the content.
    show();
    expect(StyleSheet.flatten(screen.getByLabelText('登录／注册').props.style)).toMatchObject({
      paddingTop: 24,
      height: 150 + 24,
    });
  }));

test('type 2 gets the driver menu', () => {
  show({ ...driver, driverType: 2 }, 3);
  expect(screen.getByText('司机认证信息')).toBeTruthy();
});

// The first two cases set the frozen mark against an approved and an unapproved status, and the
// mark wins both times. The others leave it at 0, so the review status decides.
test.each([
  ['frozen, approved', 1, 3, '已冻结'],
  ['frozen as text, not approved', '1', 0, '已冻结'],
  ['approved', 0, '3', '已认证'],
  ['under review', 0, 1, '未认证'],
])('badge: %s', (_, frozen, authStatus, label) => {
  show({ ...driver, driverFrozenStatus: frozen }, authStatus);
  expect(screen.getByTestId('auth-badge').props.accessibilityLabel).toBe(label);
});

test('the figures and the badge follow the count answer; a certification save clears the badge', () => {
  show(driver, 0);
  expect(screen.getByLabelText('未认证')).toBeTruthy();
  // The screen is already mounted with status 0, so these updates must reach it through its store
  // subscriptions; act flushes the renders before the checks.
  act(() => {
    counted(3);
    AppStore.dispatch({
      type: ActionTypes.FETCH_DRIVERINFO_SUCCESS,
      driverInfo: {},
      oilInfo: { sumOil: 520 },
    });
  });
  expect(screen.getByText('1250.5')).toBeTruthy();
  expect(screen.getByText('2')).toBeTruthy();
  expect(screen.getByText('520')).toBeTruthy();
  expect(screen.getByLabelText('已认证')).toBeTruthy();
  // The save sends the record for review again: not approved until the counts come back.
  act(() => {
    // No count answer is dispatched here: the badge has to drop on the save action alone, while
    // the balance loaded earlier stays.
    AppStore.dispatch({ type: ActionTypes.UPDATE_DRIVERINFO_SUCCESS, driverInfo: { authStatus: 0 } });
  });
  expect(screen.getByLabelText('未认证')).toBeTruthy();
  expect(screen.getByText('1250.5')).toBeTruthy();
});
