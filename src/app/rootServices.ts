import { backExit } from '../platform/backExit';
import { dialogs } from '../platform/dialogs';
import { position } from '../platform/position';
import { Push, type PushListener, type PushPayload } from '../platform/push';
import { splash } from '../platform/splash';
import { Api } from '../foundation/Api';
import { GlobalSettings, StorageKeys, type AdminInfo, type StoredNotice } from '../foundation/GlobalSettings';
import { RequestUtils } from '../foundation/RequestUtils';
import { isServerAddress } from '../foundation/serverAddress';
import { ActionTypes } from '../foundation/store/ActionTypes';
import { AppStore } from '../foundation/store/AppStore';
import { afterInteractions } from '../foundation/afterInteractions';

export const POSITION_INTERVAL_MS = 120000;
export const NOTICE_EXPIRES_MS = 604800000;
export const SPLASH_DELAY_MS = 1000;

/**
 * Applies the server-address override kept under "adminInfo". The built-in address stays without one,
 * and also when the stored one would not pass the debug page's own check.
 */
export async function applyServerOverride(): Promise<void> {
  try {
    const info = await GlobalSettings.storage.load<AdminInfo>({ key: StorageKeys.adminInfo });
    const url = typeof info?.ServerUrl === 'string' ? info.ServerUrl.trim() : '';
    if (isServerAddress(url)) GlobalSettings.ServerUrl = url;
  } catch {
    // Nothing stored: keep the built-in address.
  }
}

/** Takes one fix and keeps it as the last known position. */
async function takeFix() {
  const fix = await position.getCurrentPosition();
  GlobalSettings.latitude = fix.latitude;
  GlobalSettings.longitude = fix.longitude;
  return fix;
}

/** One tick of the position timer: while signed in, report where the phone is. */
export async function reportPosition(): Promise<void> {
  if (GlobalSettings.accountSid === '') return;
  let fix;
  try {
    fix = await takeFix();
  } catch {
    return;
  }
  // Signed out while the fix was being taken: nothing to report.
  if (GlobalSettings.accountSid === '') return;
  try {
    await RequestUtils.fetchRequest(
      Api.location,
      'POST',
      { latitude: fix.latitude, longitude: fix.longitude, speed: fix.speed },
      GlobalSettings.accountSid,
    );
  } catch {
    // A failed report is retried at the next tick.
  }
}

function hasId(id: unknown): id is string | number {
  return (
    (typeof id === 'string' && id !== '' && id !== '0') || (typeof id === 'number' && id !== 0 && !isNaN(id))
  );
}

/**
 * Keeps a received notification for 7 days under the session key (or "notice" while signed out), then
 * signals the notice list. The save is awaited first so that the list's reload sees the new record.
 */
export async function storeReceivedNotice(payload: PushPayload): Promise<void> {
  const now = new Date();
  const id = hasId(payload?.id) ? String(payload.id) : String(now.getTime());
  const key = GlobalSettings.accountSid !== '' ? GlobalSettings.accountSid : StorageKeys.notice;
  const content = payload?.alertContent;
  const record: StoredNotice = {
    content: typeof content === 'string' ? content : content == null ? '' : String(content),
    // Local "YYYY-MM-DD HH:mm:ss": such texts compare in time order.
    time: RequestUtils.dateTostr(now),
    id,
  };
  try {
    await GlobalSettings.storage.save({ key, id, data: record, expires: NOTICE_EXPIRES_MS });
  } catch {
    // The list reloads anyway; it shows what was kept.
  }
  AppStore.dispatch({ type: ActionTypes.REFRESH_MESSAGE });
}

/** Back on the last screen of the stack asks before leaving the app. */
export function makeBackHandler(couldExit: () => boolean) {
  return (): boolean => {
    if (!couldExit()) return false;
    dialogs.alert(
      '操作提示',
      '确定退出？',
      [{ text: '确定', onPress: () => backExit.exitApp() }, { text: '取消' }],
      { cancelable: false },
    );
    return true;
  };
}

/**
 * What the root runs once the first interactions are over: a position fix, the position timer, the
 * push listener, the back button and the splash. Gives the teardown.
 */
export function startRootServices(couldExit: () => boolean): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setInterval> | undefined;
  let splashTimer: ReturnType<typeof setTimeout> | undefined;
  let removeBack: (() => void) | undefined;
  // The one push event the app acts on; custom messages, opened notices and the registration id change
  // nothing, so nothing listens to them.
  let received: PushListener<'notificationReceived'> | undefined;

  const addListener = () => {
    received = (payload) => {
      void storeReceivedNotice(payload);
    };
    Push.addListener('notificationReceived', received);
  };

  const cancelStart = afterInteractions(() => {
    if (stopped) return;
    takeFix().catch(() => undefined);
    timer = setInterval(() => void reportPosition(), POSITION_INTERVAL_MS);
    Push.notifyReady()
      .then((code) => {
        if (code === 0 && !stopped) addListener();
      })
      .catch(() => undefined);
    removeBack = backExit.addHandler(makeBackHandler(couldExit));
    splashTimer = setTimeout(() => splash.hide(), SPLASH_DELAY_MS);
  });

  return () => {
    stopped = true;
    cancelStart();
    if (received) Push.removeListener('notificationReceived', received);
    if (timer !== undefined) clearInterval(timer);
    if (splashTimer !== undefined) clearTimeout(splashTimer);
    Push.clearAllNotifications();
    removeBack?.();
  };
}
