/*
 * Runs the balance and fuel screens against a scripted server and the real AppStore. The tests
 * follow one path: render, wait with `opened`, then check the request, the figure shown and where
 * the rows lead. Because the store is shared between tests, it is signed in before each one and
 * signed out after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Api } from '../foundation/Api';
import { ActionTypes } from '../foundation/store/ActionTypes';
import { AppStore } from '../foundation/store/AppStore';
import {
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
  resetToasts,
} from '../foundation/testing/testKit';
import BalanceScreen from './BalanceScreen';
import OilInfoScreen from './OilInfoScreen';

// Toasts are cleared too, since a later test compares the whole list.
beforeEach(() => {
  resetToasts();
  signInStore();
});
afterEach(signOutStore);

// The balance may come as a number, as a string or not at all; each must end up with two decimals.
test.each([
  [12, '12.00'],
  ['1250.5', '1250.50'],
  [undefined, '0.00'],
])('a refreshed balance of %p reads %p and goes on to the withdrawal', async (balance, shown) => {
  const server = scriptServer({ [Api.myVehicle]: () => success({ obj: { balance, name: '张建国' } }) });
  const navigation = stubNavigation();
  renderWithStore(<BalanceScreen {...screenProps(navigation)} />);
  // Checked before waiting, so this is the figure from before the answer.
  expect(screen.getByText('0.00')).toBeTruthy();
  await opened();
  expect(server.to(Api.myVehicle)).toHaveLength(1);
  expect(AppStore.getState().driver.driverInfo).toMatchObject({ name: '张建国' });
  expect(screen.getByText(shown)).toBeTruthy();
  fireEvent.press(screen.getByText('提现申请'));
  // The withdrawal screen receives the formatted text: a balance of 12 is passed on as '12.00'.
  expect(navigation.navigate).toHaveBeenCalledWith('TiXian', { balance: shown });
  fireEvent.press(screen.getByText('交易记录'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('BalanceRecord');
});

// An undefined `answer` leaves the request without a script, which stands for the failed request.
test.each([
  ['a refusal', () => refused('账户异常'), '账户异常'],
  ['a failed request', undefined, '网络开小差了，请稍候再试'],
])('%s keeps the record and says so', async (_case, answer, toast) => {
  // The record is stored before rendering, so '8.00' at the end shows that the failed refresh did
  // not wipe it.
  act(() => {
    AppStore.dispatch({ type: ActionTypes.FETCH_DRIVERINFO_SUCCESS, driverInfo: { balance: 8 } });
  });
  scriptServer(answer ? { [Api.myVehicle]: answer } : {});
  renderWithStore(<BalanceScreen {...screenProps(stubNavigation())} />);
  await opened();
  // Comparing the whole list also proves that the message appears just once.
  expect(toasts()).toEqual([toast]);
  expect(screen.getByText('8.00')).toBeTruthy();
});

test('the fuel account shows the fuel points from the store, follows them, and leads on', async () => {
  // The answer carries no data, so the 12.50 checked later can come only from the dispatched
  // action.
  const server = scriptServer({ [Api.myVehicle]: () => success({ obj: {} }) });
  const navigation = stubNavigation();
  renderWithStore(<OilInfoScreen {...screenProps(navigation)} />);
  expect(screen.getByText('0.00')).toBeTruthy();
  await opened();
  expect(server.to(Api.myVehicle)).toHaveLength(1);
  // `act` lets the mounted screen render the store's change before the next check.
  act(() => {
    AppStore.dispatch({ type: ActionTypes.GET_DRIVERBALANCE_SUCCESS, oilInfo: { sumOil: 12.5 } });
  });
  expect(screen.getByText('12.50')).toBeTruthy();
  // The mock remembers earlier calls, so the check looks at the last one to tie each route to the
  // row just pressed.
  for (const [row, route] of [
    ['扫码加油', 'scan'],
    ['消费明细', 'fuelRecordScreen'],
    ['附近加油站', 'gasStation'],
  ]) {
    fireEvent.press(screen.getByText(row));
    expect(navigation.navigate).toHaveBeenLastCalledWith(route);
  }
});
