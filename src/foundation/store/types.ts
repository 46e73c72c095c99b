// Records kept in the store. Server records are typed by the fields the app reads; the server may send
// more, and may send numbers as texts.
import type { StoredNotice } from '../GlobalSettings';

export type { StoredNotice };

/**
 * Account type (`driverType`): 0 driver; 1 fleet; 2 an account that sees offers but neither bids on nor
 * accepts an ordinary one. The server may send it as text: compare by value.
 */
export type AccountType = 0 | 1 | 2;

/**
 * Certification review state (`authStatus`, `auth_status`): 3 approved, the only value that lets an
 * account through; 2 rejected; 0 before a submission and while one is under review. Compare by value.
 */
export type AuthStatus = 0 | 2 | 3;

/** A value the server sends as a number or as its text. */
export type NumberOrText = number | string;

/** The account's branch. */
export interface UserBranch {
  /** 1: a waybill's loading may be confirmed only after its entry has been confirmed. */
  needAuth?: NumberOrText;
  /** Non-empty: the fuel account is enabled. */
  eCode?: string;
  [field: string]: unknown;
}

/** The signed-in user: `obj` of a successful sign-in answer, kept whole. */
export interface SessionUser {
  code?: string;
  driverType?: NumberOrText;
  name?: string;
  phone?: string;
  headImg?: string;
  /** 1 when the account is frozen. */
  driverFrozenStatus?: NumberOrText;
  branchCode?: string;
  classificationCode?: string;
  branch?: UserBranch | null;
  /** Only the signed-out placeholder carries this. */
  authStatus?: NumberOrText;
  [field: string]: unknown;
}

/** The account counts: `obj` of the count-info answer. */
export interface CountInfo {
  balance: NumberOrText;
  bankCardCount: NumberOrText;
  commet_count: NumberOrText;
  oil_card: NumberOrText;
  auth_status: NumberOrText;
  [field: string]: unknown;
}

/** The waybill search conditions sent with every waybill list request. */
export interface WaybillSearchConditions {
  /** "yyyy-MM-dd" */
  search_beginDate: string;
  search_endDate: string;
  search_content: string;
  search_sorts: string;
  search_velisk_driver_type: string;
}

/** The account's fuel balance: the first element of `obj.data` of the balance answer. */
export interface OilInfo {
  sumOil?: NumberOrText;
  [field: string]: unknown;
}

/** The certification record as loaded; its fields belong to the certification forms. */
export type DriverInfoRecord = Record<string, unknown>;

/** What a push notice's `extras` holds (the payload may carry it as a JSON text). */
export interface PushExtras {
  key?: NumberOrText;
  /** An offer's code. */
  orderCode?: NumberOrText;
  /** A waybill's code. */
  orderDetailCode?: NumberOrText;
  [field: string]: unknown;
}

/** A push payload as the stored-notice actions keep it. */
export interface PushNotice {
  alertContent?: string;
  extras?: PushExtras | string | null;
  id?: NumberOrText;
  /** "YYYY-MM-DD HH:mm:ss", when the payload carries one. */
  time?: string;
}

/** Both record shapes kept under "notice". */
export type NoticeRecord = PushNotice | StoredNotice;

/** A goods-hall offer row, by the fields the store's list rules read. */
export interface CenterOrderRow {
  code?: unknown;
  quote?: unknown;
  pushTime?: unknown;
  shipperSubdivisionCode?: unknown;
  consigneeSubdivisionCode?: unknown;
}

/** One frequent route as the route list answer gives it. */
export interface CommonRoute {
  code?: string;
  consignor_address?: string;
  consignee_address?: string;
  consignor_county_code?: string;
  consignee_county_code?: string;
  /** Number of current offers on the route. */
  count?: NumberOrText;
  [field: string]: unknown;
}

/** One frequent cargo type. */
export interface CommonCargo {
  code?: string;
  name?: string;
  [field: string]: unknown;
}

/** "doing", "done", "error" (and "add_success", "updated" where a slice says so); null before anything. */
export type LoadStatus = string | null;
