// Records and display rules of an offer's transport terms, shared by the offer detail and the waybill detail.
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { isSuccess, messageOf, NETWORK_ERROR } from './answers';
import { Api } from './Api';
import { RequestUtils } from './RequestUtils';
import { same, text } from './values';

type Num = number | string;

/** The terms of one offer (or waybill) as the server sends them. */
export interface OrderTerms {
  code: string;
  shipperAddress: string;
  shipperDetailAddress: string;
  consigneeAddress: string;
  consigneeDetailAddress: string;
  shipperName: string;
  shipperPhone: string;
  consigneeName: string;
  consigneePhone: string;
  coalTypeName: string;
  coalName: string;
  coalNumber: Num;
  coalPrice: Num;
  realPrice: Num;
  distance: Num;
  loadFee: Num;
  unloadFee: Num;
  /** 0 cash, 1 bank card, 2 cash plus fuel card */
  payment: Num;
  oilCard: Num;
  /** 0 day, 1 night, 2 all day */
  loadingTime: Num;
  unloadTime: Num;
  lastLoadingTime: string;
  lastUnloadingTime: string;
  /** "a-b" */
  limitWastage: string;
  mandator: string;
  mandatorPhone: string;
  remark: string;
  /** 1 when the offer carries extra cargo items */
  isTrunk: Num;
}

/** One extra cargo item of the `expendList` answer. */
export interface ExtraCargo {
  name: string;
  countNumber: Num;
  tonnage: Num;
}

/** Fields the screens add to an entry whose `isTrunk` is 1. */
export interface ExtraCargoState {
  expendList?: ExtraCargo[];
  showExpendList?: boolean;
}

/** A sub-offer of a shared order. */
export interface SubOffer extends ExtraCargoState {
  code: string;
  shipperAddress: string;
  shipperDetailAddress: string;
  consigneeAddress: string;
  consigneeDetailAddress: string;
  coalTypeName: string;
  coalName: string;
  coalPrice: Num;
  realPrice: Num;
  loadFee: Num;
  unloadFee: Num;
  lastLoadingTime: string;
  lastUnloadingTime: string;
  isTrunk: Num;
  lastWeight: Num;
}

/** The `obj` of the offer detail answers. */
export interface CenterOrderDetail extends OrderTerms, ExtraCargoState {
  mainOrderNumber: string;
  /** 0 fixed price; any other value takes bids */
  quote: Num;
  maxPrice?: Num;
  notReceivedCount: Num;
  isTransfer: Num;
  orderList?: SubOffer[];
}

/** Parameters of route "centerOrderDetail". */
export interface CenterOrderDetailParams {
  orderCode: string;
  quote?: Num;
  assignCode?: string;
  bRealPrice?: Num;
  isShare?: boolean;
  name?: string;
  phone?: string;
}

/** The detail shown before the answer arrives: counts and fees 0, texts empty, no sub-offers. */
export function emptyOrderDetail(): CenterOrderDetail {
  return {
    code: '',
    shipperAddress: '',
    shipperDetailAddress: '',
    consigneeAddress: '',
    consigneeDetailAddress: '',
    shipperName: '',
    shipperPhone: '',
    consigneeName: '',
    consigneePhone: '',
    coalTypeName: '',
    coalName: '',
    coalNumber: 0,
    coalPrice: 0,
    realPrice: 0,
    distance: 0,
    loadFee: 0,
    unloadFee: 0,
    payment: 0,
    oilCard: 0,
    loadingTime: 0,
    unloadTime: 0,
    lastLoadingTime: '',
    lastUnloadingTime: '',
    limitWastage: '',
    mandator: '',
    mandatorPhone: '',
    remark: '',
    isTrunk: 0,
    mainOrderNumber: '',
    quote: 0,
    notReceivedCount: 0,
    isTransfer: 0,
    orderList: [],
  };
}

/** Loading and unloading window. */
export function timeWindowText(value: unknown): string {
  if (same(value, 0)) return '白天';
  if (same(value, 1)) return '晚上';
  if (same(value, 2)) return '24小时';
  return text(value);
}

/** Payment kind. */
export function paymentText(value: unknown): string {
  if (same(value, 0)) return '现金';
  if (same(value, 1)) return '打卡';
  return '现金+油卡';
}

/** The fuel-card line, only for payment kind 2; null otherwise. */
export function oilCardLine(payment: unknown, oilCard: unknown): string | null {
  return same(payment, 2) ? `每车可用油卡金额：${text(oilCard)}元` : null;
}

