// Actions over the store's `commonInfo` slice: frequent routes and cargo types.
import { Api } from '../foundation/Api';
import { RequestUtils } from '../foundation/RequestUtils';
import { ActionTypes } from '../foundation/store/ActionTypes';
import type { AppThunk } from '../foundation/store/AppStore';
import type { CommonCargo, CommonRoute } from '../foundation/store/types';
import { getDailyCenterOrderList } from './CenterOrderActions';
import { rowsOf } from './rules';

const NETWORK_ERROR = '网络开小差了，请稍候再试';

function messageOf(resp: { message?: unknown } | undefined): string {
  return typeof resp?.message === 'string' ? resp.message : '';
}

export function fetchRouteList(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: ActionTypes.FETCH_ROUTE_DOING });
    try {
      const resp = await RequestUtils.fetchGet(Api.commonRouteInfo, { pageSize: 100 });
      if (resp?.returnCode === 'SUCCESS') {
        dispatch({
          type: ActionTypes.FETCH_ROUTE_DONE,
          routeList: rowsOf<CommonRoute & { code: string }>(resp.list),
        });
      } else {
        dispatch({ type: ActionTypes.FETCH_ROUTE_ERROR, message: messageOf(resp) });
      }
    } catch {
      dispatch({ type: ActionTypes.FETCH_ROUTE_ERROR, message: NETWORK_ERROR });
    }
  };
}

export function add_route(route: Readonly<Record<string, string>>): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: ActionTypes.FETCH_ROUTE_DOING });
    try {
      const resp = await RequestUtils.fetchRequest(Api.addRout, 'POST', route);
      if (resp?.returnCode === 'SUCCESS') {
        dispatch({ type: ActionTypes.ADD_ROUTE_SUCCESS, route: { ...route } as CommonRoute });
        dispatch(fetchRouteList());
        dispatch(getDailyCenterOrderList());
      } else {
        dispatch({ type: ActionTypes.ADD_ROUTE_ERROR, message: messageOf(resp) });
      }
    } catch {
      dispatch({ type: ActionTypes.ADD_ROUTE_ERROR, message: '添加常用地址失败，请稍候再试' });
    }
  };
}

export function del_route(code: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: ActionTypes.FETCH_ROUTE_DOING });
    try {
      const resp = await RequestUtils.fetchRequest(Api.delRout, 'POST', { code });
      if (resp?.returnCode === 'SUCCESS') {
        dispatch({ type: ActionTypes.DEL_ROUTE_SUCCESS });
        dispatch(fetchRouteList());
        dispatch(getDailyCenterOrderList());
      } else {
        dispatch({ type: ActionTypes.DEL_ROUTE_ERROR, message: messageOf(resp) });
      }
    } catch {
      dispatch({ type: ActionTypes.DEL_ROUTE_ERROR, message: '删除常用地址失败，请稍候再试' });
    }
  };
}

export function fetchCargoList(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: ActionTypes.FETCH_CARGO_DOING });
    try {
      const resp = await RequestUtils.fetchGet(Api.commonCargoInfo, { pageSize: 100 });
      if (resp?.returnCode === 'SUCCESS') {
        dispatch({
          type: ActionTypes.FETCH_CARGO_DONE,
          cargoList: rowsOf<CommonCargo & { code: string }>(resp.list),
        });
      } else {
        dispatch({ type: ActionTypes.FETCH_CARGO_ERROR, message: messageOf(resp) });
      }
    } catch {
      dispatch({ type: ActionTypes.FETCH_CARGO_ERROR, message: NETWORK_ERROR });
    }
  };
}

export function add_cargo(cargo: { cargoType: string }): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: ActionTypes.FETCH_CARGO_DOING });
    try {
      const resp = await RequestUtils.fetchRequest(Api.addCargo, 'POST', cargo);
      if (resp?.returnCode === 'SUCCESS') {
        dispatch({ type: ActionTypes.ADD_CARGO_SUCCESS, cargo });
        dispatch(fetchCargoList());
      } else {
        dispatch({ type: ActionTypes.ADD_CARGO_ERROR, message: messageOf(resp) });
      }
    } catch {
      dispatch({ type: ActionTypes.ADD_CARGO_ERROR, message: '添加常运货物失败，请稍候再试' });
    }
  };
}

export function del_cargo(code: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: ActionTypes.FETCH_CARGO_DOING });
    try {
      const resp = await RequestUtils.fetchRequest(Api.delCargo, 'POST', { code });
      if (resp?.returnCode === 'SUCCESS') {
        dispatch({ type: ActionTypes.DEL_CARGO_SUCCESS });
        dispatch(fetchCargoList());
      } else {
        dispatch({ type: ActionTypes.DEL_CARGO_ERROR, message: messageOf(resp) });
      }
    } catch {
      dispatch({ type: ActionTypes.DEL_CARGO_ERROR, message: '删除常运货物失败，请稍候再试' });
    }
  };
}
