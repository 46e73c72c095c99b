/*
 * Exercises the roster screen: its fleet name bar, the paged list of members, removal by row and
 * the reload signalled through the store. The name is requested only after the opening has
 * settled, so each test waits with opened and then flush before it checks or presses anything.
 * Replies and prompts are scripted per test, and the outcome is judged by visible text, toasts and
 * recorded requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Api } from '../foundation/Api';
import { ActionTypes } from '../foundation/store/ActionTypes';
import {
  flush,
  makeStore,
  refused,
  renderWithStore,
  resetToasts,
  screenProps,
  scriptServer,
  stubNavigation,
  success,
  toasts,
} from '../foundation/testing/testKit';
import type { FleetVehicle } from '../foundation/types/FleetVehicle';
import { dialogs } from '../platform/dialogs';
import VehicleTeamListScreen from './VehicleTeamListScreen';

const empty: FleetVehicle = {
  code: 'ft1',
  carNumber: '鲁Q66881',
  loadStatus: 0,
  head_img: '',
  driverName: '张建国',
  avg_service_grade: 4,
  avg_speed_grade: 5,
  load_weight: 32,
  phone: '13800000001',
};
/**
 * Copies the other entry and changes the load flag to the text '1', so the label 负载 is checked
 * against a string while 空车 is checked against the number 0.
 */
const loaded: FleetVehicle = {
  ...empty,
  code: 'ft2',
  carNumber: '鲁Q77002',
  loadStatus: '1',
  driverName: '李快运',
};

/**
 * Gives a zero-delay timer one turn inside act, letting the name request that was put off until
 * after interactions start. With flush alone that request might not have gone out yet.
 */
const opened = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Returns the store along with the server, because a test must dispatch to the very store the
 * screen is reading.
 */
function open(handlers = {}) {
  const server = scriptServer({
    [Api.vehicleTeamDetail]: () => success({ obj: { name: '顺达车队' } }),
    [Api.vehicleTeamList]: () => success({ list: [empty, loaded] }),
    ...handlers,
  });
  const navigation = stubNavigation();
  const { store } = makeStore();
  renderWithStore(<VehicleTeamListScreen {...screenProps(navigation)} />, store);
  return { server, navigation, store };
}

const rowOf = (name: string) =>
  screen.getAllByTestId('roster-row').find((r) => within(r).queryByText(name) !== null)!;

beforeEach(() => {
  resetToasts();
  jest.restoreAllMocks();
});

test('shows the fleet name and the roster with each entry’s load and rating', async () => {
  const { server } = open();
  await opened();
  await flush();
  // The screen passes no body for the name request, and the server records that as an empty
  // string.
  expect(server.to(Api.vehicleTeamDetail).map((r) => [r.method, r.params])).toEqual([['POST', '']]);
  expect(screen.getByText('顺达车队')).toBeTruthy();
  expect(screen.getByText('修改')).toBeTruthy();
  expect(server.to(Api.vehicleTeamList)[0].params).toEqual({ page: 1, pageSize: 10 });
  expect(within(rowOf('张建国')).getByText('空车')).toBeTruthy();
  expect(within(rowOf('张建国')).getByText('承运重量：32吨')).toBeTruthy();
  // The card shows the mean of the two grades: (4 + 5) / 2 = 4.5.
  expect(within(rowOf('张建国')).getByLabelText('4.5星')).toBeTruthy();
  expect(within(rowOf('张建国')).getByLabelText('默认头像')).toBeTruthy();
  expect(within(rowOf('李快运')).getByText('负载')).toBeTruthy();
});

test('a name that failed to load leaves the bar empty, with "创建", and says nothing', async () => {
  open({ [Api.vehicleTeamDetail]: () => Promise.reject(new Error('network')) });
  await opened();
  await flush();
  expect(screen.getByText('创建')).toBeTruthy();
  // Silence applies to a network failure only; a refusal by the server does show its message, as
  // the next test expects.
  expect(toasts()).toEqual([]);
});

