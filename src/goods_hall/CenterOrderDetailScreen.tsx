/*
 * Shows one transport offer, or a shared order made of several sub-offers, and lets the account
 * bid for it or take it. On opening, the detail is fetched once, checked, filled up with empty
 * values and stored; extra cargo for trunk entries follows in separate requests that are merged
 * into the same state. Until a usable detail is in, neither terms nor buttons are drawn. A
 * driver's bid or accept is posted from here and the screen then leaves, while a fleet is sent on
 * to choose its drivers with nothing posted.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { NETWORK_ERROR, toast } from '../foundation/answers';
import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import {
  emptyOrderDetail,
  ExtraCargoBlock,
  ExtraCargoToggle,
  fetchExtraCargo,
  freightPriceText,
  oilCardLine,
  paymentText,
  placeText,
  shownExtraCargo,
  timeWindowText,
  wastageText,
  withExtraCargoState,
  type CenterOrderDetail,
  type ExtraCargo,
  type SubOffer,
} from '../foundation/orderTerms';
import { same, text } from '../foundation/values';
import { RequestUtils } from '../foundation/RequestUtils';
import { useAppDispatch, useAppSelector } from '../foundation/store/hooks';
import { useMounted } from '../foundation/useMounted';
import { useOverlayRequest } from '../foundation/useOverlayRequest';
import { ColorPalette } from '../foundation/widgets/ColorPalette';
import { enterSubmits } from '../foundation/widgets/keyboardChoice';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import { del_order } from './CenterOrderActions';
import { offerOutcome, type OfferStep } from './offerOutcome';
import {
  accountKind,
  bidProblem,
  GONE_MESSAGES,
  isTaken,
  receiveLabel,
  showBidBox,
  showReceiveButton,
  TOO_LATE_MESSAGE,
} from './rules';
import { afterInteractions } from '../foundation/afterInteractions';
import { TextField } from '../foundation/widgets/TextField';

/**
 * `typeof` also says 'object' for null and for arrays, so both are ruled out by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer's detail over the empty one, so that missing fields read as empty. */
function readDetail(obj: Record<string, unknown>): CenterOrderDetail {
  // The answer's own fields win over the empty ones, including a field that is present but null;
  // only absent fields fall back.
  const detail = { ...emptyOrderDetail(), ...obj } as CenterOrderDetail;
  // Entries that are no objects are dropped, so [null, {code: 'S1'}] gives one sub-offer, and
  // anything but an array gives none.
  const subs = Array.isArray(obj.orderList) ? obj.orderList.filter(isRecord) : [];
  // Each sub-offer gets its own extra cargo state, as does the detail itself, because either can
  // be unfolded on its own.
  detail.orderList = subs.map((sub) => withExtraCargoState(sub as unknown as SubOffer));
  return withExtraCargoState(detail);
}

