// Enter in a form's last field does what the form's main button does; on the withdrawal, whose button
// sends the money at once, it does nothing.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import {
  flush,
  opened,
  renderWithStore,
  resetToasts,
  screenProps,
  scriptServer,
  signInStore,
  signOutStore,
  stubNavigation,
  toasts,
} from '../foundation/testing/testKit';
import { dialogs } from '../platform/dialogs';
import AddDriverScreen from '../fleet/AddDriverScreen';
import AddVehicleScreen from '../fleet/AddVehicleScreen';
import DriverInfoScreen from '../profile/DriverInfoScreen';
import FeedBackScreen from '../profile/FeedBackScreen';
import TeamInfoScreen from '../profile/TeamInfoScreen';
import AdminScreen from '../sign_in/AdminScreen';
import RegisterScreen from '../sign_in/RegisterScreen';
import ThirdBindScreen from '../sign_in/ThirdBindScreen';
import AddBankCardScreen from '../wallet/AddBankCardScreen';
import FuelScreen from '../wallet/FuelScreen';
import TiXianScreen from '../wallet/TiXianScreen';
import DriverCommentScreen from '../waybills/DriverCommentScreen';
import FillAndSignScreen from '../waybills/FillAndSignScreen';

// The mocks record their arguments and never call back, so a question counts as an effect by being
// asked, and no answer follows.
jest.mock('../platform/dialogs', () => ({
  dialogs: { alert: jest.fn(), confirm: jest.fn(), prompt: jest.fn() },
}));

/**
 * One form, with what is needed to find its last field and its button. `ComponentType<never>` lets
 * screens with different props share one list; the test casts it back before rendering.
 */
interface Case {
  form: string;
  screen: ComponentType<never>;
  params?: object;
  /** the form's last text field, by its name or its placeholder */
  field: string;
  button: string;
  /** what the form is given before Enter */
  fill?: () => void;
  /** whether Enter presses the button */
  submits?: false;
}

const STATION = {
  stationCode: 'ST001',
  stationName: '兰山站',
  state: 1,
  prices: [{ type: 2, mode: 1, price: 6.85, marketPrice: 7.1, status: 1 }],
};

const CASES: Case[] = [
  { form: 'a new driver', screen: AddDriverScreen, field: '确认密码', button: '保存' },
  { form: 'a new vehicle', screen: AddVehicleScreen, field: '保险单号(交强险)', button: '保存' },
  { form: 'a bank card', screen: AddBankCardScreen, field: '开户网点', button: '保存' },
  {
    form: 'the fuel volume',
    screen: FuelScreen,
    params: { data: STATION },
    field: '加油量',
    button: '确认提交',
    // Its button asks "支付提示" before it pays.
    fill: () => fireEvent.changeText(screen.getByLabelText('加油量'), '2'),
  },
  { form: "the driver's certification", screen: DriverInfoScreen, field: '保险单号(交强险)', button: '保存' },
  { form: "the fleet's certification", screen: TeamInfoScreen, field: '备注', button: '保存' },
  {
    form: 'the feedback',
    screen: FeedBackScreen,
    field: '请输入产品意见，我们将不断优化体验',
    button: '确定',
  },
  {
    form: 'the server address',
    screen: AdminScreen,
    field: '请输入服务器地址',
    button: '确  定',
    fill: () => fireEvent.changeText(screen.getByLabelText('请输入服务器地址'), 'ftp://x'),
  },
  { form: 'the registration', screen: RegisterScreen, field: '推荐人(选填)', button: '注册' },
  {
    form: 'a new binding',
    screen: ThirdBindScreen,
    params: { openId: 'O1', isWechat: false },
    field: '推荐人(选填)',
    button: '绑定',
  },
  {
    form: 'a binding to an old user',
    screen: ThirdBindScreen,
    params: { openId: 'O1', isWechat: false },
    field: '验证码',
    button: '绑定',
    // Ticking the box changes which field comes last, from the referrer to the verification code,
    // so this screen needs a second case.
    fill: () => fireEvent.press(screen.getByRole('checkbox', { name: '是否是老用户' })),
  },
  {
    form: 'the rating',
    screen: DriverCommentScreen,
    params: { type: 0, orderCode: 'W9', callback: jest.fn() },
    field: '请输入评价内容',
    button: '发布',
  },
  {
    form: 'the loading weight',
    screen: FillAndSignScreen,
    params: { type: 1, code: 'W9', callback: jest.fn() },
    field: '装车重量(吨)',
    button: '装货',
  },
  {
    form: 'the unloading weight',
    screen: FillAndSignScreen,
    params: { type: 2, code: 'W9', callback: jest.fn() },
    field: '卸车重量(吨)',
    button: '卸货,上传回执单',
  },
  {
    form: 'the withdrawal',
    screen: TiXianScreen,
    params: { balance: '100.00' },
    field: '提现金额',
    button: '保存',
    // An amount within the balance gives the button something to do; with the same amount in
    // place, Enter must still have no effect.
    fill: () => fireEvent.changeText(screen.getByLabelText('提现金额'), '10'),
    submits: false,
  },
];