test('setting the name: an empty one is refused, a refused one is not shown, a saved one is', async () => {
  const prompt = jest.spyOn(dialogs, 'prompt');
  // Swapped further down, so the same name is first refused and then accepted.
  let answer = () => refused('名称已存在');
  const { server } = open({
    [Api.vehicleTeamDetail]: () => refused('车队不存在'),
    [Api.submitCarTeam]: () => answer(),
  });
  await opened();
  await flush();
  // Exact equality here pins the refusal of the name request as the sole toast before any button
  // is pressed.
  expect(toasts()).toEqual(['车队不存在']);

  prompt.mockResolvedValueOnce('');
  fireEvent.press(screen.getByText('创建'));
  await flush();
  expect(prompt).toHaveBeenLastCalledWith({ title: '设置名称', placeholder: '请输入新的名称' });
  expect(toasts()).toContain('名称不能为空！');
  // The empty entry is stopped on the screen, so no request is made.
  expect(server.to(Api.submitCarTeam)).toHaveLength(0);

  prompt.mockResolvedValueOnce('远航车队');
  fireEvent.press(screen.getByText('创建'));
  await waitFor(() => expect(toasts()).toContain('名称已存在'));
  // The bar changes after acceptance, not on entry, so a refused name must not appear.
  expect(screen.queryByText('远航车队')).toBeNull();

  answer = () => success();
  prompt.mockResolvedValueOnce('远航车队');
  fireEvent.press(screen.getByText('创建'));
  await waitFor(() => expect(toasts()).toContain('设置名称成功'));
  expect(screen.getByText('远航车队')).toBeTruthy();
  expect(server.to(Api.submitCarTeam).map((r) => r.params)).toEqual([
    { name: '远航车队' },
    { name: '远航车队' },
  ]);

  // null stands for a dismissed prompt. Unlike an empty entry it is dropped quietly, and the post
  // count stays at the two made above.
  prompt.mockResolvedValueOnce(null);
  fireEvent.press(screen.getByText('修改'));
  await flush();
  expect(prompt).toHaveBeenLastCalledWith({ title: '修改名称', placeholder: '请输入新的名称' });
  expect(server.to(Api.submitCarTeam)).toHaveLength(2);
});

test('a double tap on "修改" opens one prompt and sends one name', async () => {
  // Holds the prompt open until the test resolves it, so the second tap arrives while the first
  // prompt is still unanswered.
  let answer: (text: string | null) => void = () => {};
  const prompt = jest
    .spyOn(dialogs, 'prompt')
    .mockImplementation(() => new Promise<string | null>((r) => (answer = r)));
  const { server } = open({ [Api.submitCarTeam]: () => success() });
  await opened();
  await flush();
  fireEvent.press(screen.getByText('修改'));
  fireEvent.press(screen.getByText('修改'));
  expect(prompt).toHaveBeenCalledTimes(1);
  await act(async () => answer('远航车队'));
  await waitFor(() => expect(toasts()).toContain('设置名称成功'));
  expect(server.to(Api.submitCarTeam)).toHaveLength(1);
});

test('removing an entry asks first, posts its code and reloads', async () => {
  const confirm = jest.spyOn(dialogs, 'confirm').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
  const { server } = open({ [Api.deleteVehicleNew]: () => success() });
  await opened();
  await flush();
  // Index 1 is the second row's button, hence the code ft2 in the post below.
  fireEvent.press(screen.getAllByText('删除')[1]);
  await flush();
  expect(confirm).toHaveBeenLastCalledWith({ title: '删除提醒', message: '确定要删除车辆么？' });
  // The first answer was a refusal, so nothing may have been sent yet.
  expect(server.to(Api.deleteVehicleNew)).toHaveLength(0);
  fireEvent.press(screen.getAllByText('删除')[1]);
  await waitFor(() => expect(toasts()).toContain('删除车辆成功'));
  expect(server.to(Api.deleteVehicleNew).map((r) => r.params)).toEqual([{ code: 'ft2' }]);
  await waitFor(() => expect(server.to(Api.vehicleTeamList)).toHaveLength(2));
});

test('the store’s roster flag reloads the list; the foot button opens the invitation', async () => {
  const { server, store, navigation } = open();
  await opened();
  await flush();
  // The dispatch changes state that the screen subscribes to, so act is needed for its effect to
  // run before the wait begins.
  act(() => {
    store.dispatch({ type: ActionTypes.VEHICLETEAM_LIST_REFETCH });
  });
  // One opening load plus one reload caused by the flag.
  await waitFor(() => expect(server.to(Api.vehicleTeamList)).toHaveLength(2));
  fireEvent.press(screen.getByText('邀请司机加入车队'));
  expect(navigation.navigate).toHaveBeenCalledWith('driverListScreen');
});
