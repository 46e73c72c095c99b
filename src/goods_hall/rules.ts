// Records and pure rules of the goods hall.
import type { CenterOrderDetailParams } from '../foundation/orderTerms';
import { same, text } from '../foundation/values';
import type { CommonCargo, CommonRoute } from '../foundation/store/types';

export type { CommonCargo, CommonRoute };

/** One offer row of the `driverOrderlist` answer. */
export interface CenterOrderSummary {
  code: string;
  /** 0 fixed price; 1 open for bids */
  quote?: number | string;
  real_price?: number | string;
  /** non-empty for a dispatch order */
  assign_code?: string | null;
  b_real_price?: number | string;
  /** 1 for a shared order */
  is_share?: number | string;
  not_received_count?: number | string;
  shipper_address?: string;
  consignee_address?: string;
  coal_type_name?: string;
  name?: string;
  phone?: string;
  head_img?: string | null;
}

export interface CargoCategory {
  code: string;
  name?: string;
}

/** The banner draws this many pictures at most: the first ones of the answer. */
export const BANNER_LIMIT = 10;

/** The banner answer's picture addresses (each element's `img`), the first `BANNER_LIMIT` of them. */
export function bannerImages(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  const images: string[] = [];
  for (const item of list) {
    const img = item && typeof item === 'object' ? (item as { img?: unknown }).img : undefined;
    if (typeof img === 'string' && img !== '') images.push(img);
    if (images.length === BANNER_LIMIT) break;
  }
  return images;
}

/** Rows of a list answer that at least carry a code; anything else is left out. */
export function rowsOf<T extends { code: string }>(list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (row): row is T =>
      !!row &&
      typeof row === 'object' &&
      (typeof (row as { code?: unknown }).code === 'string' ||
        typeof (row as { code?: unknown }).code === 'number'),
  );
}

export function isDispatchOrder(row: { assign_code?: unknown }): boolean {
  return text(row.assign_code) !== '';
}

/** The middle tag of an offer row. */
export function orderTagText(row: CenterOrderSummary): string {
  return isDispatchOrder(row) ? '调度单' : `${text(row.not_received_count)}车`;
}

/** Price text of an offer row; the goods hall shows "拼单" for a shared order, the county-pair list does not. */
export function orderPriceText(row: CenterOrderSummary, showShare: boolean): string {
  if (showShare && same(row.is_share, 1)) return '拼单';
  if (same(row.quote, 0)) return `${text(row.real_price)}元/吨`;
  return '报价单';
}

/** Detail parameters for a tapped row; the county-pair list passes no `isShare`. */
export function detailParamsOf(row: CenterOrderSummary, withShare: boolean): CenterOrderDetailParams {
  const params: CenterOrderDetailParams = {
    orderCode: String(row.code),
    quote: row.quote ?? '',
    name: text(row.name),
    phone: text(row.phone),
    assignCode: text(row.assign_code),
    bRealPrice: isDispatchOrder(row) ? (row.b_real_price ?? '') : '',
  };
  if (withShare) params.isShare = same(row.is_share, 1);
  return params;
}

/** Offer count badge of a frequent route. */
export function routeBadge(count: unknown): string {
  const n = Number(count);
  if (!Number.isFinite(n)) return '0';
  return n > 99 ? '99' : text(count);
}

export const MAX_ROUTES = 5;

/** The hall's zone refuses a sixth route by counting the rows it has loaded. */
export function routeLimitReached(loadedRows: number): boolean {
  return loadedRows >= MAX_ROUTES;
}

/** The search screen's label: the three names run together, without the first "不限". */
export function searchLabel(names: readonly string[]): string {
  return names.join('').replace('不限', '');
}

export type AccountKind = 'driver' | 'fleet' | 'other';

export function accountKind(driverType: unknown): AccountKind {
  if (same(driverType, 1)) return 'fleet';
  if (same(driverType, 2)) return 'other';
  return 'driver';
}

/** The bid box shows for an offer open to bids that is no dispatch order, to accounts that may bid. */
export function showBidBox(params: CenterOrderDetailParams, driverType: unknown): boolean {
  return same(params.quote, 1) && text(params.assignCode) === '' && accountKind(driverType) !== 'other';
}

/** The normal view's receive button: a fixed-price offer or a dispatch order, to accounts that may accept. */
export function showReceiveButton(detailQuote: unknown, assignCode: unknown, driverType: unknown): boolean {
  return (same(detailQuote, 0) || text(assignCode) !== '') && accountKind(driverType) !== 'other';
}

export function receiveLabel(shared: boolean, notReceivedCount: unknown, driverType: unknown): string {
  const fleet = accountKind(driverType) === 'fleet';
  if (shared) return fleet ? '批量接单' : '接单';
  return fleet && Number(notReceivedCount) > 1 ? '批量接单' : '接单';
}

/** Taken: `isTransfer` 0 together with no truckloads left. */
export function isTaken(detail: { isTransfer?: unknown; notReceivedCount?: unknown }): boolean {
  return same(detail.isTransfer, 0) && same(detail.notReceivedCount, 0);
}

/** Checks a typed bid; gives the toast that refuses it, or null when it may be sent. */
export function bidProblem(price: string, maxPrice: unknown): string | null {
  const typed = price.trim();
  if (typed === '') return '请输入您的报价';
  const value = Number(typed);
  if (!Number.isFinite(value) || value <= 0) return '报价必须是大于0的数字';
  if (maxPrice !== undefined && maxPrice !== null && text(maxPrice) !== '') {
    const cap = Number(maxPrice);
    if (Number.isFinite(cap) && value > cap) return `报价失败，报价不能超过${text(maxPrice)}元`;
  }
  return null;
}

/** Detail answers whose message means the offer is gone for good. */
export const GONE_MESSAGES = ['订单已经被删除了！', '订单已经被撤消了！'];
export const TOO_LATE_MESSAGE = '很遗憾，您的动作慢了，订单已经被抢光了。';
