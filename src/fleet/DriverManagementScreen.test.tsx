/*
 * Exercises the driver management screen through rendered rows, a scripted server and a stubbed
 * navigator. Tests that need a healthy list call open, wait with flush for the first load, then
 * press buttons inside the row found by driver name. Results are read back from three places: the
 * requests the server recorded, the toasts and the navigate calls. Toasts and dialog spies outlive
 * a single test, so they are reset before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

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
import type { TeamDriver } from '../foundation/types/TeamDriver';
import { dialogs } from '../platform/dialogs';
import DriverManagementScreen from './DriverManagementScreen';

const bound: TeamDriver = {
  driver_code: 'td1',
  user_code: 'u1',
  name: '张建国',
  phone: '13800000001',
  vehicleCode: 'tv1',
  license_number: '鲁Q66881',
  isFreezeDriver: 0,
};
/**
 * Has no vehicleCode and carries its flag as the text '1', while the other fixture has a vehicle
 * and the number 0; together they cover both label pairs and both flag types.
 */
const frozen: TeamDriver = { driver_code: 'td3', name: '陈小兵', phone: '13900000003', isFreezeDriver: '1' };

/**
 * Extra handlers are spread last, so a test that passes its own teamDriverList handler replaces
 * the default one and rows is then unused.
 */
function open(rows: TeamDriver[] = [bound, frozen], handlers = {}) {
  const server = scriptServer({
    [Api.teamDriverList]: () => success({ list: rows }),
    ...handlers,
  });
  const navigation = stubNavigation();
  renderWithStore(<DriverManagementScreen {...screenProps(navigation)} />);
  return { server, navigation };
}

/**
 * Looks inside each row for the exact name. The non-null assertion hides a miss: an unknown name
 * gives undefined, and the following within call fails instead.
 */
const rowOf = (name: string) =>
  screen.getAllByTestId('team-driver-row').find((r) => within(r).queryByText(name) !== null)!;

beforeEach(() => {
  resetToasts();
  // Puts back the real dialogs methods, so an unused one-time answer from one test cannot be
  // consumed by the next.
  jest.restoreAllMocks();
});

test('loads pages of the fleet’s drivers and shows what each row may do', async () => {
  // Makes filler drivers with codes d0, d1 and so on. The two fixtures plus page(8) give 10 rows,
  // exactly the pageSize asked for, so page 1 counts as full and page 2 is requested.
  const page = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ driver_code: `d${i}`, name: `司机${i}`, isFreezeDriver: false }));
  const { server } = open([], {
    [Api.teamDriverList]: (q: Record<string, unknown>) =>
      success({ list: q.page === 1 ? [bound, frozen, ...page(8)] : [] }),
  });
  await flush();
  expect(server.to(Api.teamDriverList)[0].params).toEqual({ page: 1, pageSize: 10, search_from_driver: '1' });
  expect(within(rowOf('张建国')).getByText('车牌号: 鲁Q66881')).toBeTruthy();
  expect(within(rowOf('张建国')).getByText('解绑车辆')).toBeTruthy();
  expect(within(rowOf('张建国')).getByText('冻结')).toBeTruthy();
  expect(within(rowOf('陈小兵')).getByText('未绑定车辆')).toBeTruthy();
  expect(within(rowOf('陈小兵')).getByText('绑定车辆')).toBeTruthy();
  // "1" counts as frozen; false, like 0, does not.
  expect(within(rowOf('陈小兵')).getByText('解冻')).toBeTruthy();
  expect(within(rowOf('司机0')).getByText('冻结')).toBeTruthy();
  // A full page lets the list ask for the next; an empty one ends it.
  await act(async () => fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached'));
  expect(server.to(Api.teamDriverList).map((r) => (r.params as { page: number }).page)).toEqual([1, 2]);
  expect(await screen.findByText('没有更多数据了')).toBeTruthy();
});

