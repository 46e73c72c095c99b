/*
 * Exercises the vehicle management screen in its two modes: plain management, and binding a
 * vehicle to a driver named in the route params. A scripted server records requests while dialogs
 * are spied on to answer, or to stay open. Several tests hold a dialog or a reply as an unresolved
 * promise, which lets them press again or unmount at exactly that moment. The checks then compare
 * posts, toasts, the caller's callback and goBack, since the order and number of these are what
 * binding depends on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Api } from '../foundation/Api';
import {
  flush,
  refused,
  renderWithStore,
  resetToasts,
  screenProps,
  scriptServer,
  stubNavigation,
  success,
  toasts,
} from '../foundation/testing/testKit';
import type { TeamVehicle } from '../foundation/types/TeamVehicle';
import { dialogs } from '../platform/dialogs';
import VehicleManagementScreen from './VehicleManagementScreen';

const withDriver: TeamVehicle = {
  code: 'tv1',
  license_number: '鲁Q66881',
  driverCode: 'td1',
  driverName: '张建国',
};
/**
 * This row and the next carry the same flag as text and as number, and neither has a driverCode,
 * so they read as frozen and without a driver.
 */
const frozenText: TeamVehicle = { code: 'tv3', license_number: '鲁Q66883', is_freeze: '1' };
const frozenNumber: TeamVehicle = { code: 'tv4', license_number: '鲁Q66884', is_freeze: 1 };

/**
 * params become the route params and so choose the mode. Handlers given by a test override the
 * default list because they are spread last.
 */
function open(params: object, handlers = {}) {
  const server = scriptServer({
    [Api.teamVehicleList]: () => success({ list: [withDriver, frozenText, frozenNumber] }),
    ...handlers,
  });
  const navigation = stubNavigation();
  renderWithStore(<VehicleManagementScreen {...screenProps(navigation, params)} />);
  return { server, navigation };
}

/**
 * A pattern is used because the plate sits inside a longer line, and a plain string would have to
 * match that whole line. The first matching row wins, so fixture plates must not contain one
 * another.
 */
const rowOf = (plate: string) =>
  screen.getAllByTestId('team-vehicle-row').find((r) => within(r).queryByText(new RegExp(plate)) !== null)!;

/**
 * Shared by several tests, so its callback would carry call counts from one to the next if
 * beforeEach did not clear them.
 */
const bindParams = { from: 'bind', driverCode: 'td2', driverName: '刘大为', callback: jest.fn() };

beforeEach(() => {
  resetToasts();
  jest.restoreAllMocks();
  bindParams.callback.mockClear();
});

// A flag is set when present and not 0, as the driver list reads its own.
test.each([
  [true, '解冻'],
  [2, '解冻'],
  ['2', '解冻'],
  ['1', '解冻'],
  [0, '冻结'],
  ['0', '冻结'],
  [false, '冻结'],
  ['', '冻结'],
  [undefined, '冻结'],
])('a vehicle whose is_freeze is %p offers "%s"', async (is_freeze, label) => {
  scriptServer({
    [Api.teamVehicleList]: () => success({ list: [{ code: 'tv9', license_number: '鲁Q60009', is_freeze }] }),
  });
  renderWithStore(<VehicleManagementScreen {...screenProps(stubNavigation(), { from: 'mine' })} />);
  await flush();
  expect(within(rowOf('鲁Q60009')).getByText(label)).toBeTruthy();
});

// Bind mode sends the same paging query plus isFreezeOrBind, while the rows and the add button are
// expected to look the same in both modes.
test.each([
  ['mine', { from: 'mine' }, { page: 1, pageSize: 10, search_from_driver: '1' }],
  ['bind', bindParams, { page: 1, pageSize: 10, search_from_driver: '1', isFreezeOrBind: '1' }],
])('in "%s" mode asks for its list and draws each row', async (_mode, params, query) => {
  const { server } = open(params);
  await flush();
  expect(server.to(Api.teamVehicleList)[0].params).toEqual(query);
  expect(within(rowOf('鲁Q66881')).getByText('车牌号:     鲁Q66881 ')).toBeTruthy();
  expect(within(rowOf('鲁Q66881')).getByText('绑定司机: 张建国')).toBeTruthy();
  expect(within(rowOf('鲁Q66881')).getByText('冻结')).toBeTruthy();
  expect(within(rowOf('鲁Q66883')).getByText('未绑定司机')).toBeTruthy();
  expect(within(rowOf('鲁Q66883')).getByText('解冻')).toBeTruthy();
  expect(within(rowOf('鲁Q66884')).getByText('解冻')).toBeTruthy();
  expect(screen.getByText('新增车辆')).toBeTruthy();
});

