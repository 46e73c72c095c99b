// Money and card requests answered after their screen has been left (the browser's back while they
// run): what the answer means for the store and the user still happens; the screen's drawing does not.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Api } from '../foundation/Api';
import { ActionTypes } from '../foundation/store/ActionTypes';
import { AppStore } from '../foundation/store/AppStore';
import {
  flush,
  leaveWhileAnswered,
  noAnswer,
  opened,
  signInStore,
  signOutStore,
  success,
  toasts,
  resetToasts,
} from '../foundation/testing/testKit';
import { dialogs } from '../platform/dialogs';
import AddBankCardScreen from './AddBankCardScreen';
import BankCardListScreen from './BankCardListScreen';
import FuelScreen from './FuelScreen';
import TiXianScreen from './TiXianScreen';

// Jest hoists this call above the imports, so the screens get these stubs when they load. The
// factory must therefore not use variables declared in this file.
jest.mock('../platform/dialogs', () => ({
  dialogs: { alert: jest.fn(), confirm: jest.fn(), prompt: jest.fn() },
}));

/**
 * The withdrawal cases pick this card by the label built from its bank name and account,
 * 建设银行(6217001234567890).
 */
const CARD = {
  id: 2,
  code: 'BC2',
  name: '张三',
  account: '6217001234567890',
  bankName: '建设银行',
  isDefault: 0,
};

/**
 * The async act lets promise callbacks started by the press, and the state updates they cause, run
 * before the next step.
 */
const press = async (text: string) => {
  await act(async () => fireEvent.press(screen.getByText(text)));
};

/** Picks `option` in the one-column wheel that `opener` (a row's label) opens. */
async function pick(opener: RegExp, option: string) {
  await act(async () => fireEvent.press(screen.getByLabelText(opener)));
  await flush();
  // The same text can be on the screen more than once, and getByText would throw on several
  // matches; the first one is taken.
  fireEvent.press(screen.getAllByText(option)[0]!);
  await press('选择');
}

/**
 * One row of the table: which screen to open, how to bring it to the point of sending, how the
 * held request ends and what must still happen afterwards.
 */
interface Case {
  name: string;
  path: string;
  screen: ComponentType<object>;
  params?: object;
  /**
   * Has to end with the press that sends the request to `path`, since that request is the one
   * answered after leaving.
   */
  start: () => Promise<void>;
  /** how the request ends */
  ends: 'success' | 'no answer';
  toast: string;
  /** a store signal the answer sends, or a request it starts */
  signal?: string;
  /**
   * Paths requested after the answer. Leaving this out asserts that there are none.
   */
  reloads?: string[];
}

const withdraw = async () => {
  await opened();
  await pick(/^银行卡 /, '建设银行(6217001234567890)');
  fireEvent.changeText(screen.getByLabelText('提现金额'), '10');
  await press('保存');
};

/**
 * The confirmation's answer is queued before the press, because the payment waits for it; it
 * serves a single call, so no later test inherits it.
 */
const payFuel = async () => {
  fireEvent.changeText(screen.getByLabelText('加油量'), '2');
  jest.mocked(dialogs.confirm).mockResolvedValueOnce(true);
  await press('确认提交');
};

/**
 * By the wallet's rules, type 2 with mode 1 reads as 汽油 92#, and 2 litres at 6.85 come to 13.7.
 */
const STATION = {
  stationCode: 'ST001',
  stationName: '兰山站',
  state: 1,
  prices: [{ type: 2, mode: 1, price: 6.85, marketPrice: 7.1, status: 1 }],
};

