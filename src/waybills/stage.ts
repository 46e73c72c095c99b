import type { WaybillSummary } from './types';
import { isSet, same, text } from '../foundation/values';

export type WaybillStage =
  'waitTransport' | 'waitConfirm' | 'inTransit' | 'waitReceipt' | 'waitSettle' | 'waitPay' | 'completed';

export const stageLabels: Record<WaybillStage, string> = {
  waitTransport: '待运输',
  waitConfirm: '待确认',
  inTransit: '运输中',
  waitReceipt: '待回单',
  waitSettle: '待结算',
  waitPay: '待付款',
  completed: '已完成',
};

type StageFlags = Pick<
  WaybillSummary,
  'isFill' | 'isSign' | 'isShipperConfirm' | 'isLoadingConfirm' | 'status'
>;

/** Awaiting the shipper's confirmation of the loading. */
function awaitingConfirm(row: StageFlags): boolean {
  return same(row.isShipperConfirm, 1) && !isSet(row.isLoadingConfirm);
}

/** The stage a list row's badge shows, or null for none. */
export function waybillStage(row: StageFlags): WaybillStage | null {
  if (!isSet(row.isFill)) return 'waitTransport';
  if (!isSet(row.isSign) && awaitingConfirm(row)) return 'waitConfirm';
  if (!isSet(row.isSign)) return 'inTransit';
  if (same(row.status, 2)) return 'waitReceipt';
  if (same(row.status, 3)) return 'waitSettle';
  if (same(row.status, 4)) return 'waitPay';
  if (same(row.status, 5)) return 'completed';
  return null;
}

export interface BannerFlags extends StageFlags {
  isSettle?: number | string;
  isMarkStatus?: number | string;
}

/** The stage the detail page's banner shows; it has its own rule, unlike the list's badge. */
export function detailBanner(d: BannerFlags): WaybillStage {
  const fill = isSet(d.isFill);
  const sign = isSet(d.isSign);
  const settle = isSet(d.isSettle);
  if (fill && sign && settle && same(d.isMarkStatus, 1)) return 'completed';
  if (fill && sign && settle) return 'waitPay';
  if (fill && sign) return 'waitSettle';
  if (fill && awaitingConfirm(d)) return 'waitConfirm';
  if (fill) return 'inTransit';
  return 'waitTransport';
}

export type ActionKind = 'fill' | 'uploadImg' | 'showImg';

export type RowAction =
  | { key: 'comment'; label: '评价' }
  | { key: 'commented'; label: '已评价' }
  | { key: 'urge'; label: '催款' }
  | { key: ActionKind; label: string }
  | { key: 'cancel'; label: '取消' };

/** The load/unload button of a row, or null when the row has none. */
export function fillAndSignButton(row: WaybillSummary): { key: ActionKind; label: string } | null {
  if (isSet(row.isFill) && awaitingConfirm(row)) return null;
  if (!isSet(row.isFill)) return { key: 'fill', label: '装货' };
  if (!isSet(row.isSign)) return { key: 'uploadImg', label: '卸货' };
  if (text(row.ticketImageUrl) === '') return { key: 'uploadImg', label: ' 上传回执单 ' };
  return { key: 'showImg', label: ' 查看回执单 ' };
}

/**
 * The buttons of a row's action row, in order. `userDriverType` is the signed-in user record's
 * account type; the caller hides the whole row for fleets.
 */
export function rowActions(row: WaybillSummary, userDriverType: unknown): RowAction[] {
  const actions: RowAction[] = [];
  const status = parseFloat(text(row.status));
  if (status >= 2 && !isSet(row.driverComment) && same(userDriverType, 0)) {
    actions.push({ key: 'comment', label: '评价' });
  }
  if (same(row.driverComment, 1)) actions.push({ key: 'commented', label: '已评价' });
  if (!same(row.payStatus, 2) && text(row.ticketImageUrl) !== '')
    actions.push({ key: 'urge', label: '催款' });
  const btn = fillAndSignButton(row);
  if (btn) actions.push(btn);
  if (!isSet(row.isFill)) actions.push({ key: 'cancel', label: '取消' });
  return actions;
}