/** Wastage allowance "a-b": a = 0 gives b 千克/车, otherwise 千分之 b /车; empty counts as 0-0. */
export function wastageText(limitWastage: unknown): string {
  const text =
    typeof limitWastage === 'string' || typeof limitWastage === 'number' ? String(limitWastage) : '';
  const [a = '', b = ''] = text.split('-');
  const amount = b.trim() === '' ? '0' : b.trim();
  const first = a.trim() === '' ? 0 : Number(a);
  return first === 0 ? `${amount}千克/车` : `千分之${amount}/车`;
}

/** A place followed directly by its detail address. */
export function placeText(place: unknown, detail: unknown): string {
  return `${text(place)}${text(detail)}`;
}

/** Freight price on the offer detail: a dispatch order's own price, else the detail's. */
export function freightPriceText(assignCode: unknown, bRealPrice: unknown, realPrice: unknown): string {
  const price = text(assignCode) !== '' ? bRealPrice : realPrice;
  return `${text(price)}元/吨`;
}

/** Gives an entry whose `isTrunk` is 1 its empty extra cargo list, hidden. */
export function withExtraCargoState<T extends { isTrunk?: unknown }>(entry: T): T & ExtraCargoState {
  if (!same(entry.isTrunk, 1)) return entry;
  return { ...entry, expendList: [], showExpendList: false };
}

/** Reads `extendList` of an `expendList` answer's `obj`; anything malformed gives an empty list. */
export function readExtraCargo(obj: unknown): ExtraCargo[] {
  if (!obj || typeof obj !== 'object') return [];
  const list = (obj as { extendList?: unknown }).extendList;
  if (!Array.isArray(list)) return [];
  return list.filter((item): item is ExtraCargo => !!item && typeof item === 'object');
}

/**
 * Loads an order's extra cargo items; rejects with the text to show when the server refuses or the
 * request fails.
 */
export function fetchExtraCargo(code: string, ...session: [accountSid?: string]): Promise<ExtraCargo[]> {
  return RequestUtils.fetchGet(Api.expendList, { code }, ...session).then(
    (resp) => (isSuccess(resp) ? readExtraCargo(resp.obj) : Promise.reject(new Error(messageOf(resp)))),
    () => Promise.reject(new Error(NETWORK_ERROR)),
  );
}

/**
 * The items to draw under an entry: all of them while its extra cargo is shown, none otherwise. Screens
 * draw them as rows of their own virtualised page, since the server decides how many there are.
 */
export function shownExtraCargo(entry: ExtraCargoState & { isTrunk?: unknown }): ExtraCargo[] {
  return same(entry.isTrunk, 1) && entry.showExpendList ? (entry.expendList ?? []) : [];
}

interface ExtraCargoToggleProps {
  entry: ExtraCargoState;
  onToggle: () => void;
}

/** The extra cargo toggle, with the waiting text under it while shown and not yet loaded. */
export const ExtraCargoToggle = memo(function ExtraCargoToggle({ entry, onToggle }: ExtraCargoToggleProps) {
  const open = !!entry.showExpendList;
  return (
    <View>
      <TouchableOpacity onPress={onToggle} style={styles.toggle} accessibilityRole="button">
        <Text style={styles.toggleText}>{open ? '点击隐藏多货货源' : '点击查看多货货源'}</Text>
      </TouchableOpacity>
      {open && (entry.expendList ?? []).length === 0 ? (
        <Text style={styles.loading}>加载中 。。。</Text>
      ) : null}
    </View>
  );
});

/** One extra cargo item, numbered from 1. */
export const ExtraCargoBlock = memo(function ExtraCargoBlock({
  item,
  index,
}: {
  item: ExtraCargo;
  index: number;
}) {
  return (
    <View style={styles.block}>
      <Text style={styles.heading}>{`多货货源${index + 1}`}</Text>
      <CargoLine label="货名:" value={text(item.name)} />
      <CargoLine label="件数(件):" value={text(item.countNumber)} />
      <CargoLine label="吨位(吨):" value={text(item.tonnage)} />
    </View>
  );
});

function CargoLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 10 },
  toggleText: { color: '#DA4F49', fontSize: 14 },
  loading: { textAlign: 'center', color: '#666666', paddingVertical: 8 },
  block: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#D3D3D3',
  },
  heading: { color: '#333333', fontSize: 14, fontWeight: 'bold', paddingVertical: 4 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  label: { color: '#666666', fontSize: 14 },
  value: { color: '#333333', fontSize: 14, textAlign: 'right', flexShrink: 1 },
});
