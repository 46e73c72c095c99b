/*
 * Drives the six route and cargo actions through a real store and a scripted server, recording
 * both the dispatched actions and the sent requests. One table describes each action, and the
 * shared tests run over it for success, refusal and outright failure. A last table checks what the
 * success actions of the adding and deleting calls carry. Order matters throughout: the DOING
 * action comes first, the outcome second, reloads after that.
 */
import { Api } from '../foundation/Api';
import { ActionTypes } from '../foundation/store/ActionTypes';
import type { AppThunk } from '../foundation/store/AppStore';
import { flush, makeStore, refused, scriptServer, success } from '../foundation/testing/testKit';
import {
  add_cargo,
  add_route,
  del_cargo,
  del_route,
  fetchCargoList,
  fetchRouteList,
} from './CommonInfoActions';

beforeEach(() => jest.restoreAllMocks());

/**
 * `isLoading` is sent along with the addresses, since `add_route` posts the record it is given
 * unchanged.
 */
const route = {
  consigneeAddress: '朝阳区',
  consignorAddress: '兰山区',
  consigneeCountyCode: '110105',
  consignorCountyCode: '371302',
  isLoading: 'false',
};

const T = ActionTypes;
// action, request path and fields, its success type, the follow-up requests, error type, fixed text
const cases: [string, () => AppThunk<Promise<void>>, string, object, string, string[], string, string][] = [
  [
    'fetchRouteList',
    fetchRouteList,
    Api.commonRouteInfo,
    { pageSize: 100 },
    T.FETCH_ROUTE_DONE,
    [],
    T.FETCH_ROUTE_ERROR,
    '网络开小差了，请稍候再试',
  ],
  [
    'add_route',
    () => add_route(route),
    Api.addRout,
    route,
    T.ADD_ROUTE_SUCCESS,
    [Api.commonRouteInfo],
    T.ADD_ROUTE_ERROR,
    '添加常用地址失败，请稍候再试',
  ],
  [
    'del_route',
    () => del_route('r1'),
    Api.delRout,
    { code: 'r1' },
    T.DEL_ROUTE_SUCCESS,
    [Api.commonRouteInfo],
    T.DEL_ROUTE_ERROR,
    '删除常用地址失败，请稍候再试',
  ],
  [
    'fetchCargoList',
    fetchCargoList,
    Api.commonCargoInfo,
    { pageSize: 100 },
    T.FETCH_CARGO_DONE,
    [],
    T.FETCH_CARGO_ERROR,
    '网络开小差了，请稍候再试',
  ],
  [
    'add_cargo',
    () => add_cargo({ cargoType: 'k1' }),
    Api.addCargo,
    { cargoType: 'k1' },
    T.ADD_CARGO_SUCCESS,
    [Api.commonCargoInfo],
    T.ADD_CARGO_ERROR,
    '添加常运货物失败，请稍候再试',
  ],
  [
    'del_cargo',
    () => del_cargo('c1'),
    Api.delCargo,
    { code: 'c1' },
    T.DEL_CARGO_SUCCESS,
    [Api.commonCargoInfo],
    T.DEL_CARGO_ERROR,
    '删除常运货物失败，请稍候再试',
  ],
];

describe.each(cases)('%s', (_name, action, path, fields, done, followUps, error, fixedText) => {
  // Adding, deleting and listing share one DOING type per kind, so the path decides it:
  // `Api.delRout` gives the route type, `Api.delCargo` the cargo type.
  const doing =
    path === Api.commonRouteInfo || path === Api.addRout || path === Api.delRout
      ? T.FETCH_ROUTE_DOING
      : T.FETCH_CARGO_DOING;

  test('sends its fields after DOING; "SUCCESS" gives its type, then the reloads', async () => {
    // For the two listing actions `path` equals one of the later keys, which then replaces it with
    // an identical answer.
    const server = scriptServer({
      [path]: () => success({ list: [] }),
      [Api.commonRouteInfo]: () => success({ list: [] }),
      [Api.commonCargoInfo]: () => success({ list: [] }),
    });
    const { store, actions } = makeStore();
    await store.dispatch(action());
    // The action's promise does not wait for the reloads it starts, so they need this extra turn
    // to finish before the requests are compared.
    await flush();
    expect(actions[0].type).toBe(doing);
    expect(server.sent[0]).toMatchObject({ path, params: fields });
    expect(actions[1].type).toBe(done);
    // For `del_route`, the first request is the deletion and the rest must be just
    // `[Api.commonRouteInfo]`.
    expect(server.sent.slice(1).map((r) => r.path)).toEqual(followUps);
    // Adding or deleting a route also refreshes the offers on the frequent routes.
    expect(actions.some((a) => a.type === T.CENTER_DAILY_LIST_DOING)).toBe(
      path === Api.addRout || path === Api.delRout,
    );
  });

  test.each([
    ['a refusal', () => refused('已存在'), '已存在'],
    ['a failed request', () => Promise.reject(new Error('network')), fixedText],
  ])('%s gives the error type with its message', async (_case, answer, message) => {
    scriptServer({ [path]: answer });
    const { store, actions } = makeStore();
    await store.dispatch(action());
    // Exactly two actions: after an error no reload may start, which is also why no `flush` is
    // needed here.
    expect(actions.map((a) => a.type)).toEqual([doing, error]);
    expect(actions[1]).toMatchObject({ message });
  });
});

test.each([
  ['add_route', () => add_route(route), Api.addRout, { route }],
  ['del_route', () => del_route('r1'), Api.delRout, { code: 'r1' }],
  ['add_cargo', () => add_cargo({ cargoType: 'k1' }), Api.addCargo, { cargo: { cargoType: 'k1' } }],
  ['del_cargo', () => del_cargo('c1'), Api.delCargo, { code: 'c1' }],
])('the success action of %s carries what it was given', async (_name, action, path, carried) => {
  scriptServer({
    [path]: () => success({}),
    [Api.commonRouteInfo]: () => success({ list: [] }),
    [Api.commonCargoInfo]: () => success({ list: [] }),
  });
  const { store, actions } = makeStore();
  await store.dispatch(action());
  // Index 1 is the success action, because `onSuccess` dispatches it before it starts a reload; a
  // reload's own DOING action can only come later.
  expect(actions[1]).toMatchObject(carried);
});