export default function CenterOrderDetailScreen({
  navigation,
  route,
}: RootStackScreenProps<'centerOrderDetail'>) {
  const params = route.params ?? { orderCode: '' };
  // A missing code becomes an empty string, so requests and route params below get a string in any
  // case.
  const orderCode = String(params.orderCode ?? '');
  // Only a real `true` selects the shared order; a string 'true' or a 1 would show the normal
  // offer.
  const isShare = params.isShare === true;
  const dispatch = useAppDispatch();
  const accountSid = useAppSelector((s) => s.user.accountSid);
  const alive = useMounted();
  // Passed as a function, so the empty detail is built for the first render only.
  const [detail, setDetail] = useState<CenterOrderDetail>(emptyOrderDetail);
  // Nothing of the offer, and no way to take it, shows until its detail is in.
  const [loaded, setLoaded] = useState(false);
  // Kept as typed text: `bidProblem` judges it and the request carries it unchanged, so '150.50'
  // keeps its last zero.
  const [price, setPrice] = useState('');
  // The overlay covers the page from the start, while the detail loads.
  const { isLoading, send } = useOverlayRequest(true);
  // Used for the bid button's text only. The handlers read the account kind again at the press,
  // since it may have changed after this render.
  const fleet = accountKind(GlobalSettings.driverType) === 'fleet';

  // Asks for the extra cargo of every trunk entry, one request each. Answers may arrive in any
  // order, so they are merged through functional updates, which also keep whatever the user has
  // unfolded meanwhile.
  const getExpendList = useCallback(
    (loaded: CenterOrderDetail) => {
      // Both outcomes are ignored once the screen has gone. A failure shows its message and leaves
      // the other entries' requests alone.
      const fetchFor = (code: string, apply: (list: ExtraCargo[]) => void) => {
        fetchExtraCargo(code, accountSid).then(
          (list) => alive.current && apply(list),
          (error: Error) => alive.current && toast(error.message),
        );
      };
      if (!isShare) {
        if (same(loaded.isTrunk, 1)) {
          // The code in the answer comes first; the one from the route stands in when the answer
          // has none.
          fetchFor(text(loaded.code) || orderCode, (list) => setDetail((d) => ({ ...d, expendList: list })));
        }
        return;
      }
      // The position identifies the sub-offer when its answer returns. This holds because nothing
      // reorders or shortens `orderList` once it is loaded; code that did so would have to match
      // in another way.
      (loaded.orderList ?? []).forEach((sub, index) => {
        // With S1 marked 1 and S2 marked 0, only S1 is asked for.
        if (!same(sub.isTrunk, 1)) return;
        fetchFor(text(sub.code), (list) =>
          setDetail((d) => ({
            ...d,
            orderList: (d.orderList ?? []).map((s, i) => (i === index ? { ...s, expendList: list } : s)),
          })),
        );
      });
    },
    [accountSid, alive, isShare, orderCode],
  );

  useEffect(() => {
    // The wait is cancelled when the screen unmounts, through the cleanup returned at the end of
    // this effect.
    const cancel = afterInteractions(() =>
      send(
        () =>
          RequestUtils.fetchGet(isShare ? Api.shareOrderDetail : Api.detail, { code: orderCode }, accountSid),
        (resp) => {
          // An answer without an object is treated like a network error. `loaded` stays false, so
          // the page remains empty and offers nothing to press.
          if (!isRecord(resp.obj)) {
            toast(NETWORK_ERROR);
            return;
          }
          // Checked before anything is stored, so a taken offer is never drawn. An answer with
          // `isTransfer` 0 and `notReceivedCount` 0 counts as one.
          if (isTaken(resp.obj)) {
            toast('订单已经被接走了');
            navigation.goBack();
            return;
          }
          // Kept in a variable because the state set below cannot be read before the next render,
          // while `getExpendList` needs the sub-offers now.
          const arrived = readDetail(resp.obj);
          setDetail(arrived);
          setLoaded(true);
          // Must follow `setDetail`: the lists are merged into the stored detail, and storing it
          // afterwards would wipe them.
          getExpendList(arrived);
        },
        {
          onRefused: (message) => {
            // Every refusal leaves the screen, but only the messages that say the order is gone
            // also take it off the hall's list. After another refusal it may still be on offer.
            if (GONE_MESSAGES.includes(message)) dispatch(del_order(orderCode));
            navigation.goBack();
          },
        },
      ),
    );
    return cancel;
    // The detail loads once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Folds or unfolds extra cargo: without an index that of the detail itself, with one that of the
  // sub-offer there. The test is against undefined and not for a falsy value, because 0 is the
  // first sub-offer.
  const showExpendList = useCallback((index?: number) => {
    setDetail((d) =>
      index === undefined
        ? { ...d, showExpendList: !d.showExpendList }
        : {
            ...d,
            orderList: (d.orderList ?? []).map((s, i) =>
              i === index ? { ...s, showExpendList: !s.showExpendList } : s,
            ),
          },
    );
  }, []);

  // The toasts and the hall's reload run also after the screen has gone; only the way on stays here.
  const post = (
    path: string,
    body: Record<string, string>,
    step: OfferStep,
    { onSuccess, onRefused }: { onSuccess: () => void; onRefused?: (message: string) => void },
  ) =>
    send(() => RequestUtils.fetchRequest(path, 'POST', body, accountSid), onSuccess, {
      ...offerOutcome(dispatch, step),
      onRefused,
    });

  // Handles the bid button and the price field's return key. The checks run from the account to
  // the price, so a signed-out user is told to sign in before hearing about the number typed.
  const _quote = () => {
    if (!GlobalSettings.checkLogin() || !GlobalSettings.checkAuthStatus()) return;
    // Such an account is not offered the bid box; this stops it silently if its kind changed after
    // the page was drawn.
    if (accountKind(GlobalSettings.driverType) === 'other') return;
    // Yields the text to show, or nothing if the price will do. With a `maxPrice` of 200, '' asks
    // for a price, '0' and '12a' are no valid numbers, and '200.01' exceeds the cap.
    const problem = bidProblem(price, detail.maxPrice);
    if (problem) {
      toast(problem);
      return;
    }
    // A fleet bids for several drivers, so the checked price travels on to the choice of drivers.
    // `quote` '1' marks a bid there, where `_receive` passes '0'.
    if (accountKind(GlobalSettings.driverType) === 'fleet') {
      navigation.navigate('SelectDriver', {
        code: orderCode,
        notReceivedCount: detail.notReceivedCount,
        quote: '1',
        price,
      });
      return;
    }
    post(Api.bid, { code: orderCode, price }, 'bid', {
      onSuccess: () => navigation.goBack(),
      onRefused: (message) => {
        // Other refusals keep the screen open with the price still in the field, so the user can
        // change it and bid again.
        if (message === TOO_LATE_MESSAGE) navigation.goBack();
      },
    });
  };

  // Takes the offer at its set price. Login and approval are checked as for a bid, but there is no
  // price to judge.
  const _receive = () => {
    if (!GlobalSettings.checkLogin() || !GlobalSettings.checkAuthStatus()) return;
    // The kind stops only a normal offer. The shared view draws its button for every account, and
    // there an 'other' account goes on to the request below.
    if (!isShare && accountKind(GlobalSettings.driverType) === 'other') return;
    if (accountKind(GlobalSettings.driverType) === 'fleet') {
      // `isShare` goes along so that the next screen knows which sort of order the code belongs
      // to.
      navigation.navigate('SelectDriver', {
        code: orderCode,
        notReceivedCount: detail.notReceivedCount,
        quote: '0',
        isShare,
      });
      return;
    }
    post(isShare ? Api.shareReceive : Api.receive, { code: orderCode }, 'take', {
      // Back to the tabs (not a second copy of them) with the goods hall shown.
      onSuccess: () => navigation.popTo('Tab', { screen: 'Home' }),
    });
  };

  // Passes the main addresses only; the detail addresses shown next to them on the page stay out
  // of the map's params.
  const _viewMap = () =>
    navigation.navigate('MapScreen', {
      shipperAddress: text(detail.shipperAddress),
      consigneeAddress: text(detail.consigneeAddress),
    });

  // One element for both layouts: the shared list always ends with it, while the normal page puts
  // it behind `showReceiveButton`.
  const receiveButton = (
    <TouchableOpacity style={styles.button} onPress={_receive} accessibilityRole="button">
      <Text style={styles.buttonText}>
        {receiveLabel(isShare, detail.notReceivedCount, GlobalSettings.driverType)}
      </Text>
    </TouchableOpacity>
  );

  // The page is one virtualised list: the terms above and below, the shown extra cargo items as its rows.
  const renderNormalDetail = () => (
    <FlatList
      style={styles.page}
      contentContainerStyle={styles.content}
      data={shownExtraCargo(detail)}
      keyExtractor={cargoKey}
      renderItem={renderCargoRow}
      ListHeaderComponent={normalHead()}
      ListFooterComponent={normalFoot()}
    />
  );

  // Called to give an element, and not handed to the list as a component. A function made anew at
  // each render would count as a new component type, so every keystroke would remount the price
  // field and lose its focus.
  const normalHead = () => (
    <>
      {showBidBox(params, GlobalSettings.driverType) ? (
        <View style={styles.card}>
          <Text style={styles.tip}>
            温馨提示：请报出您可以承运的价格，一旦审核通过，您就可以承运。请慎重出价，以免毁约影响您的信誉。
          </Text>
          <View style={styles.bidLine}>
            <Text style={styles.label}>上报单价</Text>
            <TextField
              style={styles.input}
              value={price}
              onChangeText={setPrice}
              maxLength={20}
              keyboardType="decimal-pad"
              placeholder="请输入单价(元/吨)"
              placeholderTextColor={GlobalSettings.placeHolderColor}
              accessibilityLabel="上报单价"
              {...enterSubmits(_quote)}
            />
          </View>
          <TouchableOpacity style={styles.button} onPress={_quote} accessibilityRole="button">
            <Text style={styles.buttonText}>{fleet ? '批量报价' : '参与报价'}</Text>
          </TouchableOpacity>
        </View>
      ) : null}
      <View style={styles.card}>
        <Line label="货源单号：" value={text(detail.mainOrderNumber)} />
      </View>
      <View style={styles.card}>
        <Line label="出发地址：" value={placeText(detail.shipperAddress, detail.shipperDetailAddress)} />
        <Line label="目的地址：" value={placeText(detail.consigneeAddress, detail.consigneeDetailAddress)} />
        <TouchableOpacity onPress={_viewMap} style={styles.link} accessibilityRole="link">
          <Text style={styles.linkText}>点击查看路线&gt;&gt;&gt;</Text>
        </TouchableOpacity>
        <Pair left={['发货人：', text(detail.shipperName)]} right={['电话：', text(detail.shipperPhone)]} />
        <Pair
          left={['收货人：', text(detail.consigneeName)]}
          right={['电话：', text(detail.consigneePhone)]}
        />
      </View>
      <View style={[styles.card, styles.cardOpen]}>
        <Line label="货物类型：" value={text(detail.coalTypeName)} />
        <Pair
          left={['货物件数：', `${text(detail.coalNumber)}件`]}
          right={['未接件数：', `${text(detail.notReceivedCount)}件`]}
        />
        <Pair
          left={['货物单价：', `${text(detail.coalPrice)}元/吨`]}
          right={['距离：', `${text(detail.distance)}公里`]}
        />
        <Line label="货物描述：" value={text(detail.coalName)} />
        {same(detail.isTrunk, 1) ? (
          <ExtraCargoToggle entry={detail} onToggle={() => showExpendList()} />
        ) : null}
      </View>
    </>
  );

  // Begins with the strip that closes the card left open by the head, below any extra cargo rows.
  // The unit price depends on the route params: dispatch code 'DD1' with `bRealPrice` 88 shows 88,
  // and without a code the detail's `realPrice` is used.
  const normalFoot = () => (
    <>
      <View style={styles.cardEnd} />
      <View style={styles.card}>
        <Text style={styles.heading}>费用信息</Text>
        <Line label="装车费：" value={`${text(detail.loadFee)}元`} />
        <Line label="卸车费：" value={`${text(detail.unloadFee)}元`} />
        <Line label="支付方式：" value={paymentText(detail.payment)} />
        {oilCardLine(detail.payment, detail.oilCard) ? (
          <Text style={styles.plain}>{oilCardLine(detail.payment, detail.oilCard)}</Text>
        ) : null}
        <Line
          label="单价："
          value={freightPriceText(params.assignCode, params.bRealPrice, detail.realPrice)}
        />
      </View>
      <View style={styles.card}>
        <Line label="装货时间：" value={timeWindowText(detail.loadingTime)} />
        <Line label="最晚装货：" value={text(detail.lastLoadingTime)} />
        <Line label="卸货时间：" value={timeWindowText(detail.unloadTime)} />
        <Line label="最晚卸货：" value={text(detail.lastUnloadingTime)} />
        <Line label="允许路耗：" value={wastageText(detail.limitWastage)} />
        <Line label="委托人：" value={text(detail.mandator)} />
        <Line label="联系电话：" value={text(detail.mandatorPhone)} />
      </View>
      <View style={styles.card}>
        <Line label="货物备注：" value={text(detail.remark)} />
      </View>
      {showReceiveButton(detail.quote, params.assignCode, GlobalSettings.driverType) ? receiveButton : null}
    </>
  );

  // One row per sub-offer card and per shown extra cargo item: the server decides how many there are.
  const shareRows = (detail.orderList ?? []).flatMap((sub, index): ShareRow[] => [
    { kind: 'sub', key: `s${index}`, sub, index },
    ...shownExtraCargo(sub).map((item, n): ShareRow => ({
      kind: 'cargo',
      key: `s${index}-c${n}`,
      item,
      index: n,
    })),
    { kind: 'end', key: `s${index}-end` },
  ]);

  // Draws the three kinds of row. After the first two checks the type has narrowed to a sub-offer,
  // whose `index` is its place in `orderList` and thus the right argument for `showExpendList`.
  const renderShareRow = ({ item: row }: { item: ShareRow }) => {
    // This index counts within one sub-offer, so the numbering of items starts again under each
    // card.
    if (row.kind === 'cargo') return renderCargoRow({ item: row.item, index: row.index });
    if (row.kind === 'end') return <View style={styles.cardEnd} />;
    const { sub, index } = row;
    return (
      <View style={[styles.card, styles.cardOpen]} testID="share-card">
        <Text style={styles.heading}>{`货源${index + 1} `}</Text>
        <Spread label="出发地址:" value={placeText(sub.shipperAddress, sub.shipperDetailAddress)} />
        <Spread label="目的地址:" value={placeText(sub.consigneeAddress, sub.consigneeDetailAddress)} />
        <Spread label="货物类型:" value={text(sub.coalTypeName)} />
        <Spread label="货物描述:" value={text(sub.coalName)} />
        <Spread label="货物单价:" value={`${text(sub.coalPrice)}元`} />
        <Spread label="运费单价:" value={`${text(sub.realPrice)}元`} />
        <Spread label="重量:" value={`${text(sub.lastWeight)}吨`} />
        <Spread label="装车费:" value={`${text(sub.loadFee)}元`} />
        <Spread label="卸车费:" value={`${text(sub.unloadFee)}元`} />
        <Spread label="装货截止时间:" value={text(sub.lastLoadingTime)} />
        <Spread label="卸货截止时间:" value={text(sub.lastUnloadingTime)} />
        {same(sub.isTrunk, 1) ? (
          <ExtraCargoToggle entry={sub} onToggle={() => showExpendList(index)} />
        ) : null}
      </View>
    );
  };

  // Flattening all cards and items into one list keeps long extra cargo virtualised; drawn inside
  // its card, every item would be mounted at once.
  const renderShareDetail = () => (
    <FlatList
      style={styles.page}
      contentContainerStyle={styles.content}
      data={shareRows}
      keyExtractor={rowKey}
      renderItem={renderShareRow}
      ListFooterComponent={receiveButton}
    />
  );

  return (
    <View style={styles.page}>
      {loaded ? (isShare ? renderShareDetail() : renderNormalDetail()) : null}
      {/* While the detail loads the header's back still leaves; a bid or an accept holds the screen. */}
      <LoadingOverlay visible={isLoading} covers={loaded ? 'window' : 'screen'} />
    </View>
  );
}

/**
 * The flat rows of the shared view. A first sub-offer with two unfolded items gives the keys s0,
 * s0-c0, s0-c1 and s0-end; folded, it gives just s0 and s0-end.
 */
type ShareRow =
  | { kind: 'sub'; key: string; sub: SubOffer; index: number }
  | { kind: 'cargo'; key: string; item: ExtraCargo; index: number }
  | { kind: 'end'; key: string };

/**
 * Keys carry the sub-offer's position, so the first items of two cards, s0-c0 and s1-c0, do not
 * clash.
 */
const rowKey = (row: ShareRow) => row.key;
/**
 * The position serves as key, since two items may well have the same name and the rows are never
 * reordered.
 */
const cargoKey = (_item: ExtraCargo, index: number) => String(index);

// An extra cargo item, drawn inside the card above it.
const renderCargoRow = ({ item, index }: { item: ExtraCargo; index: number }) => (
  <View style={styles.cardMiddle}>
    <ExtraCargoBlock item={item} index={index} />
  </View>
);

/**
 * Takes plain strings, so memo can skip the lines that did not change while a price is being
 * typed.
 */
const Line = memo(function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
});

/**
 * Two lines side by side, each in half the width however long its text is. The strings are handed
 * to `Line` one by one, so an unchanged half is not drawn again even though the arrays are new.
 */
const Pair = memo(function Pair({ left, right }: { left: [string, string]; right: [string, string] }) {
  return (
    <View style={styles.pair}>
      <View style={styles.half}>
        <Line label={left[0]} value={left[1]} />
      </View>
      <View style={styles.half}>
        <Line label={right[0]} value={right[1]} />
      </View>
    </View>
  );
});

/**
 * Label at the left edge, value at the right. The value may shrink, so a long address wraps
 * instead of pushing the label out.
 */
const Spread = memo(function Spread({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.spread}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, styles.right]}>{value}</Text>
    </View>
  );
});

