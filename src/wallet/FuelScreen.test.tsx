/*
 * Covers buying fuel at a station: choosing the fuel, entering the volume, the total, the
 * confirmation and what follows each kind of payment answer. A test renders the screen with a
 * station in its route params, works it by label and text, and reads back the recorded requests,
 * toasts and navigation. A payment goes from the volume through submit and the mocked confirmation
 * to `Api.fuel`; its outcome then decides whether the balance is fetched, the account screen
 * opened and the form locked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Api } from '../foundation/Api';
import { RequestUtils, type ResponseEnvelope } from '../foundation/RequestUtils';
import { AppStore } from '../foundation/store/AppStore';
import {
  deferred,
  flush,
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
import type { StationInfo } from '../foundation/types/StationInfo';
import { dialogs } from '../platform/dialogs';
import FuelScreen from './FuelScreen';

jest.mock('../platform/dialogs', () => ({
  dialogs: { alert: jest.fn(), confirm: jest.fn(), prompt: jest.fn() },
}));

const alert = dialogs.alert as jest.Mock;
/**
 * Each test that reaches the question sets the answer, since the bare mock returns undefined.
 */
const confirm = dialogs.confirm as jest.Mock;

/**
 * An open station with two fuels: the first in stock at 6.85, the second out of stock. One `mode`
 * is a number and the other a string, so both forms are covered.
 */
const STATION: StationInfo = {
  stationCode: 'ST001',
  stationName: '兰山站',
  addressDetail: '通达路100号',
  phone: '0539-8000001',
  state: 1,
  stationType: 1,
  latitude: 35.1,
  longitude: 118.3,
  prices: [
    { type: 2, mode: 1, price: 6.85, marketPrice: 7.1, status: 1 },
    { type: 3, mode: '9', price: 6.5, marketPrice: 6.9, status: 0 },
  ],
};

function open(data: StationInfo = STATION) {
  const navigation = stubNavigation();
  renderWithStore(<FuelScreen {...screenProps(navigation, { data })} />);
  return navigation;
}

/**
 * A function, because the field has to be read again after each change to see its new props.
 */
const volume = () => screen.getByLabelText('加油量');

beforeEach(() => {
  jest.clearAllMocks();
  resetToasts();
  signInStore();
});
afterEach(signOutStore);

test('the first fuel is chosen; its prices, stock and the station are shown', () => {
  open();
  // Among these are the market price 7.1 and the lower price 6.85, which is the one the totals
  // below are reckoned with.
  for (const shown of ['兰山站', '通达路100号', '营业中', '加油站', '汽油   92#', '7.1元', '6.85元', '有'])
    expect(screen.getByText(shown)).toBeTruthy();
  expect(volume().props.editable).toBe(true);
});

test('the total is exact to the cent; text that is not a plain decimal is refused', () => {
  open();
  expect(volume().props.keyboardType).toBe('decimal-pad');
  // 3 × 6.85 = 20.55.
  fireEvent.changeText(volume(), '3');
  expect(screen.getByText('20.55')).toBeTruthy();
  // JavaScript's `Number` would accept the first three, so a check that relied on it would let
  // them through; the last has a second point. After each, the field still holds the earlier 3.
  for (const bad of ['1e3', '0x10', '-1', '3.1.']) {
    fireEvent.changeText(volume(), bad);
    expect(volume().props.value).toBe('3');
  }
  // An empty field is allowed, unlike the texts above, and counts as a total of 0.
  fireEvent.changeText(volume(), '');
  expect(screen.getByText('0')).toBeTruthy();
});

// The last value is the index of the fuel to use: the closed station keeps its first fuel, while
// the open one is switched to the second, which is out of stock.
test.each([
  ['a closed station', { ...STATION, state: 2 }, 0],
  ['a fuel out of stock', STATION, 1],
])('%s leaves the volume disabled and submit asks for a volume', (_case, data, fuel) => {
  open(data);
  if (fuel === 1) {
    fireEvent.press(screen.getByLabelText('油类 汽油   92#'));
    fireEvent.press(screen.getByText('柴油   -30#'));
    fireEvent.press(screen.getByText('选择'));
    expect(screen.getByText('无')).toBeTruthy();
  }
  expect(volume().props.editable).toBe(false);
  fireEvent.press(screen.getByText('确认提交'));
  // The missing volume is reported before any question about paying is asked.
  expect(alert).toHaveBeenCalledWith('请输入加油量');
  expect(confirm).not.toHaveBeenCalled();
});

