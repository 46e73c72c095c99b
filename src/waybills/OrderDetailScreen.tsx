/*
 * Shows one waybill in full: stage banner, driver, addresses, cargo, fees, times and the entry
 * code. The driver's data and the image addresses come with the route params and can be drawn at
 * once, while the rest comes from a detail request sent for `params.code`. When that answer marks
 * the waybill with `isTrunk` 1, a second request fetches the extra cargo and merges it into the
 * same state. The page is laid out as a list whose header and footer hold the fixed parts, with
 * the extra cargo between them.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { afterInteractions } from '../foundation/afterInteractions';
import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import {
  ExtraCargoBlock,
  ExtraCargoToggle,
  fetchExtraCargo,
  oilCardLine,
  paymentText,
  placeText,
  shownExtraCargo,
  timeWindowText,
  wastageText,
  withExtraCargoState,
  type ExtraCargo,
  type ExtraCargoState,
  type OrderTerms,
} from '../foundation/orderTerms';
import { RequestUtils } from '../foundation/RequestUtils';
import { useOverlayRequest } from '../foundation/useOverlayRequest';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import { recordOf } from './answers';
import { detailBanner } from './stage';
import { StageBanner } from './StageBadge';
import { StarRating } from '../foundation/widgets/StarRating';
import { isSet, num, same, text } from '../foundation/values';
import { Icon } from '../foundation/widgets/Icon';

/** The `obj` of the waybill detail answer. */
export interface WaybillDetail extends Partial<OrderTerms>, ExtraCargoState {
  /**
   * These fields are optional because the screen draws from an empty object until the answer
   * arrives, so a reader of any of them must cope with its absence.
   */
  orderCode?: string;
  mainOrderCode?: string;
  /**
   * Flags are typed as number or string, so 1 and '1' are both possible. The screen therefore
   * reads them through `isSet` and `same` rather than comparing with `===`.
   */
  isFill?: number | string;
  isSign?: number | string;
  isShipperConfirm?: number | string;
  isLoadingConfirm?: number | string;
  isSettle?: number | string;
  isMarkStatus?: number | string;
  loadWeight?: number | string;
  unloadWeight?: number | string;
  deliveryFeePractical?: number | string;
  receiveTime?: string;
  fillTime?: string;
  signTime?: string;
}

/**
 * Used for two cases that look alike to the user: a request that fails, and an answer that carries
 * no record.
 */
const DETAIL_ERROR = '加载数据失败，请稍候再试。';

/** Address of the entry code image of a waybill. */
export function entryCodeUrl(code: string): string {
  // Encoding keeps a code with reserved characters inside the one query value: 'A&1' becomes
  // 'A%261' instead of starting a second parameter.
  return `${GlobalSettings.ServerUrl}/order/orderQrImage?code=${encodeURIComponent(code)}`;
}

/** "实得运费：": not settled until `isSettle` is set (an absent flag counts as 0). */
export function actualFreightText(d: WaybillDetail): string {
  // With `isSettle` 1 and a fee of 320 the result is "320元". While the flag is not set, the fee is
  // ignored even if the answer already contains one.
  return isSet(d.isSettle) ? `${text(d.deliveryFeePractical)}元` : '未结算';
}

