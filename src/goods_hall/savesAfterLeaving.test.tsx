// A frequent route added, or a route or cargo type deleted, that the server accepts after its screen has
// been left: the toast and the reloads (the store's lists, the hall's route zone) still come.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Api } from '../foundation/Api';
import { ActionTypes } from '../foundation/store/ActionTypes';
import {
  leaveWhileAnswered,
  makeStore,
  opened,
  resetToasts,
  success,
  toasts,
} from '../foundation/testing/testKit';
import { dialogs } from '../platform/dialogs';
import AddRouteScreen from './AddRouteScreen';
import CommonCargoScreen from './CommonCargoScreen';
import CommonRouteScreen from './CommonRouteScreen';
import { pickPlace, signInAs, signOut } from './testSupport';

const pick = pickPlace;

/**
 * Gives back the start step instead of running it, so the spy is set inside the test; set while
 * CASES is built, it would be undone by restoreAllMocks in beforeEach. The one true answers the
 * delete question, without which nothing is posted.
 */
const deleteFirst = (row: string) => async () => {
  await opened();
  jest.spyOn(dialogs, 'confirm').mockResolvedValueOnce(true);
  await act(async () => fireEvent.press(screen.getByText(row)));
};

const CASES = [
  {
    name: 'a frequent route added',
    path: Api.addRout,
    screen: AddRouteScreen as ComponentType<object>,
    start: async () => {
      await pick('route-end', ['北京市', '市辖区', '朝阳区']);
      await pick('route-start', ['山东省', '临沂市', '不限']);
      await act(async () => fireEvent.press(screen.getByText('新增')));
    },
    toast: '添加常跑路线成功',
    signal: ActionTypes.REFETCH_ROUTE as string | null,
    reloads: [] as string[],
  },
  {
    name: 'a frequent route deleted',
    path: Api.delRout,
    screen: CommonRouteScreen as ComponentType<object>,
    start: deleteFirst('兰山区 → 朝阳区'),
    toast: '删除常用地址成功！',
    signal: ActionTypes.CENTER_DAILY_LIST_DOING,
    reloads: [Api.commonRouteInfo],
  },
  {
    name: 'a cargo type deleted',
    path: Api.delCargo,
    screen: CommonCargoScreen as ComponentType<object>,
    start: deleteFirst('煤炭'),
    toast: '删除成功',
    signal: null,
    reloads: [Api.commonCargoInfo],
  },
];

beforeEach(() => {
  jest.restoreAllMocks();
  resetToasts();
  signInAs(0);
});
afterEach(signOut);

test.each(CASES)('$name, accepted after the screen has gone: "$toast"', async (c) => {
  const { store, actions } = makeStore();
  const { navigation, later } = await leaveWhileAnswered({
    ...c,
    store,
    handlers: {
      // The route case presses the text 兰山区 → 朝阳区, start before end, so these two addresses must
      // stay in step with it.
      [Api.commonRouteInfo]: () =>
        success({ list: [{ code: 'r1', consignor_address: '兰山区', consignee_address: '朝阳区' }] }),
      [Api.commonCargoInfo]: () => success({ list: [{ code: 'c1', name: '煤炭' }] }),
    },
  });
  expect(toasts()).toContain(c.toast);
  // A null signal skips this check, so the cargo case says nothing about the actions dispatched.
  if (c.signal) expect(actions.map((a) => a.type)).toContain(c.signal);
  // An exact match: for the added route the empty list means that later must hold nothing, for a
  // deletion it must hold just the one list's path, once.
  expect(later).toEqual(c.reloads);
  // The screen has already been left, so a goBack here would close a different one.
  expect(navigation.goBack).not.toHaveBeenCalled();
});