test('choosing another fuel empties the volume and the total', () => {
  // Both fuels are in stock here, so it is the change of fuel that empties the field, not a lack
  // of stock.
  open({ ...STATION, prices: [STATION.prices![0], { type: 2, mode: 2, price: 7.32, status: 1 }] });
  fireEvent.changeText(volume(), '3');
  fireEvent.press(screen.getByLabelText('油类 汽油   92#'));
  fireEvent.press(screen.getByText('汽油   95#'));
  fireEvent.press(screen.getByText('选择'));
  expect(volume().props.value).toBe('');
  // 20.55 belonged to the first fuel's price and must not stay beside the new one.
  expect(screen.queryByText('20.55')).toBeNull();
});

test('of two fuels with the same name, the one chosen is the one paid for', async () => {
  const server = scriptServer({
    [Api.fuel]: () => success(),
    [Api.driverBalance]: () => success({ obj: { data: [] } }),
  });
  // Unknown grades name only the kind.
  open({
    ...STATION,
    prices: [
      { type: 2, mode: 4, price: 5, status: 1 },
      { type: 2, mode: 5, price: 8, status: 1 },
    ],
  });
  fireEvent.press(screen.getByLabelText('油类 汽油   '));
  // Both options read the same, so the second is picked by its place.
  fireEvent.press(screen.getAllByRole('radio')[1]!);
  fireEvent.press(screen.getByText('选择'));
  expect(screen.getByText('8元')).toBeTruthy();
  fireEvent.changeText(volume(), '2');
  confirm.mockResolvedValueOnce(true);
  fireEvent.press(screen.getByText('确认提交'));
  await flush();
  // 2 × 8 = 16. Had the first fuel been taken, the price would be 5 and the total 10.
  expect(server.to(Api.fuel)[0]?.params).toMatchObject({ mode: '5', price: '8', tansAmount: '16' });

  // Opened again, the wheel stands at the fuel in force.
  fireEvent.press(screen.getByLabelText('油类 汽油   '));
  expect(screen.getAllByRole('radio')[1]!.props.accessibilityState).toMatchObject({ checked: true });
});

test('paying sends the rounded total once, reloads the fuel points and opens a new fuel account on top', async () => {
  const server = scriptServer({
    [Api.fuel]: () => success(),
    [Api.driverBalance]: () => success({ obj: { data: [] } }),
  });
  const navigation = open();
  fireEvent.changeText(volume(), '3');
  confirm.mockResolvedValueOnce(true);
  fireEvent.press(screen.getByText('确认提交'));
  // Checked before the flush: the dialog opens during the press itself, with the total already in
  // its message.
  expect(confirm).toHaveBeenCalledWith({
    title: '支付提示',
    message: '确定要支付油卡20.55元么？',
    okText: '确认',
  });
  await flush();
  // The numbers go out as strings, and `tansAmount` carries the same 20.55 that the dialog showed.
  expect(server.to(Api.fuel)).toEqual([
    expect.objectContaining({
      method: 'GET',
      params: {
        mode: '1',
        price: '6.85',
        stationCode: 'ST001',
        stationName: '兰山站',
        tansAmount: '20.55',
        totalVolume: '3',
        type: '2',
      },
    }),
  ]);
  expect(toasts()).toContain('加油成功');
  expect(server.to(Api.driverBalance)).toHaveLength(1);
  // `push` puts a new screen on the stack even if one of that name is already there, where
  // `navigate` could go to the existing one.
  expect(navigation.push).toHaveBeenCalledWith('oilInfoScreen');
  expect(navigation.navigate).not.toHaveBeenCalled();

  // The paid form cannot pay again.
  confirm.mockResolvedValue(true);
  fireEvent.press(screen.getByText('确认提交'));
  await flush();
  expect(server.to(Api.fuel)).toHaveLength(1);
});

test('presses while the dialog or the payment is open send nothing more', async () => {
  const answer = deferred();
  const server = scriptServer({ [Api.fuel]: () => answer.promise });
  open();
  fireEvent.changeText(volume(), '1');
  const asked = deferred<boolean>();
  // Keeps the question open, so that the second press falls while it is still unanswered.
  confirm.mockReturnValueOnce(asked.promise);
  fireEvent.press(screen.getByText('确认提交'));
  fireEvent.press(screen.getByText('确认提交'));
  expect(confirm).toHaveBeenCalledTimes(1);
  // The yes starts the payment, which then stays open because `answer` is not settled yet.
  await act(async () => asked.resolve(true));
  // Should the next press ask again, it would get a yes and pay twice; the single request shows
  // that it did not.
  confirm.mockResolvedValue(true);
  fireEvent.press(screen.getByText('确认提交'));
  await flush();
  expect(server.to(Api.fuel)).toHaveLength(1);
  await act(async () => answer.resolve(refused('余额不足')));
  expect(toasts()).toContain('余额不足');
});