function Line({ label, value, last }: { label: string; value: ReactNode; last?: boolean }) {
  return (
    <View style={[styles.line, last ? null : styles.lineGap]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * Puts its children side by side. Each `Half` has flex 1, so two of them split the width equally
 * whatever the length of their text.
 */
function Pair({ children }: { children: ReactNode }) {
  return <View style={styles.pair}>{children}</View>;
}

/**
 * The cell for use inside `Pair`. The value may shrink and wrap, so a long name stays within its
 * own half.
 */
function Half({ label, value }: { label: string; value: ReactNode }) {
  return (
    <View style={styles.half}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * A row that opens something else. `last` drops the divider, so the final link of a section has no
 * line under it.
 */
function Link({ title, onPress, last }: { title: string; onPress: () => void; last?: boolean }) {
  return (
    <TouchableOpacity
      style={[styles.link, last ? null : styles.linkDivider]}
      onPress={onPress}
      accessibilityRole="button"
    >
      <Text style={styles.linkText}>{title}</Text>
      <Icon name="chevron-forward" size={18} color="#999999" />
    </TouchableOpacity>
  );
}

export default function OrderDetailScreen({ navigation, route }: RootStackScreenProps<'orderDetailScreen'>) {
  const params = route.params;
  const { width } = useWindowDimensions();
  // `send` runs the detail request under the overlay. `isCurrent` is used separately for the extra
  // cargo, which is requested outside `send` and so has to check for itself whether its answer
  // still matters.
  const { isLoading, isCurrent, send } = useOverlayRequest(true);
  const [orderDetail, setOrderDetail] = useState<WaybillDetail>({});

  // Not under the overlay: the page is already drawn when the extra cargo comes.
  const getExpendList = useCallback(
    (mainOrderCode: string) => {
      // Failure is handled by the second argument of `then`, so it covers the request alone and
      // not an error thrown while storing the list. Both branches ask `isCurrent` first, so an
      // outdated answer neither changes the page nor shows a message.
      fetchExtraCargo(mainOrderCode).then(
        (list) => {
          // Merges into the latest state instead of a captured copy, so anything changed while the
          // request was running, such as the opened or closed toggle, is kept.
          if (isCurrent()) setOrderDetail((d) => ({ ...d, expendList: list }));
        },
        (error: Error) => {
          if (isCurrent()) GlobalSettings.showToast(error.message);
        },
      );
    },
    [isCurrent],
  );

  // Loads once the opening animation has settled; the overlay shows from the start.
  useEffect(() => {
    // `cancel` is returned as the cleanup, so leaving the page or changing the code before the
    // animation settles withdraws the waiting start. The callbacks in the dependency list must
    // keep their identity, since a new one would load the detail again.
    const cancel = afterInteractions(() =>
      send(
        () => RequestUtils.fetchGet(Api.orderDetail, { code: params.code }),
        (resp) => {
          // A request may succeed and still bring no usable record. The page then keeps its
          // previous state, and the early return also prevents the extra cargo request.
          const obj = recordOf<WaybillDetail>(resp);
          if (!obj) {
            GlobalSettings.showToast(DETAIL_ERROR);
            return;
          }
          // The record gets its extra cargo state before it is stored, because the toggle and the
          // list rows are both drawn from this one object.
          const detail = withExtraCargoState(obj as WaybillDetail);
          setOrderDetail(detail);
          // Comes after the detail is stored, so the later merge adds `expendList` to this record.
          // In the opposite order, storing the detail would replace the whole object. The request
          // uses the main order's code, not the code of this waybill.
          if (same(detail.isTrunk, 1)) getExpendList(text(detail.mainOrderCode));
        },
        { failure: DETAIL_ERROR },
      ),
    );
    return cancel;
  }, [params.code, send, getExpendList]);

  // Takes an array even for one picture, because the viewer is given a list and a start index; it
  // opens at the first image.
  const showImg = (imageUrls: string[]) => navigation.navigate('viewImgScreen', { imageUrls, showIndex: 0 });
  const _showTrace = () => navigation.navigate('OrderTraceScreen', { code: params.code });

  const d = orderDetail;
  // The image addresses and the portrait come from the caller's params, not from the answer. They
  // are turned into strings here so that one comparison with '' decides whether a link or picture
  // is drawn.
  const fillImage = text(params.fillImage);
  // May hold several addresses joined by commas. '/a.jpg,/b.jpg' is split when the link is pressed
  // and opens the viewer with two images, whereas `fillImage` is passed on as a single address.
  const ticketImageUrl = text(params.ticketImageUrl);
  const headImg = text(params.headImg);
  // `filled` and `signed` each switch two places: the weight in the cargo section and the times in
  // the footer. Until a flag is set, the weight reads "未装货" or "未卸货" and the planned times are
  // shown.
  const filled = isSet(d.isFill);
  const signed = isSet(d.isSign);
  // Taken from the answer rather than from `params.code`, so the entry code image is requested
  // only once the detail has arrived. Until then a blank box of the same size holds its place and
  // the footer does not jump.
  const code = text(d.code);
  // Worked out once because two places need it: the extra line itself, and the `last` mark of the
  // payment line above it.
  const payLine = oilCardLine(d.payment, d.oilCard);

  // The page is one virtualised list: the terms above and below, the shown extra cargo items as its rows.
  const head = (
    <>
      <StageBanner stage={detailBanner(d)} width={width} />
      <View style={styles.numberLine}>
        <Icon name="document-text-outline" size={18} color={GlobalSettings.headerBackgroundColor} />
        <Text style={styles.numberLabel}>运输单号：</Text>
        <Text style={styles.value}>{text(d.orderCode)}</Text>
      </View>

      <View style={styles.card}>
        {headImg !== '' ? (
          <Image source={{ uri: headImg }} style={styles.head} accessibilityLabel="司机头像" />
        ) : (
          <Icon name="person-circle" size={60} color="#CCCCCC" accessibilityLabel="司机头像" />
        )}
        <View style={styles.cardBody}>
          <Text style={styles.driverName}>{text(params.driverName)}</Text>
          <StarRating rating={num(params.defen)} size={13} />
          <Text style={styles.small}>{`历史订单:${text(params.order_count)}`}</Text>
          <View style={styles.plate}>
            <Icon name="bus-outline" size={14} color="#666666" />
            <Text style={styles.small}>{` ${text(params.vehicleLicense)}`}</Text>
          </View>
        </View>
      </View>

      <View style={styles.section}>
        {fillImage !== '' ? <Link title="装车单" onPress={() => showImg([fillImage])} /> : null}
        {ticketImageUrl !== '' ? (
          <Link title="卸车单" onPress={() => showImg(ticketImageUrl.split(','))} />
        ) : null}
        <Link title="运输单轨迹" onPress={_showTrace} last />
      </View>

      <View style={styles.section}>
        <Line label="出发地址：" value={placeText(d.shipperAddress, d.shipperDetailAddress)} />
        <Line label="目的地址：" value={placeText(d.consigneeAddress, d.consigneeDetailAddress)} />
        {GlobalSettings.divider}
        <Pair>
          <Half label="发货人：" value={text(d.shipperName)} />
          <Half label="电话：" value={text(d.shipperPhone)} />
        </Pair>
        <Pair>
          <Half label="收货人：" value={text(d.consigneeName)} />
          <Half label="电话：" value={text(d.consigneePhone)} />
        </Pair>
      </View>

      <View style={[styles.section, styles.sectionOpen]}>
        <Line label="货物类型：" value={text(d.coalTypeName)} />
        <Pair>
          <Half label="货物件数：" value={`${text(d.coalNumber)}件`} />
          <Half label="单价：" value={`${text(d.realPrice)}元/吨`} />
        </Pair>
        <Pair>
          <Half label="承运吨位：" value={filled ? `${text(d.loadWeight)}吨` : '未装货'} />
          <Half label="卸货吨位：" value={signed ? `${text(d.unloadWeight)}吨` : '未卸货'} />
        </Pair>
        <Pair>
          <Half label="距离：" value={`${text(d.distance)}公里`} />
          <Half label="货物单价：" value={`${text(d.coalPrice)}元/吨`} />
        </Pair>
        <Line label="货物描述：" value={text(d.coalName)} />
        {same(d.isTrunk, 1) ? (
          <ExtraCargoToggle
            entry={d}
            onToggle={() => setOrderDetail((o) => ({ ...o, showExpendList: !o.showExpendList }))}
          />
        ) : null}
      </View>
    </>
  );

  // Begins with the strip that closes the cargo section, so it has to come directly after the
  // extra cargo rows. The time lines depend on progress: once loaded, a single line gives
  // `fillTime`; before that, two lines give the planned window and the latest time. Unloading
  // follows the same pattern with `signTime`.
  const foot = (
    <>
      <View style={styles.sectionEnd} />

      <View style={styles.section}>
        <Text style={styles.heading}>费用信息</Text>
        <Line label="装车费：" value={`${text(d.loadFee)}元`} />
        <Line label="卸车费：" value={`${text(d.unloadFee)}元`} />
        <Line label="实得运费：" value={actualFreightText(d)} />
        <Line label="支付方式：" value={paymentText(d.payment)} last={!payLine} />
        {payLine ? <Text style={[styles.value, styles.lineGap]}>{payLine}</Text> : null}
      </View>

      <View style={styles.section}>
        <Line label="接单时间：" value={text(d.receiveTime)} />
        {filled ? (
          <Line label="装货时间：" value={text(d.fillTime)} />
        ) : (
          <>
            <Line label="装货时间：" value={timeWindowText(d.loadingTime)} />
            <Line label="最晚装货：" value={text(d.lastLoadingTime)} />
          </>
        )}
        {signed ? (
          <Line label="卸货时间：" value={text(d.signTime)} />
        ) : (
          <>
            <Line label="卸货时间：" value={timeWindowText(d.unloadTime)} />
            <Line label="最晚卸货：" value={text(d.lastUnloadingTime)} />
          </>
        )}
        <Line label="允许路耗：" value={wastageText(d.limitWastage)} />
        <Line label="委托人：" value={text(d.mandator)} />
        <Line label="联系电话：" value={text(d.mandatorPhone)} />
        {GlobalSettings.divider}
        <Line label="货物备注：" value={text(d.remark)} last />
      </View>

      <View style={[styles.section, styles.entry]}>
        {code !== '' ? (
          <Image source={{ uri: entryCodeUrl(code) }} style={styles.qr} accessibilityLabel="入场二维码" />
        ) : (
          <View style={styles.qr} />
        )}
        <Text style={styles.entryNote}>请出示此二维码进行入场确认，确认完后请刷新列表</Text>
      </View>
    </>
  );

  // Header and footer are passed as elements, not as functions defined inside the component. A
  // function created at each drawing would count as a new component type, and React would remount
  // that whole part, images included, on every state change.
  return (
    <View style={styles.page}>
      <FlatList
        data={shownExtraCargo(d)}
        keyExtractor={cargoKey}
        renderItem={renderCargoRow}
        ListHeaderComponent={head}
        ListFooterComponent={foot}
      />
      <LoadingOverlay visible={isLoading} text="加载中..." />
    </View>
  );
}

/**
 * Keys are positions, so a row is matched by its place and not by its content. This constant and
 * the row renderer below may stand after the component because they are read only when it is
 * drawn, by which time the module has been evaluated.
 */
const cargoKey = (_item: ExtraCargo, index: number) => String(index);

// An extra cargo item, drawn inside the cargo section above it.
const renderCargoRow = ({ item, index }: { item: ExtraCargo; index: number }) => (
  <View style={styles.sectionMiddle}>
    <ExtraCargoBlock item={item} index={index} />
  </View>
);

/**
 * The cargo section is assembled from three styles that must agree: `sectionMiddle` repeats the
 * white background and the padding of 12 from `section`, so the extra rows line up with the lines
 * above. `sectionOpen` removes the lower padding of 6, and `sectionEnd` gives the same 6 back
 * after the last row. The portrait's radius of 30 is half its side of 60, which makes it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E6E6ED' },
  numberLine: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  numberLabel: { marginLeft: 6, fontSize: 14, color: GlobalSettings.black },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    marginTop: 1,
    padding: 12,
  },
  head: { width: 60, height: 60, borderRadius: 30 },
  cardBody: { marginLeft: 12, flex: 1 },
  driverName: { fontSize: 15, color: GlobalSettings.black, marginBottom: 4 },
  small: { fontSize: 12, color: '#666666', marginTop: 3 },
  plate: { flexDirection: 'row', alignItems: 'center' },
  section: { backgroundColor: '#FFFFFF', marginTop: 8, paddingHorizontal: 12, paddingVertical: 6 },
  // The cargo section stays open for its extra cargo rows; `sectionEnd` closes it below them.
  sectionOpen: { paddingBottom: 0 },
  sectionMiddle: { backgroundColor: '#FFFFFF', paddingHorizontal: 12 },
  sectionEnd: { backgroundColor: '#FFFFFF', height: 6 },
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 44 },
  linkDivider: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GlobalSettings.dividerColor,
  },
  linkText: { fontSize: 14, color: GlobalSettings.black },
  line: { flexDirection: 'row', paddingVertical: 6 },
  lineGap: {},
  label: { fontSize: 14, color: '#666666' },
  value: { fontSize: 14, color: GlobalSettings.black, flexShrink: 1 },
  pair: { flexDirection: 'row' },
  half: { flex: 1, flexDirection: 'row', paddingVertical: 6 },
  heading: { fontSize: 15, color: GlobalSettings.black, fontWeight: 'bold', paddingVertical: 6 },
  entry: { alignItems: 'center', paddingVertical: 16, marginBottom: 16 },
  qr: { width: 200, height: 200 },
  entryNote: { marginTop: 10, color: '#FF0000', fontSize: 13, textAlign: 'center' },
});
