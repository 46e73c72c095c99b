/*
 * Drives the withdrawal form against a scripted server and checks what reaches the server, the
 * user and the store. A test opens the screen with a balance and a scripted reply to the
 * application, picks a card, types an amount, presses 保存 and reads the toasts. The earlier tests
 * cover the local checks and the fields sent; the table at the end covers how the form reacts to
 * different endings of the request. The store outlives a single test, so sign-in and sign-out
 * surround each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { RequestUtils, type ResponseEnvelope } from '../foundation/RequestUtils';
import { AppStore } from '../foundation/store/AppStore';

import { Api } from '../foundation/Api';
import {
  flush,
  opened,
  renderWithStore,
  scriptServer,
  screenProps,
  signInStore,
  signOutStore,
  stubNavigation,
  success,
  refused,
  toasts,
  noAnswer,
  unreadable,
  resetToasts,
} from '../foundation/testing/testKit';
import TiXianScreen from './TiXianScreen';

/**
 * The first card is flagged as default, which lets the first test show that the flag selects
 * nothing. The picker shows a card as bank name plus account in brackets, so the labels passed to
 * chooseCard must match these values.
 */
const CARDS = [
  { id: 1, code: 'BC1', name: '张建国', account: '6222021234567890123', bankName: '工商银行', isDefault: 1 },
  { id: 2, code: 'BC2', name: '张三', account: '6217001234567890', bankName: '建设银行', isDefault: 0 },
];

async function open(
  balance = '100.00',
  withdrawal: () => ResponseEnvelope | Promise<ResponseEnvelope> = () => success(),
) {
  const server = scriptServer({
    [Api.bankCardList]: () => success({ list: CARDS }),
    [Api.withdrawalsApply]: withdrawal,
    // 88 differs from the balances passed as route params, so finding it in the store later proves
    // that a reload took place.
    [Api.myVehicle]: () => success({ obj: { balance: 88 } }),
    [Api.countInfoUrl]: () => success({ obj: { balance: 88 } }),
    [Api.driverBalance]: () => success({ obj: { data: [] } }),
  });
  const navigation = stubNavigation();
  renderWithStore(<TiXianScreen {...screenProps(navigation, { balance })} />);
  // The cards are requested after interactions, not during the first render; chooseCard finds no
  // options until that has run.
  await opened();
  return { server, navigation };
}

function chooseCard(label: string) {
  // The accessible name joins the label and the current value, so this query matches only while no
  // card is chosen.
  fireEvent.press(screen.getByLabelText('银行卡 选择银行卡'));
  fireEvent.press(screen.getByText(label));
  fireEvent.press(screen.getByText('选择'));
}

/**
 * A function, so that each use queries the current render instead of holding an element from
 * before a change.
 */
const amount = () => screen.getByLabelText('提现金额');

beforeEach(() => {
  resetToasts();
  signInStore();
});
afterEach(signOutStore);

test('no card is chosen beforehand, not even the default one', async () => {
  await open();
  fireEvent.changeText(amount(), '5');
  fireEvent.press(screen.getByText('保存'));
  expect(toasts()).toEqual(['请选择银行卡']);
});

// The rows follow the order of the checks. "0." parses to 0 and meets the zero check before the
// balance check; "1" against 0.00 passes the zero check and stops at the balance.
test.each([
  ['', '100.00', '请填写提现金额'],
  ['0.00', '100.00', '提现金额不能为0'],
  ['0.', '0.00', '提现金额不能为0'],
  ['100.01', '100.00', '提现金额不能大于余额'],
  ['1', '0.00', '提现金额不能大于余额'],
])('an amount of %p with a balance of %p stops at %p', async (typed, balance, problem) => {
  const { server } = await open(balance);
  chooseCard('建设银行(6217001234567890)');
  fireEvent.changeText(amount(), typed);
  fireEvent.press(screen.getByText('保存'));
  expect(toasts()).toEqual([problem]);
  expect(server.to(Api.withdrawalsApply)).toHaveLength(0);
});

test('the amount passes through the number filter; the application carries the card and the amount as typed', async () => {
  const { server, navigation } = await open('100.00');
  chooseCard('建设银行(6217001234567890)');
  expect(amount().props.keyboardType).toBe('decimal-pad');
  fireEvent.changeText(amount(), 'a1.2.34');
  // The letter and the second point are dropped: "a1.2.34" becomes "1.234". The amount is sent as
  // this text, neither rounded nor turned into a number.
  expect(amount().props.value).toBe('1.234');
  fireEvent.changeText(screen.getByLabelText('备注'), '月底结算');
  fireEvent.press(screen.getByText('保存'));
  await flush();
  expect(server.to(Api.withdrawalsApply)).toEqual([
    expect.objectContaining({
      method: 'POST',
      params: {
        bankAcountName: '张三',
        bankName: '建设银行',
        bankNumber: '6217001234567890',
        money: '1.234',
        remark: '月底结算',
      },
    }),
  ]);
  expect(toasts()).toEqual(['申请提现成功']);
  expect(navigation.goBack).toHaveBeenCalled();
});