beforeEach(() => {
  // The `callback` mocks in `CASES` are made once for the whole file, so calls from an earlier
  // case have to be dropped here.
  jest.clearAllMocks();
  resetToasts();
  signInStore();
});
afterEach(() => {
  signOutStore();
  jest.restoreAllMocks();
});

/** Everything a press of the button shows or sends, from the moment `act` starts. */
async function effectsOf(navigation: ReturnType<typeof stubNavigation>, act_: () => void) {
  // The new scripted server and the clearing below come before the action, so that nothing caused
  // by mounting, by `fill` or by the previous measurement is counted.
  const server = scriptServer({});
  jest.clearAllMocks();
  navigation.goBack.mockClear();
  resetToasts();
  // The parameter is called `act_` so that the library's `act` stays reachable here.
  await act(async () => act_());
  await flush();
  // The call lists are handed out without copying. Clearing a mock gives it a new list instead of
  // emptying the old one, so the result for Enter survives the second measurement.
  return {
    toasts: toasts(),
    alerts: jest.mocked(dialogs.alert).mock.calls,
    confirms: jest.mocked(dialogs.confirm).mock.calls,
    sent: server.sent.map((r) => r.path),
    back: navigation.goBack.mock.calls.length,
  };
}

// Measures Enter first and the button second on the same mounted form, so the press acts on the
// form as Enter left it. A form whose first submission changes what the second one does would fail
// the comparison.
test.each(CASES)('Enter in the last field of $form and its "$button"', async (c) => {
  scriptServer({});
  const navigation = stubNavigation();
  const Screen = c.screen as ComponentType<object>;
  renderWithStore(<Screen {...screenProps(navigation, c.params)} />);
  await opened();
  await act(async () => c.fill?.());
  await flush();

  // Looked up afresh when the event is fired. The label is tried with `queryBy`, which gives null
  // when nothing matches, so that the placeholder gets its turn; `getBy` would throw first.
  const field = () => screen.queryByLabelText(c.field) ?? screen.getByPlaceholderText(c.field);
  const entered = await effectsOf(navigation, () => fireEvent(field(), 'submitEditing'));
  const pressed = await effectsOf(navigation, () => fireEvent.press(screen.getByText(c.button)));

  const nothing = { toasts: [], alerts: [], confirms: [], sent: [], back: 0 };
  // Keeps the comparison below from passing emptily: if the button did nothing, an Enter that does
  // nothing would equal it.
  expect(pressed).not.toEqual(nothing);
  // Equal means the same toasts, dialog arguments, request paths in order and number of steps
  // back. The withdrawal alone is held to no effect.
  expect(entered).toEqual(c.submits === false ? nothing : pressed);
});
