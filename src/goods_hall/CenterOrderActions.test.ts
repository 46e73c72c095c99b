/*
 * Checks the frequent-route thunk against a scripted server and a store that records its actions.
 * The cases follow the status of the stored routes: never fetched, already listed, and failed to
 * load. The last test covers the plain action creator that clears either list.
 */
import { Api } from '../foundation/Api';
import { ActionTypes } from '../foundation/store/ActionTypes';
import { makeStore, scriptServer, success } from '../foundation/testing/testKit';
import { clearCenterList, getDailyCenterOrderList } from './CenterOrderActions';

// Spies set up in one test must not answer requests in the next.
beforeEach(() => jest.restoreAllMocks());

const route = { code: 'r1', consignor_county_code: '371302', consignee_county_code: '110105' };

test('with the routes never fetched, one route request of 100 without page fills the store before the query', async () => {
  const server = scriptServer({
    [Api.commonRouteInfo]: () => success({ list: [route] }),
    [Api.driverOrderlist]: () => success({ list: [{ code: 'O1' }] }),
  });
  const { store, actions } = makeStore();
  await store.dispatch(getDailyCenterOrderList());
  expect(server.to(Api.commonRouteInfo).map((r) => r.params)).toEqual([{ pageSize: 100 }]);
  // The order matters: the routes have to be in the store before the offers found for them arrive.
  const types = actions.map((a) => a.type);
  expect(types.indexOf(ActionTypes.FETCH_ROUTE_DONE)).toBeLessThan(
    types.indexOf(ActionTypes.CENTER_DAILY_LIST),
  );
  expect(server.to(Api.driverOrderlist)[0].params).toMatchObject({
    consignorCountyCode: '371302',
    consigneeCountyCode: '110105',
  });
  expect(store.getState().center.dailyCenterOrder.list).toEqual([{ code: 'O1' }]);
});

test('with the routes listed, it only marks the list as loading', async () => {
  // Nothing is scripted because no request is expected; the dispatch below gives the routes a
  // status, which makes the thunk stop early.
  const server = scriptServer({});
  const { store } = makeStore();
  store.dispatch({ type: ActionTypes.FETCH_ROUTE_DONE, routeList: [route] });
  await store.dispatch(getDailyCenterOrderList());
  expect(server.sent).toHaveLength(0);
  expect(store.getState().center.dailyCenterOrder.status).toBe('doing');
});

test('a rejected route request leaves the list loading and the routes in error', async () => {
  // No answer is scripted for the routes, so their request rejects and the thunk takes its first
  // catch branch. That branch reports on the routes only, so the offer list keeps the 'doing'
  // status set before the request.
  scriptServer({});
  const { store } = makeStore();
  await store.dispatch(getDailyCenterOrderList());
  expect(store.getState().center.dailyCenterOrder.status).toBe('doing');
  expect(store.getState().commonInfo.commonRoute).toMatchObject({
    status: 'error',
    message: '网络开小差了，请稍候再试',
  });
});

test('clearCenterList names the list by kind', () => {
  expect(clearCenterList(0)).toEqual({ type: ActionTypes.CLEAR_ORDER_LIST });
  expect(clearCenterList(1)).toEqual({ type: ActionTypes.CLEAR_DAILY_ORDER_LIST });
});