// The balance check refuses only a strictly smaller balance: 12.00 < 12 is false, so the whole
// balance can be withdrawn.
test('an amount equal to the balance passes; a refusal keeps the form', async () => {
  const { server, navigation } = await open('12.00', () => refused('今日已提现'));
  chooseCard('工商银行(6222021234567890123)');
  fireEvent.changeText(amount(), '12');
  fireEvent.press(screen.getByText('保存'));
  await flush();
  expect(server.to(Api.withdrawalsApply)[0].params).toMatchObject({ money: '12', remark: '' });
  expect(toasts()).toEqual(['今日已提现']);
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(amount().props.value).toBe('12');
});

describe('what the application came to', () => {
  const UNKNOWN = '提现结果未确认，请查看交易记录';
  test.each<{
    outcome: string;
    answer: () => ResponseEnvelope | Promise<ResponseEnvelope>;
    toast: string;
    back: boolean;
    balanceAsked: boolean;
    sendsAgain: boolean;
  }>([
    {
      outcome: 'SUCCESS',
      answer: () => success(),
      toast: '申请提现成功',
      back: true,
      balanceAsked: false,
      sendsAgain: false,
    },
    {
      outcome: 'another code',
      answer: () => refused('今日已提现'),
      toast: '今日已提现',
      back: false,
      balanceAsked: false,
      sendsAgain: true,
    },
    {
      outcome: 'a time-out',
      answer: () => Promise.reject(noAnswer('request timeout')),
      toast: UNKNOWN,
      back: false,
      balanceAsked: true,
      sendsAgain: false,
    },
    {
      outcome: 'a lost connection',
      answer: () => Promise.reject(noAnswer()),
      toast: UNKNOWN,
      back: false,
      balanceAsked: true,
      sendsAgain: false,
    },
    {
      outcome: 'an answer that is no envelope',
      answer: () => Promise.reject(unreadable()),
      toast: UNKNOWN,
      back: false,
      balanceAsked: true,
      sendsAgain: false,
    },
    {
      outcome: 'an envelope without a code',
      // This promise resolves, unlike the three cases above it, yet without a code the outcome is
      // just as unknown and must be handled the same way.
      answer: () => ({ message: '' }),
      toast: UNKNOWN,
      back: false,
      balanceAsked: true,
      sendsAgain: false,
    },
  ])('$outcome: "$toast"', async ({ answer, toast, back, balanceAsked, sendsAgain }) => {
    const { server, navigation } = await open('100.00', answer);
    chooseCard('工商银行(6222021234567890123)');
    fireEvent.changeText(amount(), '10');
    fireEvent.press(screen.getByText('保存'));
    await flush();
    // Cancelled when its time-out wins, so that it is not sent again behind the app's back.
    const applied = jest
      .mocked(RequestUtils.fetchRequest)
      .mock.calls.find((c) => c[0] === Api.withdrawalsApply);
    // Index 4 is the fifth argument of fetchRequest, its options.
    expect(applied?.[4]).toEqual({ abortOnTimeout: true });
    expect(toasts()).toEqual([toast]);
    expect(navigation.goBack).toHaveBeenCalledTimes(back ? 1 : 0);
    // The account balance, on the balance screen and the "我的" tab, is asked for again.
    expect(server.to(Api.myVehicle)).toHaveLength(balanceAsked ? 1 : 0);
    expect(server.to(Api.countInfoUrl)).toHaveLength(balanceAsked ? 1 : 0);
    expect(AppStore.getState().driver.driverInfo.balance).toBe(balanceAsked ? 88 : undefined);
    // After a success the form has done its work; the remaining checks concern a form that stays
    // open.
    if (back) return;
    expect(amount().props.value).toBe('10');
    // The second press tells the two kinds of failure apart: a refusal lets the same form send
    // again, while an unknown outcome leaves the count at 1 and the button disabled.
    fireEvent.press(screen.getByText('保存'));
    await flush();
    expect(server.to(Api.withdrawalsApply)).toHaveLength(sendsAgain ? 2 : 1);
    expect(screen.getByRole('button', { name: '保存' })).toHaveProperty(
      'props.accessibilityState.disabled',
      !sendsAgain,
    );
  });
});
