import { createElement, type ReactElement } from 'react';
import { Dimensions, PixelRatio, Platform, View } from 'react-native';

import { BuildSettings } from './buildSettings';
import { credentialStore } from './storage/credentials';
import { showToast, webToastText, type ToastOptions } from './toast';
import { KeyValueStore } from './storage/KeyValueStore';

export type { SavedLogin, PasswordLogin, ThirdPartyLogin, CredentialStore } from './storage/credentials';
export { isThirdPartyLogin } from './storage/credentials';
export type { SaveOptions, RecordAddress } from './storage/KeyValueStore';
export { KeyValueStore, NotFoundError, ExpiredError } from './storage/KeyValueStore';

/** The server-address override kept under "adminInfo". */
export interface AdminInfo {
  ServerUrl: string;
}

/** A place chosen in the goods hall ("qidian", "zhongdian"). */
export interface PlaceChoice {
  code: string;
  name: string;
}

/** A received push notice, stored under the session value (or "notice") with its id. */
export interface StoredNotice {
  content: string;
  /** Local time of receipt, "YYYY-MM-DD HH:mm:ss". */
  time: string;
  id: string;
}

/** Keys of the records kept in `GlobalSettings.storage` (notices use the session value as key). */
export const StorageKeys = {
  adminInfo: 'adminInfo',
  qidian: 'qidian',
  zhongdian: 'zhongdian',
  notice: 'notice',
  unreadCount: 'unreadCount',
} as const;

const isAndroid = Platform.OS === 'android';
const window = Dimensions.get('window');
const px = 1 / PixelRatio.get();
const dividerColor = '#D3D3D3';

const noop = () => {};

const toastOpt: ToastOptions = {
  duration: 2500,
  position: 0,
  shadow: true,
  animation: true,
  hideOnPress: true,
  delay: 0,
  onShow: noop,
  onShown: noop,
  onHide: noop,
  onHidden: noop,
  textStyle: webToastText,
};

const divider: ReactElement = createElement(View, {
  style: { height: px, width: window.width, backgroundColor: dividerColor },
});

const storage = new KeyValueStore({ size: 1000, defaultExpires: 86400000, enableCache: true });

export const GlobalSettings = {
  // Session: written by sign-in and sign-out.
  /** Base64 of the signed-in user's code; empty while nobody is signed in. */
  accountSid: '',
  /** Certification review state; 3 (or "3") is approved. */
  authStatus: 0 as number | string,
  /** 0 driver, 1 fleet, 2 the third kind; the server may send it as a number or a text. */
  driverType: 0 as number | string,

  // Last known position.
  latitude: 35.140747,
  longitude: 118.31105,

  // Server.
  /** Base of every request path; replaced once at start-up by the "adminInfo" override. */
  ServerUrl: BuildSettings.serverBase + '/api/v1',
  /** Built from the built-in base: it does not follow the override. */
  mapUrl: BuildSettings.serverBase + '/webchat/user/viewMap',
  website: BuildSettings.website,
  phone: BuildSettings.hotline,

  // Fixed sign-in parameters.
  userRole: 'driver',
  branchCode: BuildSettings.branchCode,
  sendVerifyToken: BuildSettings.sendVerifyToken,

  // The goods hall's initial places: the empty code is the whole country.
  qidianCode: '',
  zhongdianCode: '',
  qidian: '全国',
  zhongdian: '全国',

  // Layout and feedback.
  OS: Platform.OS as string,
  width: window.width,
  height: window.height,
  px,
  headerHeight: isAndroid ? 50 : 60,
  headerHeightIos: isAndroid ? 50 : 60,
  paddingTop: isAndroid ? 0 : 10,
  headerBackgroundColor: '#DA4F49',
  black: '#333333',
  dividerColor,
  divider,
  pageBackgroundColor: '#EBEBEB',
  placeHolderColor: isAndroid ? '#9E9E9E' : '#C8C8CD',
  pageSize: 10,
  /** The options of the app's toasts: 2.5 s in the middle of the screen. */
  toastOpt,

  showToast(text: string): void {
    showToast(text, toastOpt);
  },

  // Phone storage.
  storage,
  /** The saved sign-in "userInfo", in the platform's protected storage. */
  credentials: credentialStore,

  /** True when signed in; otherwise tells the user to sign in first. */
  checkLogin(): boolean {
    if (GlobalSettings.accountSid !== '') return true;
    showToast('请先登录！', toastOpt);
    return false;
  },

  /** True when the account's certification is approved; otherwise says so. */
  checkAuthStatus(): boolean {
    if (String(GlobalSettings.authStatus) === '3') return true;
    showToast('您还未通过审核，暂时无法使用该功能！', toastOpt);
    return false;
  },

  /** A whole mobile number: 11 digits beginning with 13, 14, 15, 17 or 18. */
  phoneReg: /^1[34578]\d{9}$/,
  /** A whole identity number: 15 digits, 18 digits, or 17 digits and X. */
  idCardReg: /^(\d{15}|\d{18}|\d{17}[Xx])$/,

  /** Cleans typed text to a decimal number as typed: digits and at most one ".". */
  chkNum(text: string): string {
    let s = String(text ?? '')
      .replace(/[^\d.]/g, '')
      .replace(/^\./, '')
      .replace(/\.{2,}/g, '.');
    const dot = s.indexOf('.');
    if (dot >= 0) s = s.slice(0, dot + 1) + s.slice(dot + 1).replace(/\./g, '');
    return s;
  },
};

export type GlobalSettingsType = typeof GlobalSettings;
