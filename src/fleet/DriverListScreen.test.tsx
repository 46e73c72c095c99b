/*
 * Checks the screen that takes drivers into the fleet: which candidates are shown, how pages
 * follow one another, and what is submitted. The scripted list answers by page or search text, and
 * the store records its actions so the refetch can be seen. The signed-in account is a global
 * setting, set before each test and cleared at the end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { Api } from '../foundation/Api';
import { Base64 } from '../foundation/Base64';
import { GlobalSettings } from '../foundation/GlobalSettings';
import { ActionTypes } from '../foundation/store/ActionTypes';
import {
  flush,
  makeStore,
  renderWithStore,
  resetToasts,
  screenProps,
  scriptServer,
  stubNavigation,
  success,
  toasts,
} from '../foundation/testing/testKit';
import DriverListScreen from './DriverListScreen';
import type { DriverCandidate } from './types';

/**
 * Numbers run on from the given start, so candidates(9, 2) yields c9 and c10 and pages do not
 * repeat a driver.
 */
const candidates = (from: number, n: number): DriverCandidate[] =>
  Array.from({ length: n }, (_, i) => ({
    code: `c${from + i}`,
    user_code: `u${from + i}`,
    driver_name: `司机${from + i}`,
    load_status: 0,
  }));
/**
 * Its user_code equals the account set in beforeEach, which is what makes this row the fleet
 * itself.
 */
const own: DriverCandidate = { code: 'c-own', user_code: 'F1', driver_name: '本车队' };

function open(list: (q: Record<string, unknown>) => DriverCandidate[]) {
  const server = scriptServer({
    [Api.driverList]: (q) => success({ list: list(q) }),
    [Api.submitDriver]: () => success(),
  });
  const navigation = stubNavigation();
  const { store, actions } = makeStore();
  renderWithStore(<DriverListScreen {...screenProps(navigation)} />, store);
  return { server, navigation, actions };
}

const tick = (name: string) => fireEvent.press(screen.getByLabelText(`选择${name}`));

beforeEach(() => {
  resetToasts();
  // The setting holds the account in Base64, while the rows carry it as plain text, so the screen
  // has to decode before comparing.
  GlobalSettings.accountSid = Base64.encode('F1');
});

afterAll(() => {
  GlobalSettings.accountSid = '';
});

test('the signed-in fleet is never offered, and the server’s full page still asks for the next', async () => {
  // Page one holds ten rows, equal to the page size, but only nine are shown once the fleet's own
  // row is dropped. Judging by the nine would end the list early, so the second page's request
  // proves the server's count is used.
  const { server } = open((q) => (q.page === 1 ? [own, ...candidates(0, 9)] : candidates(9, 2)));
  await flush();
  expect(server.to(Api.driverList)[0].params).toEqual({
    page: 1,
    pageSize: 10,
    search: '',
    search_from_shouNa: '1',
  });
  expect(screen.queryByText('本车队')).toBeNull();
  await act(async () => fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached'));
  expect(server.to(Api.driverList).map((r) => (r.params as { page: number }).page)).toEqual([1, 2]);
  expect(await screen.findByText('司机9')).toBeTruthy();
  // Marks of later pages belong to their own rows.
  tick('司机9');
  // Ticked after driver 9, yet the codes are expected as "u2,u9": they follow the order of the
  // list, not of the presses.
  tick('司机2');
  fireEvent.press(screen.getByText('收纳司机'));
  await waitFor(() => expect(server.to(Api.submitDriver)).toHaveLength(1));
  expect(server.to(Api.submitDriver)[0].params).toEqual({
    driverCodes: 'u2,u9',
    search_from_shouNa: 'search_from_shouNa',
  });
});

// Drivers 0 and 1 are ticked before the search and come back in its results, so marks that
// survived would show up here.
test('a new search starts the marks anew; the checked drivers are taken in and the roster told', async () => {
  const { server, navigation, actions } = open((q) =>
    q.search === '王'
      ? [{ code: 'w1', user_code: 'uw1', driver_name: '王一' }, ...candidates(0, 2)]
      : candidates(0, 3),
  );
  await flush();
  fireEvent.press(screen.getByText('收纳司机'));
  expect(toasts()).toEqual(['请选择司机']);
  tick('司机0');
  tick('司机1');
  fireEvent.changeText(screen.getByPlaceholderText('请输入关键字'), '王');
  fireEvent.press(screen.getByText('搜索'));
  await waitFor(() => expect(screen.getByText('王一')).toBeTruthy());
  expect(server.to(Api.driverList).at(-1)?.params).toMatchObject({ page: 1, search: '王' });
  // The row now sits at index 1 instead of 0; both positions were ticked earlier.
  expect(screen.getByLabelText('选择司机0')).not.toBeChecked();
  tick('王一');
  fireEvent.press(screen.getByText('收纳司机'));
  await waitFor(() => expect(toasts()).toContain('收纳车辆成功'));
  // Exactly one submission: the press with nothing ticked sent none, and the marks dropped by the
  // search are absent.
  expect(server.to(Api.submitDriver).map((r) => r.params)).toEqual([
    { driverCodes: 'uw1', search_from_shouNa: 'search_from_shouNa' },
  ]);
  expect(actions.map((a) => a.type)).toContain(ActionTypes.VEHICLETEAM_LIST_REFETCH);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
