/*
 * Loads driver data from the server into the `driver` slice. Both thunks note the session first,
 * turn a rejected request into an undefined answer, and drop the answer if the session has changed
 * meanwhile. Only then do they dispatch an error or a success, so a late failure of an old session
 * cannot mark the new one as failed either.
 */
import { NETWORK_ERROR } from '../answers';
import { Api } from '../Api';
import { GlobalSettings } from '../GlobalSettings';
import { RequestUtils, type ResponseEnvelope } from '../RequestUtils';
import { ActionTypes } from '../store/ActionTypes';
import type { AppThunk } from '../store/AppStore';
import type { DriverInfoRecord, OilInfo } from '../store/types';
import { isRecord } from '../values';

/** Loads the account's certification record into `driver`; resolves with it, or null when none came. */
export function fetchDriverInfo(): AppThunk<Promise<DriverInfoRecord | null>> {
  return async (dispatch, getState) => {
    dispatch({ type: ActionTypes.FETCH_DRIVERINFO_DOING });
    // Taken from the store but compared below with `GlobalSettings.accountSid`: the two must
    // change together, or good answers would be dropped.
    const session = getState().user.accountSid;
    let resp: ResponseEnvelope | undefined;
    try {
      resp = await RequestUtils.fetchGet(Api.myVehicle, {}, session);
    } catch {
      resp = undefined;
    }
    // An answer for an account that has since signed out belongs to nobody.
    if (GlobalSettings.accountSid !== session) return null;
    if (resp === undefined) {
      dispatch({ type: ActionTypes.FETCH_DRIVERINFO_ERROR, message: NETWORK_ERROR });
      return null;
    }
    if (resp?.returnCode !== 'SUCCESS') {
      dispatch({ type: ActionTypes.FETCH_DRIVERINFO_ERROR, message: resp?.message });
      return null;
    }
    // A success without a usable record gives `{}`, so null is left to mean a failed or dropped
    // load.
    const driverInfo: DriverInfoRecord = isRecord(resp.obj) ? resp.obj : {};
    dispatch({ type: ActionTypes.FETCH_DRIVERINFO_SUCCESS, driverInfo, message: resp.message });
    return driverInfo;
  };
}

/** Loads the fuel balance into `driver.oilInfo`; an empty balance list keeps the one shown. */
export function fetchDriverBalance(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // The request below passes no session, so `RequestUtils` falls back to this same value.
    const session = GlobalSettings.accountSid;
    let resp: ResponseEnvelope | undefined;
    try {
      resp = await RequestUtils.fetchRequest(Api.driverBalance, 'POST', {});
    } catch {
      resp = undefined;
    }
    if (GlobalSettings.accountSid !== session) return;
    // A failed request passes this check as undefined, finds no list below and ends as
    // `NETWORK_ERROR`.
    if (resp !== undefined && resp?.returnCode !== 'SUCCESS') {
      dispatch({ type: ActionTypes.GET_DRIVERBALANCE_ERROR, message: resp?.message });
      return;
    }
    const data = isRecord(resp?.obj) ? resp.obj.data : undefined;
    if (!Array.isArray(data)) {
      dispatch({ type: ActionTypes.GET_DRIVERBALANCE_ERROR, message: NETWORK_ERROR });
      return;
    }
    const first: unknown = data[0];
    dispatch(
      isRecord(first)
        ? { type: ActionTypes.GET_DRIVERBALANCE_SUCCESS, oilInfo: first as OilInfo }
        : { type: ActionTypes.GET_DRIVERBALANCE_SUCCESS },
    );
  };
}