test.each([
  [
    '解绑车辆',
    '张建国',
    '操作提示',
    '确定要将司机张建国与车辆鲁Q66881解绑么?',
    Api.unbindingVehicle,
    'td1',
    '解绑车辆成功',
  ],
  ['冻结', '张建国', '操作提示', '确定要将司机张建国冻结么?', Api.freezingDriver, 'td1', '冻结司机成功'],
  ['解冻', '陈小兵', '操作提示', '确定要将司机陈小兵解冻么?', Api.unfreezingDriver, 'td3', '解冻司机成功'],
  ['删除', '陈小兵', '删除提醒', '确定要删除司机陈小兵么？', Api.delDriver, 'td3', '删除司机成功'],
])('"%s" asks first, then posts and reloads', async (button, name, title, message, path, code, done) => {
  // The first press is declined and the second accepted, so one run proves both that a refusal
  // posts nothing and that consent posts once.
  const confirm = jest.spyOn(dialogs, 'confirm').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
  const { server } = open([bound, frozen], { [path]: () => success() });
  await flush();
  fireEvent.press(within(rowOf(name)).getByText(button));
  await flush();
  expect(confirm).toHaveBeenLastCalledWith({ title, message });
  expect(server.to(path)).toHaveLength(0);
  fireEvent.press(within(rowOf(name)).getByText(button));
  await waitFor(() => expect(toasts()).toContain(done));
  expect(server.to(path).map((r) => [r.method, r.params])).toEqual([['POST', { driverCode: code }]]);
  // Two list requests are the opening load and the reload after success.
  await waitFor(() => expect(server.to(Api.teamDriverList)).toHaveLength(2));
});

test('a refused action keeps the list and shows the message; a failed one the actions’ text', async () => {
  jest.spyOn(dialogs, 'confirm').mockResolvedValue(true);
  // The handler calls answer at request time, so reassigning the variable later changes the reply
  // without rebuilding the server.
  let answer: () => Promise<never> | ReturnType<typeof refused> = () => refused('司机有未完成的运单');
  const { server } = open([bound], { [Api.delDriver]: () => answer() });
  await flush();
  fireEvent.press(screen.getByText('删除'));
  await waitFor(() => expect(toasts()).toContain('司机有未完成的运单'));
  answer = () => Promise.reject(new Error('network'));
  fireEvent.press(screen.getByText('删除'));
  await waitFor(() => expect(toasts()).toContain('网络开小差了，请稍后再试'));
  // Still just the opening load: neither the refusal nor the network failure may trigger a reload.
  expect(server.to(Api.teamDriverList)).toHaveLength(1);
});

test('a failed page shows the list’s own text', async () => {
  // No list handler is scripted, so the first page fails. The expected text has 稍候 where the
  // action failure above has 稍后; the two messages are distinct and must not be merged.
  scriptServer({});
  renderWithStore(<DriverManagementScreen {...screenProps(stubNavigation())} />);
  await waitFor(() => expect(toasts()).toEqual(['网络开小差了，请稍候再试']));
});

test('binding, editing and adding open their screens with a callback that reloads the list', async () => {
  const { server, navigation } = open();
  await flush();
  fireEvent.press(within(rowOf('陈小兵')).getByText('绑定车辆'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('VehicleManagement', {
    from: 'bind',
    driverCode: 'td3',
    driverName: '陈小兵',
    callback: expect.any(Function),
  });
  fireEvent.press(within(rowOf('张建国')).getByText('编辑'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('AddDriver', {
    item: bound,
    callback: expect.any(Function),
  });
  fireEvent.press(screen.getByText('新增司机'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('AddDriver', { callback: expect.any(Function) });
  // calls[0] is the first navigation, the one to VehicleManagement, and [1] its params. The
  // callback runs inside act because the reload it starts updates the screen.
  await act(async () => navigation.navigate.mock.calls[0][1].callback());
  expect(server.to(Api.teamDriverList).length).toBe(2);
});