test.each([
  ['冻结', '鲁Q66881', '操作提示', '确定要将车辆鲁Q66881冻结么?', Api.freezingVehicle, 'tv1', '冻结车辆成功'],
  [
    '解冻',
    '鲁Q66883',
    '操作提示',
    '确定要将车辆鲁Q66883解冻么?',
    Api.unfreezingVehicle,
    'tv3',
    '解冻车辆成功',
  ],
  ['删除', '鲁Q66884', '删除提醒', '确定要删除车辆鲁Q66884么？', Api.delVehicle, 'tv4', '删除车辆成功'],
])('"%s" asks first, then posts and reloads', async (button, plate, title, message, path, code, done) => {
  // Declined once, then accepted: the zero posts checked after the first press show that the
  // dialog really gates the request.
  const confirm = jest.spyOn(dialogs, 'confirm').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
  const { server } = open({ from: 'mine' }, { [path]: () => success() });
  await flush();
  fireEvent.press(within(rowOf(plate)).getByText(button));
  await flush();
  expect(confirm).toHaveBeenLastCalledWith({ title, message });
  expect(server.to(path)).toHaveLength(0);
  fireEvent.press(within(rowOf(plate)).getByText(button));
  await waitFor(() => expect(toasts()).toContain(done));
  // Exactly one body although the button was pressed twice.
  expect(server.to(path).map((r) => r.params)).toEqual([{ vehicleCode: code }]);
  await waitFor(() => expect(server.to(Api.teamVehicleList)).toHaveLength(2));
});

test('in "mine" mode a row binds nothing', async () => {
  const confirm = jest.spyOn(dialogs, 'confirm');
  open({ from: 'mine' });
  await flush();
  // The hint exists only on the touchable wrapped around a row in bind mode, so finding none shows
  // that the rows are plain views here.
  expect(screen.queryAllByHintText('绑定此车辆')).toHaveLength(0);
  fireEvent.press(screen.getByText('车牌号:     鲁Q66881 '));
  expect(confirm).not.toHaveBeenCalled();
});

