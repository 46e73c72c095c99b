/*
 * Walks once through adding a route: two refused presses while a place is missing, then the full
 * request and its after-effects in store and navigation. The steps build on one another, since the
 * toasts pile up in one list and the picked places stay on the screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Api } from '../foundation/Api';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { ActionTypes } from '../foundation/store/ActionTypes';
import { makeStore, resetToasts, scriptServer, success, toasts } from '../foundation/testing/testKit';
import AddRouteScreen from './AddRouteScreen';
import { fakeNav, pickPlace, renderWith } from './testSupport';

beforeEach(() => {
  jest.restoreAllMocks();
  resetToasts();
});

const pick = pickPlace;

test('checks the destination first, then the start, and posts exactly the five fields', async () => {
  const server = scriptServer({ [Api.addRout]: () => success() });
  const { nav } = fakeNav();
  const { store, actions } = makeStore();
  const props = {
    navigation: nav,
    route: { key: 'k', name: 'addRoute' },
  } as unknown as RootStackScreenProps<'addRoute'>;
  renderWith(<AddRouteScreen {...props} />, store);

  fireEvent.press(screen.getByText('新增'));
  expect(toasts()).toEqual(['请选择目的地']);

  await pick('route-end', ['北京市', '市辖区', '朝阳区']);
  fireEvent.press(screen.getByText('新增'));
  expect(toasts()).toEqual(['请选择目的地', '请选择起始地']);

  // "不限" names no district, so the city stands as the choice: 临沂市 with code 371300, beside the
  // district code 110105 of the destination.
  await pick('route-start', ['山东省', '临沂市', '不限']);
  expect(screen.getByText('临沂市')).toBeTruthy();
  fireEvent.press(screen.getByText('新增'));
  await waitFor(() => expect(toasts()).toContain('添加常跑路线成功'));
  // An exact match, so a sixth field would fail too.
  expect(server.to(Api.addRout)[0].params).toEqual({
    consigneeAddress: '朝阳区',
    consignorAddress: '临沂市',
    consigneeCountyCode: '110105',
    consignorCountyCode: '371300',
    isLoading: 'false',
  });
  expect(actions.some((a) => a.type === ActionTypes.REFETCH_ROUTE)).toBe(true);
  expect(nav.goBack).toHaveBeenCalled();
});