const CASES: Case[] = [
  {
    name: 'a new bank card',
    path: Api.saveBankCard,
    screen: AddBankCardScreen as ComponentType<object>,
    start: async () => {
      await pick(/^银行 /, '建设银行');
      fireEvent.changeText(screen.getByLabelText('银行卡号'), '6217001234567890');
      fireEvent.changeText(screen.getByLabelText('开户人姓名'), '张三');
      // The city takes two rounds: pick confirms the province, then the city is pressed and
      // confirmed without opening the row again.
      await pick(/^城市 /, '山东省');
      fireEvent.press(screen.getByText('临沂市'));
      await press('选择');
      fireEvent.changeText(screen.getByLabelText('银行预留手机号'), '13800000001');
      await pick(/^类型 /, '个人帐户');
      await press('保存');
    },
    ends: 'success',
    toast: '新增银行卡成功',
    signal: ActionTypes.BANKCARD_REFETCH,
  },
  {
    name: 'a new default card',
    path: Api.setDefaultCard,
    screen: BankCardListScreen as ComponentType<object>,
    start: async () => {
      await opened();
      await press('设为默认银行卡');
    },
    ends: 'success',
    toast: '设置默认银行卡成功',
    signal: ActionTypes.BANKCARD_REFETCH,
  },
  {
    name: 'a withdrawal',
    path: Api.withdrawalsApply,
    screen: TiXianScreen as ComponentType<object>,
    params: { balance: '100.00' },
    start: withdraw,
    ends: 'success',
    toast: '申请提现成功',
  },
  {
    name: 'a withdrawal',
    path: Api.withdrawalsApply,
    screen: TiXianScreen as ComponentType<object>,
    params: { balance: '100.00' },
    start: withdraw,
    ends: 'no answer',
    toast: '提现结果未确认，请查看交易记录',
    reloads: [Api.countInfoUrl, Api.driverBalance, Api.myVehicle],
  },
  {
    name: 'a fuel payment',
    path: Api.fuel,
    screen: FuelScreen as ComponentType<object>,
    params: { data: STATION },
    start: payFuel,
    ends: 'success',
    toast: '加油成功',
    reloads: [Api.driverBalance],
  },
  {
    name: 'a fuel payment',
    path: Api.fuel,
    screen: FuelScreen as ComponentType<object>,
    params: { data: STATION },
    start: payFuel,
    ends: 'no answer',
    toast: '支付结果未确认，请查看消费明细',
    reloads: [Api.driverBalance],
  },
];

let signals: string[];
let unsubscribe: () => void;

// The order matters: the status is read after signing in, so whatever sign-in does to the store is
// not counted as a signal.
beforeEach(() => {
  jest.clearAllMocks();
  resetToasts();
  signInStore();
  signals = [];
  let last = AppStore.getState().bankCard.status;
  unsubscribe = AppStore.subscribe(() => {
    const now = AppStore.getState().bankCard.status;
    // Signals are inferred from the store instead of from dispatched actions: a change of the card
    // list's status is recorded under the refetch name. Two changes would give two entries and
    // fail the exact comparison in the test.
    if (now !== last) signals.push(ActionTypes.BANKCARD_REFETCH);
    last = now;
  });
});
afterEach(() => {
  // All tests share one store and one `signals` variable. A listener left behind would add its own
  // entry in the next test, turning one signal into two.
  unsubscribe();
  signOutStore();
  jest.restoreAllMocks();
});

test.each(CASES)('$name ended by $ends after the screen has gone: "$toast"', async (c) => {
  // The case supplies the path, screen, params and start steps; the handlers answer the other
  // requests the screens make, while the one under test stays open until the screen has gone.
  const { navigation, later } = await leaveWhileAnswered({
    ...c,
    handlers: {
      [Api.bankCardList]: () => success({ list: [CARD] }),
      [Api.configCode]: () => success({ list: [{ code: 'CCB', name: '建设银行' }] }),
      [Api.getProvinces]: () => success({ obj: [{ provinceName: '山东省', provinceCode: '370000' }] }),
      [Api.getCities]: () => success({ obj: [{ cityName: '临沂市', cityCode: '371300' }] }),
      [Api.myVehicle]: () => success({ obj: { balance: 90 } }),
      [Api.countInfoUrl]: () => success({ obj: { balance: 90 } }),
      [Api.driverBalance]: () => success({ obj: { data: [] } }),
    },
    // A success resolves the held request; "no answer" rejects it the way a lost connection does.
    answer: (held) => (c.ends === 'success' ? held.resolve(success()) : held.reject(noAnswer())),
  });
  // Checks for presence only, so other toasts raised along the way do not matter here.
  expect(toasts()).toContain(c.toast);
  expect(signals).toEqual(c.signal ? [c.signal] : []);
  // Both lists are copied and sorted, since the order of the reloads is not fixed and sort would
  // otherwise reorder the table's own arrays. A repeated request still fails, as it makes the list
  // longer.
  expect([...later].sort()).toEqual([...(c.reloads ?? [])].sort());
  // The user has already left, so a late goBack would close whichever screen they are on now.
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(navigation.push).not.toHaveBeenCalled();
});
