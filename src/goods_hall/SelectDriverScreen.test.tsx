/*
 * Checks the driver choice from the first list request to the hand-off, against a scripted server
 * and a stub navigation. `open` renders the screen with given route params, and the tests then
 * press rows and the confirm button. They cover the limits on the choice, the endpoint and body
 * picked for each kind of offer, and what stays on the screen after a refusal.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Api } from '../foundation/Api';
import type { RootStackScreenProps, SelectDriverParams } from '../foundation/navigation/routes';
import { refused, resetToasts, scriptServer, success, toasts } from '../foundation/testing/testKit';
import SelectDriverScreen from './SelectDriverScreen';
import { fakeNav, renderWith, signInAs } from './testSupport';

/**
 * `code` and `user_code` differ (`tdr1` against `tdu1` for the first driver), so the expected
 * bodies show which of the two is sent.
 */
const drivers = ['刘大为', '陈小兵', '张建国'].map((name, i) => ({
  code: `tdr${i + 1}`,
  user_code: `tdu${i + 1}`,
  name,
  phone: `1390000000${i + 1}`,
  grade: 4,
}));

/**
 * `more` is spread last, so a test can add an endpoint or replace the driver list. The server is
 * scripted before the render because the screen asks for its list without any press.
 */
function open(params: SelectDriverParams, more = {}) {
  const server = scriptServer({ [Api.teamDriverList]: () => success({ list: drivers }), ...more });
  const { nav } = fakeNav();
  const props = {
    navigation: nav,
    route: { key: 'k', name: 'SelectDriver', params },
  } as unknown as RootStackScreenProps<'SelectDriver'>;
  renderWith(<SelectDriverScreen {...props} />);
  return { server, nav };
}

beforeEach(() => {
  jest.restoreAllMocks();
  resetToasts();
  signInAs(1);
});

test('lists the fleet drivers with both flags and sends the chosen ones in list order', async () => {
  const { server, nav } = open(
    { code: 'O1', notReceivedCount: 2, quote: '0' },
    { [Api.multiReceive]: () => success() },
  );
  await screen.findByText('张建国');
  expect(server.to(Api.teamDriverList)[0].params).toEqual({
    page: 1,
    pageSize: 10,
    search_from_driver: '1',
    emptyLoad: '1',
  });

  fireEvent.press(screen.getByText('确认'));
  expect(toasts()).toContain('请选择承运司机');

  // Three drivers against `notReceivedCount` 2: 3 > 2, so the confirm is refused before any
  // request is made.
  fireEvent.press(screen.getByText('张建国'));
  fireEvent.press(screen.getByText('刘大为'));
  fireEvent.press(screen.getByText('陈小兵'));
  fireEvent.press(screen.getByText('确认'));
  expect(toasts()).toContain('承运数量不能大于未接单数量');
  expect(server.to(Api.multiReceive)).toHaveLength(0);

  // A second press takes the driver out again, leaving the first and third. Although 张建国 was
  // pressed before 刘大为, the body below reads `tdu1,tdu3`, since the codes follow the list and not
  // the presses.
  fireEvent.press(screen.getByText('陈小兵'));
  expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityState.checked)).toEqual([
    true,
    false,
    true,
  ]);
  fireEvent.press(screen.getByText('确认'));
  await waitFor(() => expect(toasts()).toContain('承运成功'));
  expect(server.to(Api.multiReceive)[0].params).toEqual({ code: 'O1', driverCodes: 'tdu1,tdu3' });
  expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Tab' }] });
});

// Each case gives the route params, the endpoint expected, the body fields added to `code` and
// `driverCodes`, and the toast. Only the bid carries a price.
test.each([
  [
    { code: 'O1', notReceivedCount: 3, quote: '1' as const, price: '180' },
    Api.multiBid,
    { price: '180' },
    '报价成功',
  ],
  [{ code: 'O1', notReceivedCount: 3, quote: '0' as const, isShare: true }, Api.shareReceive, {}, '承运成功'],
])('%p goes to the right endpoint', async (params, path, extra, text) => {
  const { server } = open(params, { [path]: () => success() });
  fireEvent.press(await screen.findByText('刘大为'));
  fireEvent.press(screen.getByText('确认'));
  await waitFor(() => expect(toasts()).toContain(text));
  expect(server.to(path)[0].params).toEqual({ code: 'O1', driverCodes: 'tdu1', ...extra });
});

test('a refused hand-off keeps the screen and the choice', async () => {
  const { nav } = open(
    { code: 'O1', notReceivedCount: 3, quote: '0' },
    { [Api.multiReceive]: () => refused('司机已有运单') },
  );
  fireEvent.press(await screen.findByText('刘大为'));
  // The async `act` lets the refusal be handled first; otherwise the check that `reset` was not
  // called could pass merely by being too early.
  await act(async () => {
    fireEvent.press(screen.getByText('确认'));
  });
  expect(toasts()).toContain('司机已有运单');
  expect(nav.reset).not.toHaveBeenCalled();
  expect(screen.getAllByRole('checkbox')[0].props.accessibilityState.checked).toBe(true);
});
