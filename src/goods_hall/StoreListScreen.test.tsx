/*
 * Runs one set of tests over the two screens that show a stored list, frequent routes and cargo
 * types, and adds one case for a list that is already in the store. The table `screens` holds what
 * differs between them, and `open` renders either one with a real store and a stub navigation. The
 * results are read from the drawn rows, the requests sent, the toasts and the dispatched actions.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Api } from '../foundation/Api';
import { ActionTypes } from '../foundation/store/ActionTypes';
import {
  makeStore,
  refused,
  resetToasts,
  screenProps,
  scriptServer,
  stubNavigation,
  success,
  toasts,
} from '../foundation/testing/testKit';
import { dialogs } from '../platform/dialogs';
import CommonCargoScreen from './CommonCargoScreen';
import CommonRouteScreen from './CommonRouteScreen';
import { renderWith } from './testSupport';

const routes = [
  { code: 'r1', consignor_address: '兰山区', consignee_address: '朝阳区', count: 3 },
  { code: 'r2', consignor_address: '罗庄区', consignee_address: '海淀区', count: 0 },
];
const cargos = [
  { code: 'c1', name: '煤炭' },
  { code: 'c2', name: '钢材' },
];

/**
 * The casts give both screens one component type, so that a single table can hold them. `foot`
 * pairs the button's text with the route name it must open, and `firstRow` is the text drawn for
 * the first entry of `list`.
 */
const screens = [
  {
    name: 'frequent routes',
    Screen: CommonRouteScreen as ComponentType<object>,
    listPath: Api.commonRouteInfo,
    deletePath: Api.delRout,
    list: routes,
    firstRow: '兰山区 → 朝阳区',
    rowId: 'common-route-row',
    deletedText: '删除常用地址成功！',
    foot: ['新增常跑路线', 'addRoute'],
    // A route deletion also refreshes the offers on the frequent routes.
    refreshesDaily: true,
  },
  {
    name: 'cargo types',
    Screen: CommonCargoScreen as ComponentType<object>,
    listPath: Api.commonCargoInfo,
    deletePath: Api.delCargo,
    list: cargos,
    firstRow: '煤炭',
    rowId: 'common-cargo-row',
    deletedText: '删除成功',
    foot: ['新增常运货物', 'addCargo'],
    refreshesDaily: false,
  },
];

/**
 * The default is evaluated on each call, so every test gets its own store unless it passes one it
 * has filled beforehand.
 */
function open(Screen: ComponentType<object>, store = makeStore()) {
  const nav = stubNavigation();
  renderWith(<Screen {...screenProps<object>(nav)} />, store.store);
  return { nav, ...store };
}

beforeEach(() => {
  jest.restoreAllMocks();
  resetToasts();
});

describe.each(screens)('$name', (s) => {
  test('loads the whole list once into the store; the foot button opens the form', async () => {
    const server = scriptServer({ [s.listPath]: () => success({ list: s.list }) });
    const { nav, store } = open(s.Screen);
    expect(await screen.findAllByTestId(s.rowId)).toHaveLength(2);
    expect(server.to(s.listPath).map((r) => r.params)).toEqual([{ pageSize: 100 }]);
    const slice = store.getState().commonInfo;
    expect(
      s.listPath === Api.commonRouteInfo ? slice.commonRoute.routeList : slice.commonCargo.cargoList,
    ).toEqual(s.list);
    fireEvent.press(screen.getByText(s.foot[0]));
    expect(nav.navigate).toHaveBeenCalledWith(s.foot[1]);
  });

  test('"取消" sends nothing; "确定" deletes, toasts and loads the list again', async () => {
    // The list answer reads this variable when a request comes in. The deletion cuts off the first
    // entry, so the second load returns one row where the first returned two.
    let list = s.list;
    const server = scriptServer({
      [s.listPath]: () => success({ list }),
      [s.deletePath]: () => {
        list = s.list.slice(1);
        return success();
      },
    });
    // The answers are used up in order: the first press is cancelled and the second is confirmed.
    jest.spyOn(dialogs, 'confirm').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const { actions } = open(s.Screen);
    fireEvent.press(await screen.findByText(s.firstRow));
    // Lets the cancelled dialog's promise settle, so that a deletion sent by mistake would already
    // be counted below.
    await act(async () => undefined);
    expect(server.to(s.deletePath)).toHaveLength(0);

    fireEvent.press(screen.getByText(s.firstRow));
    await waitFor(() => expect(toasts()).toContain(s.deletedText));
    expect(server.to(s.deletePath)[0].params).toEqual({ code: s.list[0].code });
    await waitFor(() => expect(screen.getAllByTestId(s.rowId)).toHaveLength(1));
    // One load when the screen opened and one after the deletion; the cancelled press added none.
    expect(server.to(s.listPath)).toHaveLength(2);
    expect(actions.some((a) => a.type === ActionTypes.CENTER_DAILY_LIST_DOING)).toBe(s.refreshesDaily);
  });

  // A refusal is an answer with its own message, while a rejected promise has none and gets the
  // fixed text. In both cases the two rows must remain.
  test.each([
    ['a refusal shows its message', () => refused('没有权限'), '没有权限'],
    [
      'a failed request shows the fixed text',
      () => Promise.reject(new Error('network')),
      '网络开小差了，请稍候再试',
    ],
  ])('%s and leaves the list as it was', async (_case, answer, text) => {
    scriptServer({ [s.listPath]: () => success({ list: s.list }), [s.deletePath]: answer });
    jest.spyOn(dialogs, 'confirm').mockResolvedValue(true);
    open(s.Screen);
    fireEvent.press(await screen.findByText(s.firstRow));
    await waitFor(() => expect(toasts()).toContain(text));
    expect(screen.getAllByTestId(s.rowId)).toHaveLength(2);
  });
});

test('routes already in the store are shown without a request', async () => {
  const server = scriptServer({});
  const store = makeStore();
  // The store is filled before the screen is mounted, because the choice whether to load is made
  // once, when it is first shown.
  act(() => {
    store.store.dispatch({ type: ActionTypes.FETCH_ROUTE_DONE, routeList: routes });
  });
  open(CommonRouteScreen as ComponentType<object>, store);
  expect(await screen.findAllByTestId('common-route-row')).toHaveLength(2);
  // Gives pending promise work a turn before the requests are counted, since an immediate count
  // could miss a late one.
  await act(async () => undefined);
  expect(server.sent).toHaveLength(0);
});
