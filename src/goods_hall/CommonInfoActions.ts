// Actions over the store's `commonInfo` slice: frequent routes and cargo types.
import { NETWORK_ERROR } from '../foundation/answers';
import { Api } from '../foundation/Api';
import { RequestUtils, type ResponseEnvelope } from '../foundation/RequestUtils';
import { ActionTypes } from '../foundation/store/ActionTypes';
import type { AppDispatch, AppThunk } from '../foundation/store/AppStore';
import type { CommonCargo, CommonRoute } from '../foundation/store/types';
import { getDailyCenterOrderList } from './CenterOrderActions';
import { rowsOf } from './rules';

/**
 * Keys of `ActionTypes`, not their values; `run` looks the value up when it dispatches.
 */
type ErrorType =
  | 'FETCH_ROUTE_ERROR'
  | 'ADD_ROUTE_ERROR'
  | 'DEL_ROUTE_ERROR'
  | 'FETCH_CARGO_ERROR'
  | 'ADD_CARGO_ERROR'
  | 'DEL_CARGO_ERROR';

interface Step {
  doing: 'FETCH_ROUTE_DOING' | 'FETCH_CARGO_DOING';
  /**
   * A function and not a promise, so the request starts only after the DOING action has gone out,
   * and an exception thrown while building it is caught too.
   */
  request: () => Promise<ResponseEnvelope>;
  /** The success type and the follow-up actions, in order. */
  onSuccess: (resp: ResponseEnvelope, dispatch: AppDispatch) => void;
  error: ErrorType;
  /** The error's message when the request fails outright. */
  rejected: string;
}

/**
 * Every action here runs the same way: its DOING type, the request, then on "SUCCESS" `onSuccess`; any
 * other answer gives the error type with the answer's message, a failed request the fixed text.
 */
function run({ doing, request, onSuccess, error, rejected }: Step): AppThunk<Promise<void>> {
  // The promise resolves even when the request fails, so callers learn of a failure from the error
  // action alone. `onSuccess` runs outside the `try`: an exception there rejects the promise and
  // is not reported as a network failure.
  return async (dispatch) => {
    dispatch({ type: ActionTypes[doing] });
    let resp: ResponseEnvelope;
    try {
      resp = await request();
    } catch {
      dispatch({ type: ActionTypes[error], message: rejected });
      return;
    }
    // `resp?.` sends a null answer to the error branch. An answer without a text message yields an
    // empty one, so reducers get a string in either case.
    if (resp?.returnCode === 'SUCCESS') {
      onSuccess(resp, dispatch);
    } else {
      dispatch({ type: ActionTypes[error], message: typeof resp?.message === 'string' ? resp.message : '' });
    }
  };
}

export function fetchRouteList(): AppThunk<Promise<void>> {
  return run({
    doing: 'FETCH_ROUTE_DOING',
    // One request for up to 100 entries; no further page is asked for here.
    request: () => RequestUtils.fetchGet(Api.commonRouteInfo, { pageSize: 100 }),
    onSuccess: (resp, dispatch) =>
      dispatch({
        type: ActionTypes.FETCH_ROUTE_DONE,
        routeList: rowsOf<CommonRoute & { code: string }>(resp.list),
      }),
    error: 'FETCH_ROUTE_ERROR',
    rejected: NETWORK_ERROR,
  });
}

export function add_route(route: Readonly<Record<string, string>>): AppThunk<Promise<void>> {
  return run({
    doing: 'FETCH_ROUTE_DOING',
    request: () => RequestUtils.fetchRequest(Api.addRout, 'POST', route),
    onSuccess: (_resp, dispatch) => {
      // The copy keeps later changes to the caller's record out of the dispatched action. The
      // success action must stay ahead of the reloads, whose own DOING actions follow it.
      dispatch({ type: ActionTypes.ADD_ROUTE_SUCCESS, route: { ...route } as CommonRoute });
      // Neither reload is awaited, so `add_route` resolves while they may still be running, and a
      // failing reload does not turn the finished addition into an error.
      void dispatch(fetchRouteList());
      void dispatch(getDailyCenterOrderList());
    },
    error: 'ADD_ROUTE_ERROR',
    rejected: '添加常用地址失败，请稍候再试',
  });
}

export function del_route(code: string): AppThunk<Promise<void>> {
  return run({
    doing: 'FETCH_ROUTE_DOING',
    request: () => RequestUtils.fetchRequest(Api.delRout, 'POST', { code }),
    onSuccess: (_resp, dispatch) => {
      // Only the code is carried, as the answer to a deletion is not read beyond its return code.
      dispatch({ type: ActionTypes.DEL_ROUTE_SUCCESS, code });
      void dispatch(fetchRouteList());
      void dispatch(getDailyCenterOrderList());
    },
    error: 'DEL_ROUTE_ERROR',
    rejected: '删除常用地址失败，请稍候再试',
  });
}

export function fetchCargoList(): AppThunk<Promise<void>> {
  return run({
    doing: 'FETCH_CARGO_DOING',
    request: () => RequestUtils.fetchGet(Api.commonCargoInfo, { pageSize: 100 }),
    // The list is taken from the answer's `list` field and passed through `rowsOf` before it
    // enters the store.
    onSuccess: (resp, dispatch) =>
      dispatch({
        type: ActionTypes.FETCH_CARGO_DONE,
        cargoList: rowsOf<CommonCargo & { code: string }>(resp.list),
      }),
    error: 'FETCH_CARGO_ERROR',
    rejected: NETWORK_ERROR,
  });
}

export function add_cargo(cargo: { cargoType: string }): AppThunk<Promise<void>> {
  return run({
    doing: 'FETCH_CARGO_DOING',
    request: () => RequestUtils.fetchRequest(Api.addCargo, 'POST', cargo),
    onSuccess: (_resp, dispatch) => {
      dispatch({ type: ActionTypes.ADD_CARGO_SUCCESS, cargo });
      // Cargo changes reload the cargo list only; the daily offers are refreshed for route
      // changes, not here.
      void dispatch(fetchCargoList());
    },
    error: 'ADD_CARGO_ERROR',
    rejected: '添加常运货物失败，请稍候再试',
  });
}

export function del_cargo(code: string): AppThunk<Promise<void>> {
  return run({
    doing: 'FETCH_CARGO_DOING',
    request: () => RequestUtils.fetchRequest(Api.delCargo, 'POST', { code }),
    onSuccess: (_resp, dispatch) => {
      // Carries the deleted code, then the reload fetches the list as the server now has it.
      dispatch({ type: ActionTypes.DEL_CARGO_SUCCESS, code });
      void dispatch(fetchCargoList());
    },
    error: 'DEL_CARGO_ERROR',
    rejected: '删除常运货物失败，请稍候再试',
  });
}