describe('what the payment came to', () => {
  const UNKNOWN = '支付结果未确认，请查看消费明细';
  // The outcomes fall into three kinds: paid, refused and unknown. After an unknown one the money
  // may have been taken, so the balance is fetched and the form stays locked, but the account
  // screen is not opened.
  test.each<{
    outcome: string;
    answer: () => ResponseEnvelope | Promise<ResponseEnvelope>;
    toast: string;
    /**
     * Whether the account screen is opened, which takes a confirmed success.
     */
    paid: boolean;
    balanceAsked: boolean;
    /**
     * Whether a second press on submit is kept from sending another payment.
     */
    locked: boolean;
  }>([
    {
      outcome: 'SUCCESS',
      answer: () => success(),
      toast: '加油成功',
      paid: true,
      balanceAsked: true,
      locked: true,
    },
    {
      outcome: 'another code',
      // A clear refusal means that nothing was paid, so this is the one outcome after which the
      // user may try again.
      answer: () => refused('余额不足'),
      toast: '余额不足',
      paid: false,
      balanceAsked: false,
      locked: false,
    },
    {
      outcome: 'a time-out',
      answer: () => Promise.reject(noAnswer('request timeout')),
      toast: UNKNOWN,
      paid: false,
      balanceAsked: true,
      locked: true,
    },
    {
      outcome: 'a lost connection',
      answer: () => Promise.reject(noAnswer()),
      toast: UNKNOWN,
      paid: false,
      balanceAsked: true,
      locked: true,
    },
    {
      outcome: 'an answer that is no envelope',
      answer: () => Promise.reject(unreadable()),
      toast: UNKNOWN,
      paid: false,
      balanceAsked: true,
      locked: true,
    },
    {
      outcome: 'an envelope without a code',
      // This promise resolves, unlike the three before it, but without a code the answer says
      // neither yes nor no and counts as unknown.
      answer: () => ({ message: '' }),
      toast: UNKNOWN,
      paid: false,
      balanceAsked: true,
      locked: true,
    },
  ])('$outcome: "$toast"', async ({ answer, toast, paid, balanceAsked, locked }) => {
    const server = scriptServer({
      [Api.fuel]: answer,
      // 77 differs from the 0 expected when no balance is fetched, so the store shows whether the
      // answer arrived there.
      [Api.driverBalance]: () => success({ obj: { data: [{ sumOil: 77 }] } }),
    });
    const navigation = open();
    fireEvent.changeText(volume(), '2');
    // Answers the second attempt below as well, so a missing second request is due to the lock and
    // not to an unanswered question.
    confirm.mockResolvedValue(true);
    fireEvent.press(screen.getByText('确认提交'));
    await flush();
    // Never answered from a cache (a second payment of the same litres is a payment too), and cancelled
    // when its time-out wins, so that it is not sent again behind the app's back.
    expect(jest.mocked(RequestUtils.fetchGet).mock.calls[0]?.[3]).toEqual({
      cache: 'no-store',
      abortOnTimeout: true,
    });
    expect(toasts()).toEqual([toast]);
    expect(navigation.push.mock.calls).toEqual(paid ? [['oilInfoScreen']] : []);
    expect(server.to(Api.driverBalance)).toHaveLength(balanceAsked ? 1 : 0);
    expect(AppStore.getState().driver.oilInfo.sumOil).toBe(balanceAsked ? 77 : 0);
    // The volume stays after each outcome, so the next press cannot be stopped merely by an empty
    // field.
    expect(volume().props.value).toBe('2');
    fireEvent.press(screen.getByText('确认提交'));
    await flush();
    // After a refusal the second press pays again, making 2; in the locked cases the count stays
    // at 1.
    expect(server.to(Api.fuel)).toHaveLength(locked ? 1 : 2);
    expect(screen.getByRole('button', { name: '确认提交' })).toHaveProperty(
      'props.accessibilityState.disabled',
      locked,
    );
  });
});