test('binding asks, posts both codes, reports back and closes; a refusal stays', async () => {
  const confirm = jest.spyOn(dialogs, 'confirm').mockResolvedValue(true);
  // Read through a closure at request time, so the same screen first gets a refusal and later a
  // success.
  let answer = () => refused('车辆已绑定司机');
  const { server, navigation } = open(bindParams, { [Api.bindingVehicle]: () => answer() });
  await flush();
  fireEvent.press(screen.getByText('车牌号:     鲁Q66883 '));
  await waitFor(() => expect(toasts()).toContain('车辆已绑定司机'));
  expect(confirm).toHaveBeenLastCalledWith({
    title: '操作提示',
    message: '确定要将司机刘大为与车辆鲁Q66883绑定么?',
  });
  // A refused bind must leave the caller's list alone and keep the screen open for another choice.
  expect(bindParams.callback).not.toHaveBeenCalled();
  expect(navigation.goBack).not.toHaveBeenCalled();

  answer = () => success();
  fireEvent.press(screen.getByText('车牌号:     鲁Q66883 '));
  await waitFor(() => expect(toasts()).toContain('绑定车辆成功'));
  expect(server.to(Api.bindingVehicle).map((r) => r.params)).toEqual([
    { vehicleCode: 'tv3', driverCode: 'td2' },
    { vehicleCode: 'tv3', driverCode: 'td2' },
  ]);
  // Two posts were sent but one was accepted, so the callback and goBack each ran once.
  expect(bindParams.callback).toHaveBeenCalledTimes(1);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('a double tap on a vehicle asks once and binds once', async () => {
  // Receives the resolver of the dialog promise. Until it is called the question stays open, which
  // is the window the extra presses fall into.
  let answer: (ok: boolean) => void = () => {};
  const confirm = jest
    .spyOn(dialogs, 'confirm')
    .mockImplementation(() => new Promise<boolean>((r) => (answer = r)));
  const { server } = open(bindParams, { [Api.bindingVehicle]: () => success() });
  await flush();
  fireEvent.press(screen.getByText('车牌号:     鲁Q66883 '));
  fireEvent.press(screen.getByText('车牌号:     鲁Q66883 '));
  // Nor does another row's button open a second dialog meanwhile.
  fireEvent.press(within(rowOf('鲁Q66881')).getByText('冻结'));
  expect(confirm).toHaveBeenCalledTimes(1);
  // Consent given once after three presses must lead to a single bind.
  await act(async () => answer(true));
  await waitFor(() => expect(toasts()).toContain('绑定车辆成功'));
  expect(server.to(Api.bindingVehicle)).toHaveLength(1);
});

test('a bind accepted after the screen was left still reloads the driver list below', async () => {
  jest.spyOn(dialogs, 'confirm').mockResolvedValue(true);
  // Holds back the server's reply, so the screen can be unmounted after the post has gone out and
  // before it is answered.
  let release: (v: unknown) => void = () => {};
  const server = scriptServer({
    [Api.teamVehicleList]: () => success({ list: [frozenText] }),
    [Api.bindingVehicle]: () => new Promise((r) => (release = () => r(success()))),
  });
  const navigation = stubNavigation();
  const { unmount } = renderWithStore(<VehicleManagementScreen {...screenProps(navigation, bindParams)} />);
  await flush();
  fireEvent.press(screen.getByText('车牌号:     鲁Q66883 '));
  await flush();
  // Confirms that the bind was really sent before unmounting; otherwise the rest would test
  // nothing.
  expect(server.to(Api.bindingVehicle)).toHaveLength(1);
  unmount();
  await act(async () => release(undefined));
  await flush();
  expect(toasts()).toContain('绑定车辆成功');
  expect(bindParams.callback).toHaveBeenCalledTimes(1);
  // The toast and callback outlive the screen, but goBack must not: with the screen already gone
  // it would close whichever screen is now on top.
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('a second press while the bind is under way sends nothing more', async () => {
  jest.spyOn(dialogs, 'confirm').mockResolvedValue(true);
  let release: (v: unknown) => void = () => {};
  const { server } = open(bindParams, {
    [Api.bindingVehicle]: () => new Promise((r) => (release = () => r(success()))),
  });
  await flush();
  fireEvent.press(screen.getByText('车牌号:     鲁Q66883 '));
  await flush();
  // Another row's bind tap and its freeze button are both tried while the first request is
  // pending, since one busy state covers the whole screen.
  fireEvent.press(screen.getByText('车牌号:     鲁Q66881 '));
  fireEvent.press(within(rowOf('鲁Q66881')).getByText('冻结'));
  await flush();
  // Counts posts to any path, so a stray freeze would be caught as well as a second bind.
  expect(server.sent.filter((r) => r.method === 'POST')).toHaveLength(1);
  // Lets the pending reply settle inside act, so no state update is left over when the test ends.
  await act(async () => release(undefined));
});

test('editing and adding open the form with a callback that reloads the list', async () => {
  const { server, navigation } = open(bindParams);
  await flush();
  fireEvent.press(within(rowOf('鲁Q66881')).getByText('编辑'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('AddVehicle', {
    item: withDriver,
    callback: expect.any(Function),
  });
  fireEvent.press(screen.getByText('新增车辆'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('AddVehicle', { callback: expect.any(Function) });
  // calls[1] is the add button's navigation, calls[0] being the edit one.
  await act(async () => navigation.navigate.mock.calls[1][1].callback());
  // The reload has to repeat the bind filter, or the list would change its contents after a
  // vehicle is added.
  expect(server.to(Api.teamVehicleList).map((r) => r.params)).toEqual([
    expect.objectContaining({ isFreezeOrBind: '1' }),
    expect.objectContaining({ isFreezeOrBind: '1' }),
  ]);
});
