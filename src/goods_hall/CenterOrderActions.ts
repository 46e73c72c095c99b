// Action creators over the store's `center` slice: the goods hall's two offer lists.
import { NETWORK_ERROR } from '../foundation/answers';
import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import { RequestUtils } from '../foundation/RequestUtils';
import { ActionTypes, type ActionOf } from '../foundation/store/ActionTypes';
import type { AppDispatch, AppThunk } from '../foundation/store/AppStore';
import type { CenterOrderRow, CommonRoute, NumberOrText } from '../foundation/store/types';
import { rowsOf } from './rules';

/** 0: the main list; 1: the offers on the user's frequent routes. */
type ListKind = 0 | 1;

const QUERY_FAILED = '查询数据失败';

/**
 * Fetches one page of offers. A refusal becomes a thrown Error, so callers meet refused and
 * rejected requests in the same way.
 */
function pageOf(params: Record<string, string | number>): Promise<CenterOrderRow[]> {
  return RequestUtils.fetchGet(Api.driverOrderlist, params).then((resp) => {
    // The two list thunks below drop this text and store QUERY_FAILED instead; other callers of
    // queryOffers can still read it.
    if (resp?.returnCode !== 'SUCCESS') throw new Error(resp?.message ?? QUERY_FAILED);
    return rowsOf<CenterOrderRow & { code: string }>(resp.list);
  });
}

/**
 * The offer query behind both lists: one page of the goods-hall list between any places (kind 0), or
 * that page for each frequent route, joined (kind 1).
 */
export function queryOffers(
  page: number,
  pageSize: number,
  routes: readonly CommonRoute[],
  quote: NumberOrText,
  kind: ListKind,
): Promise<CenterOrderRow[]> {
  const base = { page, pageSize, type: 0, lType: 'shipment', quote };
  // Kind 0 ignores `routes`: the empty county codes leave both ends open.
  if (kind === 0) return pageOf({ ...base, consignorCountyCode: '', consigneeCountyCode: '' });
  // Promise.all keeps the order of the routes, and one failed page rejects the whole query. Each
  // route brings its own page, so 2 routes with a pageSize of 10 ask for up to 20 rows. Without
  // routes the result is an empty list and nothing is sent.
  return Promise.all(
    routes.map((route) =>
      pageOf({
        ...base,
        consignorCountyCode: String(route.consignor_county_code ?? ''),
        consigneeCountyCode: String(route.consignee_county_code ?? ''),
      }),
    ),
  ).then((pages) => pages.flat());
}

export function getCenterOrderList(
  page = 1,
  pageSize = GlobalSettings.pageSize,
  routes: readonly CommonRoute[] = [],
  quote?: NumberOrText,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // Only a missing quote falls back to the one in the store; `??` lets 0 through as a filter of
    // its own.
    const filter = quote ?? getState().center.centerOrder.quote;
    dispatch({ type: ActionTypes.CENTER_ORDER_LIST_DOING });
    try {
      const list = await queryOffers(page, pageSize, routes, filter, 0);
      dispatch({ type: ActionTypes.CENTER_ORDER_LIST, list, page });
    } catch {
      dispatch({ type: ActionTypes.CENTER_ORDER_LIST_ERROR, message: QUERY_FAILED });
    }
  };
}

/**
 * The frequent-route list. Only while the routes were never fetched (since start or sign-out) does it
 * fetch them and query their offers; otherwise it just marks the list as loading.
 */
