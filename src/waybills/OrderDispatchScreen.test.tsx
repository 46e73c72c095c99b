/*
 * Drives the dispatch screen against a mocked fetchGet, from loading the roster through ticking
 * drivers to the dispatch request. The shared setup signs in an account with code F1, answers the
 * roster by page and renders the screen, so a test starts with page one already shown. Tests press
 * the on-screen controls and read the outcome from the fetchGet calls, the spied toast and the
 * stubbed navigation. The late-answer test swaps in its own fetchGet implementation, so that it
 * can settle two searches in reverse order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import { RequestUtils } from '../foundation/RequestUtils';
import {
  deferred,
  flush,
  renderWithStore,
  screenProps,
  signInStore,
  signOutStore,
  stubNavigation,
  type Deferred,
} from '../foundation/testing/testKit';
import OrderDispatchScreen from './OrderDispatchScreen';
import { settleLists } from './testKit';
import type { FleetVehicle } from '../foundation/types/FleetVehicle';

// Jest hoists this call above the imports, so the screen receives the same mocked fetchGet as the
// test. Spreading the real module keeps its other exports, and the other members of RequestUtils,
// as they are.
jest.mock('../foundation/RequestUtils', () => {
  const actual = jest.requireActual('../foundation/RequestUtils');
  return { ...actual, RequestUtils: { ...actual.RequestUtils, fetchGet: jest.fn() } };
});

const fetchGet = RequestUtils.fetchGet as jest.Mock;
/**
 * Numbers rows from `from` upwards: drivers(9, 2) gives V9/U9 and V10/U10, so the two pages never
 * share a code.
 */
const drivers = (from: number, n: number): FleetVehicle[] =>
  Array.from({ length: n }, (_, i) => ({
    code: `V${from + i}`,
    userCode: `U${from + i}`,
    driverName: `司机${from + i}`,
  }));
/**
 * Its userCode equals the signed-in code F1, which marks this row as the fleet's own entry.
 */
const own: FleetVehicle = { code: 'V-own', userCode: 'F1', driverName: '车队自己' };

describe('dispatch screen', () => {
  let navigation: ReturnType<typeof stubNavigation>;
  let toast: jest.SpyInstance;

  beforeEach(async () => {
    // clearAllMocks forgets recorded calls but keeps implementations, so fetchGet gets its default
    // answer again below, replacing the one the late-answer test installs.
    jest.clearAllMocks();
    signOutStore();
    signInStore({ code: 'F1', driverType: 1 });
    navigation = stubNavigation();
    toast = jest.spyOn(GlobalSettings, 'showToast').mockImplementation(() => {});
    // Page 1 holds ten rows, the fleet itself plus 司机0 to 司机8, which matches the page size of 10.
    // Other pages hold two rows, and other paths get a bare success.
    fetchGet.mockImplementation((path: string, params: { page: number }) =>
      Promise.resolve(
        path === Api.vehicleTeamList
          ? { returnCode: 'SUCCESS', list: params.page === 1 ? [own, ...drivers(0, 9)] : drivers(9, 2) }
          : { returnCode: 'SUCCESS' },
      ),
    );
    renderWithStore(
      <OrderDispatchScreen {...screenProps(navigation, { detailCode: 'W5', accountSid: 'SID-X' })} />,
    );
    await flush();
  });

  afterEach(async () => {
    await settleLists();
    toast.mockRestore();
    signOutStore();
  });

  test('lists the roster without the fleet itself and pages on after a page that lost it', async () => {
    expect(fetchGet).toHaveBeenCalledWith(Api.vehicleTeamList, {
      page: 1,
      pageSize: 10,
      vehicleTeamType: '1',
      search: '',
    });
    expect(screen.queryByText('车队自己')).toBeNull();
    expect(screen.getByText('司机0')).toBeTruthy();
    // With its own row hidden, page one shows nine drivers, fewer than the page size. Reaching the
    // end must still request page 2, because the answer itself was full.
    await act(async () => fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached'));
    expect(fetchGet.mock.calls.filter(([p]) => p === Api.vehicleTeamList).map(([, q]) => q.page)).toEqual([
      1, 2,
    ]);
  });

  test('exactly one ticked driver is dispatched with the fleet code and the passed session', async () => {
    fireEvent.press(screen.getByText('确认调单'));
    expect(toast).toHaveBeenLastCalledWith('请选择司机');
    fireEvent.press(screen.getByLabelText('选择司机1'));
    fireEvent.press(screen.getByLabelText('选择司机3'));
    fireEvent.press(screen.getByText('确认调单'));
    expect(toast).toHaveBeenLastCalledWith('调单只能选择一个司机');
    // A second press on the same box unticks it, so only driver 3 is left and U3 is the code
    // expected in the request.
    fireEvent.press(screen.getByLabelText('选择司机1'));
    fireEvent.press(screen.getByText('确认调单'));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('调单成功'));
    expect(fetchGet).toHaveBeenLastCalledWith(
      Api.dispatch,
      { detailCode: 'W5', driverCode: 'U3', motorcadeCode: 'F1' },
      'SID-X',
    );
    expect(toast).toHaveBeenLastCalledWith('调单成功');
    expect(navigation.goBack).toHaveBeenCalled();
  });

  test('a late answer to an older search leaves every tick on the driver of its own row', async () => {
    const answers: Deferred[] = [];
    // Roster requests now stay pending until the test resolves them: answers[0] belongs to the
    // search for 张, answers[1] to the one for 李.
    fetchGet.mockImplementation((path: string) => {
      if (path !== Api.vehicleTeamList) return Promise.resolve({ returnCode: 'SUCCESS' });
      const answer = deferred();
      answers.push(answer);
      return answer.promise;
    });
    const field = screen.getByPlaceholderText('请输入关键字');
    fireEvent.changeText(field, '张');
    fireEvent.press(screen.getByText('搜索'));
    fireEvent.changeText(field, '李');
    fireEvent.press(screen.getByText('搜索'));
    expect(fetchGet.mock.calls.slice(-2).map(([, q]) => q.search)).toEqual(['张', '李']);

    const list = (code: string, name: string) => ({
      returnCode: 'SUCCESS',
      list: [{ code, userCode: `U-${code}`, driverName: name }],
    });
    // The newer search is answered first and the older one afterwards. Ticks are kept by row
    // index, so if the older rows replaced the list, a tick could point at another driver; the
    // expected U-L1 rules that out.
    await act(async () => answers[1].resolve(list('L1', '李一')));
    await act(async () => answers[0].resolve(list('Z1', '张一')));
    expect(screen.queryByText('张一')).toBeNull();
    fireEvent.press(screen.getByLabelText('选择李一'));
    fireEvent.press(screen.getByText('确认调单'));
    expect(fetchGet).toHaveBeenLastCalledWith(
      Api.dispatch,
      { detailCode: 'W5', driverCode: 'U-L1', motorcadeCode: 'F1' },
      'SID-X',
    );
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('调单成功'));
  });
});
