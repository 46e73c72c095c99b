import { ActionTypes, type AppAction } from '../ActionTypes';
import type { CountInfo, LoadStatus } from '../types';
import { same } from '../../values';

export interface CountInfoState {
  info: CountInfo;
  status: LoadStatus;
}

export const initialCountInfoState: CountInfoState = {
  info: { oil_card: 0, commet_count: 0, bankCardCount: 0, auth_status: 0, balance: 0 },
  status: null,
};

export function countInfo(state: CountInfoState = initialCountInfoState, action: AppAction): CountInfoState {
  switch (action.type) {
    case ActionTypes.FETCH_COUNTINFO_DOING:
      return { ...state, status: 'doing' };
    case ActionTypes.FETCH_COUNTINFO_SUCCESS:
      return { info: action.info, status: 'done' };
    case ActionTypes.FETCH_COUNTINFO_ERROR:
      return { ...state, status: 'error' };
    case ActionTypes.LOGOUT:
      return initialCountInfoState;
    // A new account, or a certification just sent for review, is not approved until its counts say so.
    case ActionTypes.LOGGED_IN:
    case ActionTypes.UPDATE_DRIVERINFO_SUCCESS:
      return same(state.info.auth_status, 0) ? state : { ...state, info: { ...state.info, auth_status: 0 } };
    case ActionTypes.FUEL:
      return {
        ...state,
        info: { ...state.info, oil_card: Number(state.info.oil_card) - Number(action.oilCard) },
      };
    default:
      return state;
  }
}

/** The account's review state as the store holds it: approved (3) or not. */
export const isApproved = (state: { countInfo: CountInfoState }): boolean =>
  same(state.countInfo.info.auth_status, 3);