export function getDailyCenterOrderList(
  page = 1,
  pageSize = GlobalSettings.pageSize,
  _routes: readonly CommonRoute[] = [],
  quote?: NumberOrText,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const filter = quote ?? state.center.dailyCenterOrder.quote;
    dispatch({ type: ActionTypes.CENTER_DAILY_LIST_DOING });
    // Any status stops here, 'error' included, so a failed route request isn't repeated by calling
    // this again. The list was already marked as loading on the line above.
    if (state.commonInfo.commonRoute.status) return;
    let routeList: CommonRoute[];
    try {
      const resp = await RequestUtils.fetchGet(Api.commonRouteInfo, { pageSize: 100 });
      if (resp?.returnCode !== 'SUCCESS') {
        // A refused answer is reported on the offer list and no route action is dispatched. A
        // rejected request, caught below, is reported on the routes instead and leaves the list
        // loading.
        dispatch({ type: ActionTypes.CENTER_DAILY_LIST_ERROR, message: String(resp?.message ?? '') });
        return;
      }
      routeList = rowsOf<CommonRoute & { code: string }>(resp.list);
    } catch {
      dispatch({ type: ActionTypes.FETCH_ROUTE_ERROR, message: NETWORK_ERROR });
      return;
    }
    // The routes are stored before their offers are queried, so a failing query doesn't lose them.
    dispatch({ type: ActionTypes.FETCH_ROUTE_DONE, routeList });
    try {
      const list = await queryOffers(page, pageSize, routeList, filter, 1);
      dispatch({ type: ActionTypes.CENTER_DAILY_LIST, list, page });
    } catch {
      dispatch({ type: ActionTypes.CENTER_DAILY_LIST_ERROR, message: QUERY_FAILED });
    }
  };
}

export function refetchCenterOrder(
  page?: number,
  pageSize?: number,
  routes?: readonly CommonRoute[],
): AppThunk<Promise<void>> {
  // Neither thunk is awaited: the two lists load independently, and the returned promise settles
  // without waiting for their requests.
  return async (dispatch: AppDispatch) => {
    dispatch(getCenterOrderList(page, pageSize, routes));
    dispatch(getDailyCenterOrderList(page, pageSize, routes));
  };
}

/**
 * The new quote is dispatched first because getCenterOrderList, called here without one, reads the
 * filter from the store. The list starts again at page 1.
 */
export function changeNormalConditions(quote: NumberOrText): AppThunk<Promise<void>> {
  return (dispatch) => {
    dispatch({ type: ActionTypes.CHANGENORMALCONDITIONS, quote });
    return dispatch(getCenterOrderList());
  };
}

/**
 * Keeps the same order as changeNormalConditions, for the frequent-route list. Once the routes
 * have a status, the thunk it ends with sends no query.
 */
export function changeBothConditions(quote: NumberOrText): AppThunk<Promise<void>> {
  return (dispatch) => {
    dispatch({ type: ActionTypes.CHANGEBOTHCONDITIONS, quote });
    return dispatch(getDailyCenterOrderList());
  };
}

/**
 * The page number comes from the caller; the page size and quote fall back to the default and to
 * the store.
 */
export function centerNextPage(page: number): AppThunk<Promise<void>> {
  return (dispatch) => {
    dispatch({ type: ActionTypes.CENTER_NEXT_PAGE });
    return dispatch(getCenterOrderList(page));
  };
}

export function centerDailyNextPage(page: number): AppThunk<Promise<void>> {
  return (dispatch) => {
    dispatch({ type: ActionTypes.CENTER_DAILY_NEXT_PAGE });
    return dispatch(getDailyCenterOrderList(page));
  };
}

/**
 * `kind` has the same meaning as in queryOffers, so the caller can use one value to query a list
 * and to clear it.
 */
export function clearCenterList(
  kind: ListKind,
): ActionOf<'CLEAR_ORDER_LIST'> | ActionOf<'CLEAR_DAILY_ORDER_LIST'> {
  return kind === 0 ? { type: ActionTypes.CLEAR_ORDER_LIST } : { type: ActionTypes.CLEAR_DAILY_ORDER_LIST };
}

/**
 * CenterOrderDetailScreen dispatches this with its order code when the server's refusal says that
 * the offer is gone.
 */
export function del_order(code: NumberOrText): ActionOf<'CENTER_DEL_ORDER'> {
  return { type: ActionTypes.CENTER_DEL_ORDER, code };
}

export function receive_order(order: CenterOrderRow): AppThunk {
  return (dispatch) => {
    dispatch({ type: ActionTypes.CENTER_RECEIVE_ORDER, order });
  };
}
