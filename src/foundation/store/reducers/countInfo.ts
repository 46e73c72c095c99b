import { ActionTypes, type AppAction } from '../ActionTypes';
import type { CountInfo, LoadStatus } from '../types';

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
    case ActionTypes.FUEL:
      return {
        ...state,
        info: { ...state.info, oil_card: Number(state.info.oil_card) - Number(action.oilCard) },
      };
    default:
      return state;
  }
}
