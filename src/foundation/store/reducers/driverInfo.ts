/*
 * Keeps the driver's certification record and fuel balance in one slice with a shared status and
 * message, so a balance result overwrites what a record load left there. Loads and updates replace
 * the record after theRecord has checked its shape, while mergeOil folds in a balance if the
 * action carries one. A failed load empties the record; a failed update or balance request keeps
 * it.
 */
import { ActionTypes, type AppAction } from '../ActionTypes';
import type { DriverInfoRecord, LoadStatus, OilInfo } from '../types';

export interface DriverState {
  /** The certification record; empty when none is loaded. */
  driverInfo: DriverInfoRecord;
  oilInfo: OilInfo;
  /** "doing", "done", "updated" or "error". */
  status: LoadStatus;
  /** Absent after an update that carried none. */
  message?: string;
}

export const initialDriverState: DriverState = {
  driverInfo: {},
  oilInfo: { sumOil: 0 },
  status: null,
  message: '',
};

/**
 * Fields in the new balance win and the rest stay; without a balance the same object comes back,
 * so a comparison by identity sees no change.
 */
function mergeOil(old: OilInfo, action: { oilInfo?: OilInfo }): OilInfo {
  const next = action.oilInfo;
  return typeof next === 'object' && next !== null ? { ...old, ...next } : old;
}

// A record given as something other than an object (a server's null) is kept as the empty record.
function theRecord(value: unknown): DriverInfoRecord {
  // typeof null is 'object', hence the second test.
  return typeof value === 'object' && value !== null ? (value as DriverInfoRecord) : {};
}

export function driverInfo(state: DriverState = initialDriverState, action: AppAction): DriverState {
  switch (action.type) {
    case ActionTypes.FETCH_DRIVERINFO_DOING:
      return { ...state, status: 'doing' };
    case ActionTypes.FETCH_DRIVERINFO_SUCCESS:
      return {
        driverInfo: theRecord(action.driverInfo),
        status: 'done',
        message: action.message,
        oilInfo: mergeOil(state.oilInfo, action),
      };
    case ActionTypes.FETCH_DRIVERINFO_ERROR:
      return {
        driverInfo: {},
        status: 'error',
        message: action.message,
        oilInfo: mergeOil(state.oilInfo, action),
      };
    case ActionTypes.UPDATE_DRIVERINFO_SUCCESS:
      return {
        driverInfo: { ...theRecord(action.driverInfo) },
        status: 'updated',
        message: action.message,
        oilInfo: mergeOil(state.oilInfo, action),
      };
    case ActionTypes.UPDATE_DRIVERINFO_ERROR:
      return { ...state, status: 'error', message: action.message, oilInfo: mergeOil(state.oilInfo, action) };
    case ActionTypes.GET_DRIVERBALANCE_SUCCESS:
      // Clears the message of an earlier failure, which the shared field would otherwise still
      // show.
      return { ...state, status: 'done', message: '', oilInfo: mergeOil(state.oilInfo, action) };
    case ActionTypes.GET_DRIVERBALANCE_ERROR:
      return { ...state, status: 'error', message: action.message, oilInfo: mergeOil(state.oilInfo, action) };
    case ActionTypes.LOGOUT:
      return initialDriverState;
    default:
      return state;
  }
}
