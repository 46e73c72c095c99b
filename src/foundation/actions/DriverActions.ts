import { messageOf, NETWORK_ERROR } from '../answers';
import { Api } from '../Api';
import { GlobalSettings } from '../GlobalSettings';
import { RequestUtils, type ResponseEnvelope } from '../RequestUtils';
import { sameAccount } from '../sameAccount';
import { ActionTypes } from '../store/ActionTypes';
import type { AppThunk } from '../store/AppStore';
import type { DriverInfoRecord, OilInfo } from '../store/types';
import { isRecord } from '../values';

/**
 * What a load of the certification record came to: the record, the server's refusal with its message
 * for the user, or no readable answer; null when the answer came for an account that has signed out
 * since (it belongs to nobody).
 */
export type DriverInfoLoad = { record: DriverInfoRecord } | { refused: string } | { failed: true } | null;

/** The `myVehicle` answer: undefined when none could be read, null when it came for another account. */
async function askDriverInfo(session: string): Promise<ResponseEnvelope | undefined | null> {
  const forSender = sameAccount(session);
  let resp: ResponseEnvelope | undefined;
  try {
    resp = await RequestUtils.fetchGet(Api.myVehicle, {}, session);
  } catch {
    resp = undefined;
  }
  return forSender() ? resp : null;
}

function loadOf(resp: ResponseEnvelope | undefined): Exclude<DriverInfoLoad, null> {
  if (resp === undefined) return { failed: true };
  if (resp?.returnCode !== 'SUCCESS') return { refused: messageOf(resp) };
  return { record: isRecord(resp.obj) ? resp.obj : {} };
}

/** Loads the account's certification record into `driver`; a refusal or a failure empties it. */
export function fetchDriverInfo(): AppThunk<Promise<DriverInfoLoad>> {
  return async (dispatch, getState) => {
    dispatch({ type: ActionTypes.FETCH_DRIVERINFO_DOING });
    const resp = await askDriverInfo(getState().user.accountSid);
    if (resp === null) return null;
    const load = loadOf(resp);
    if ('record' in load) {
      dispatch({
        type: ActionTypes.FETCH_DRIVERINFO_SUCCESS,
        driverInfo: load.record,
        message: resp?.message,
      });
    } else {
      dispatch({ type: ActionTypes.FETCH_DRIVERINFO_ERROR, message: resp ? resp.message : NETWORK_ERROR });
    }
    return load;
  };
}

/**
 * Asks for the certification record again (its `balance` among it) and puts a loaded one into `driver`;
 * a refusal or a failure keeps the record the store holds.
 */
export function refreshDriverInfo(): AppThunk<Promise<DriverInfoLoad>> {
  return async (dispatch) => {
    const resp = await askDriverInfo(GlobalSettings.accountSid);
    if (resp === null) return null;
    const load = loadOf(resp);
    if ('record' in load)
      dispatch({
        type: ActionTypes.FETCH_DRIVERINFO_SUCCESS,
        driverInfo: load.record,
        message: resp?.message,
      });
    return load;
  };
}

/** Loads the fuel balance into `driver.oilInfo`; an empty balance list keeps the one shown. */
export function fetchDriverBalance(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const forSender = sameAccount();
    let resp: ResponseEnvelope | undefined;
    try {
      resp = await RequestUtils.fetchRequest(Api.driverBalance, 'POST', {});
    } catch {
      resp = undefined;
    }
    if (!forSender()) return;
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