/**
 * A plain card has 6 points of padding at top and bottom. An open one gives up the lower 6 and
 * `cardEnd` adds them back as its height, so a card looks the same with or without cargo rows in
 * between. The side padding of `cardMiddle` has to match that of `card`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorPalette.bgColor },
  content: { paddingBottom: 20 },
  card: { backgroundColor: ColorPalette.white, marginTop: 8, paddingHorizontal: 12, paddingVertical: 6 },
  // A card whose extra cargo rows follow it; `cardEnd` closes it below them.
  cardOpen: { paddingBottom: 0 },
  cardMiddle: { backgroundColor: ColorPalette.white, paddingHorizontal: 12 },
  cardEnd: { backgroundColor: ColorPalette.white, height: 6 },
  tip: { color: ColorPalette.anRed, fontSize: 13, lineHeight: 19, paddingVertical: 4 },
  bidLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  input: {
    flex: 1,
    height: 38,
    marginLeft: 10,
    paddingHorizontal: 8,
    borderWidth: GlobalSettings.px,
    borderColor: GlobalSettings.dividerColor,
    borderRadius: 4,
    color: ColorPalette.anBlack,
  },
  heading: { fontSize: 15, fontWeight: '600', color: ColorPalette.anBlack, paddingVertical: 6 },
  line: { flexDirection: 'row', paddingVertical: 5, flexShrink: 1 },
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 5 },
  label: { fontSize: 14, color: ColorPalette.ivoryBlack },
  value: { fontSize: 14, color: ColorPalette.anBlack, flexShrink: 1 },
  right: { textAlign: 'right', marginLeft: 10 },
  plain: { fontSize: 14, color: ColorPalette.anBlack, paddingVertical: 5 },
  link: { alignSelf: 'flex-start', paddingVertical: 5 },
  linkText: { fontSize: 14, color: GlobalSettings.headerBackgroundColor },
  button: {
    height: 44,
    marginHorizontal: 12,
    marginVertical: 12,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GlobalSettings.headerBackgroundColor,
  },
  buttonText: { color: ColorPalette.white, fontSize: 16 },
});
