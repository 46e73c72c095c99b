/*
 * Lists the waybills of one status tab, page by page, and runs the actions its rows offer.
 * PagedList calls `onFetch` for a page, `pageQuery` builds the query from the store, and the
 * answer goes back through `take` or `abort`. A press on a row opens the detail screen; a press on
 * an action goes through `_pressBtn`, which either opens a screen or confirms and sends a request
 * under the overlay. `refreshList` ties these together: it reloads after a cancel, on sign-out,
 * for the parent and for screens opened from here.
 */
import { memo, useCallback, useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { NETWORK_ERROR } from '../foundation/answers';
import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import type { RootNavigation } from '../foundation/navigation/routes';
import { usePageAnswers } from '../foundation/pageAnswer';
import { RequestUtils, type ResponseEnvelope } from '../foundation/RequestUtils';
import { AppStore } from '../foundation/store/AppStore';
import type { UserState } from '../foundation/store/reducers/userInfo';
import { useOverlayRequest } from '../foundation/useOverlayRequest';
import { ColorPalette } from '../foundation/widgets/ColorPalette';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import { PagedList, type PagedListHandle, type TakeRows } from '../foundation/widgets/PagedList';
import { rowActions, waybillStage, type RowAction } from './stage';
import { StageBadge } from './StageBadge';
import type { WaybillSummary } from './types';
import { averageGrade, num, same, text } from '../foundation/values';
import { sameAccount } from '../foundation/sameAccount';
import { Icon, type IconName } from '../foundation/widgets/Icon';

export type WaybillListHandle = {
  /** Reloads from page 1 with the conditions then in the store. */
  refresh(): void;
  /** The callback handed to the screens the list opens. */
  refreshList(): void;
};

/**
 * The Record type asks for an icon for each action key, so a new action in `rowActions` does not
 * compile until it has one here.
 */
const actionIcons: Record<RowAction['key'], IconName> = {
  comment: 'star-outline',
  commented: 'star-outline',
  urge: 'cash-outline',
  fill: 'cube-outline',
  uploadImg: 'cloud-upload-outline',
  showImg: 'images-outline',
  cancel: 'close-circle-outline',
};

/** The query of one page: the store's conditions as they are now, in the order the server reads them. */
export function pageQuery(type: string, page: number) {
  // Read with getState at the moment of the request, not through a hook: a change of conditions
  // does not reload the list by itself. Whoever dispatches new conditions has to see to a
  // `refresh` afterwards.
  const order = AppStore.getState().order;
  return {
    search_beginDate: order.search_beginDate,
    search_content: order.search_content,
    search_endDate: order.search_endDate,
    search_sorts: order.search_sorts,
    search_velisk_driver_type: type,
    pageSize: GlobalSettings.pageSize,
    page,
  };
}

/**
 * Both callbacks are given the item, so one pair of functions serves all rows and `memo` can skip
 * rows whose props are the same.
 */
interface RowProps {
  item: WaybillSummary;
  showActions: boolean;
  userDriverType: unknown;
  onOpen: (item: WaybillSummary) => void;
  onAction: (key: RowAction['key'], item: WaybillSummary) => void;
}

const WaybillRow = memo(function WaybillRow({
  item,
  showActions,
  userDriverType,
  onOpen,
  onAction,
}: RowProps) {
  // The number only decides whether a weight is shown; the text itself is printed as it came. A
  // weight of 32.5 reads "32.5吨", and 0 leaves the place blank.
  const weight = num(item.detailLoadWeight);
  // Without actions the row has no strip at all. With `showActions` on and an empty list, the
  // divider and the strip are still drawn, so those cards keep the same height.
  const actions = showActions ? rowActions(item, userDriverType) : [];
  return (
    <View style={styles.card} testID="waybill-row">
      <TouchableOpacity onPress={() => onOpen(item)} accessibilityRole="button">
        <View style={styles.numberLine}>
          <Text style={styles.number}>
            运输单号: <Text style={styles.numberValue}>{text(item.orderCode)}</Text>
          </Text>
          <StageBadge stage={waybillStage(item)} />
        </View>
        <View style={styles.route}>
          <Text style={styles.place} numberOfLines={2}>
            {text(item.shipperAddress)}
          </Text>
          <View style={styles.middle}>
            <Text style={styles.cargo} numberOfLines={1}>
              {text(item.coalTypeName)}
            </Text>
            <Icon name="arrow-forward" size={18} color="#999999" />
            <Text style={styles.cargo}>{weight !== 0 ? `${text(item.detailLoadWeight)}吨` : ''}</Text>
          </View>
          <Text style={styles.place} numberOfLines={2}>
            {text(item.consigneeAddress)}
          </Text>
          <Text style={styles.price}>{`${text(item.realPrice)}元/吨`}</Text>
        </View>
      </TouchableOpacity>
      {showActions ? (
        <>
          {GlobalSettings.divider}
          <View style={styles.actions}>
            {actions.map((action) => (
              <TouchableOpacity
                key={action.key}
                style={styles.action}
                onPress={() => onAction(action.key, item)}
                accessibilityRole="button"
              >
                <Icon name={actionIcons[action.key]} size={18} color={GlobalSettings.headerBackgroundColor} />
                <Text style={styles.actionText}>{action.label}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
});

const ListHeader = () => <View style={styles.band} />;
/**
 * The code identifies the row across all loaded pages, so it must be unique among them.
 */
const waybillKey = (item: WaybillSummary) => text(item.code);

interface Props {
  /** The status tab's value, sent as `search_velisk_driver_type`. */
  type: string;
  navigation: RootNavigation;
  user: UserState;
  ref?: Ref<WaybillListHandle>;
}

export function WaybillList({ type, navigation, user, ref }: Props) {
  const list = useRef<PagedListHandle<WaybillSummary>>(null);
  const { isLoading, send, confirmThen, alertThen } = useOverlayRequest();
  const { answerPage } = usePageAnswers();

  // Never changes identity, so screens opened earlier hold a callback that stays valid. Once the
  // list has unmounted the ref is null and the call does nothing.
  const refreshList = useCallback(() => list.current?.refresh(), []);
  useImperativeHandle(ref, () => ({ refresh: refreshList, refreshList }), [refreshList]);

  // Signing out empties the list, so the next account never sees the previous one's waybills.
  const accountSid = user.accountSid;
  // Starts at the current account, so mounting triggers no reload here. Going from 'A' to ''
  // reloads; going from '' to 'B' only updates the ref.
  const previousSid = useRef(accountSid);
  useEffect(() => {
    if (previousSid.current !== accountSid && accountSid === '') refreshList();
    previousSid.current = accountSid;
  }, [accountSid, refreshList]);

  // Each call has to end in `take` or `abort`, as the two signed-out branches show; `answerPage`
  // is handed both for the same purpose. The identity changes with `type`, which is part of the
  // query.
  const onFetch = useCallback(
    (page: number, take: TakeRows<WaybillSummary>, abort: () => void) => {
      // Taken once at the start and kept for `isCurrent`, so the answer is matched against the
      // account that asked. Reading it here, not from `user`, also keeps the account out of the
      // dependencies.
      const sid = GlobalSettings.accountSid;
      if (sid === '') {
        // Nobody signed in: nothing is asked, and a reload leaves the list empty.
        if (page === 1) take([], 0);
        else abort();
        return;
      }
      // An answer for an account that has signed out since is dropped.
      answerPage(RequestUtils.fetchGet(Api.orderListUrl, pageQuery(type, page)), take, abort, {
        isCurrent: sameAccount(sid),
      });
    },
    [answerPage, type],
  );

  // A cancel or an urge runs under the overlay, one at a time. What it leaves (its toast, the reload)
  // comes also after the list has gone.
  const runUnderOverlay = useCallback(
    (request: () => Promise<ResponseEnvelope>, onOk: () => void, failure: string) =>
      send(request, () => undefined, { failure, lasting: onOk }),
    [send],
  );

  // The request starts only after the confirmation. On success the toast appears and the list
  // reloads, so the row shows what the server now says; on failure the list is left as it is.
  const _cancelOrder = useCallback(
    (code: string) => {
      confirmThen(
        {
          title: '取消提醒',
          message: '取消订单前应先取得货主同意，否则会影响您的信誉，确认取消订单么？',
          cancelText: '我再想想',
          okText: '确认',
        },
        () =>
          runUnderOverlay(
            () => RequestUtils.fetchGet(Api.driverCancelOrder, { code }),
            () => {
              GlobalSettings.showToast('订单取消成功');
              refreshList();
            },
            NETWORK_ERROR,
          ),
      );
    },
    [confirmThen, runUnderOverlay, refreshList],
  );

  // Same path as a cancel, but without a reload: success only shows a toast, and the row stays as
  // it was loaded.
  const _urgeRemit = useCallback(
    (code: string) => {
      confirmThen(
        { title: '催款确认', message: '确定要进行催款么（每24小时最多催款一次）？', okText: '确认' },
        () =>
          runUnderOverlay(
            () => RequestUtils.fetchRequest(Api.urgeRemit, 'post', { code }),
            () => GlobalSettings.showToast('催款成功'),
            '网络开小差了，请稍候再试。',
          ),
      );
    },
    [confirmThen, runUnderOverlay],
  );

  const needAuth = user.userInfo.branch?.needAuth;

  // Loading waits for the entry at the site where the branch asks for it.
  const pressFill = useCallback(
    (item: WaybillSummary) => {
      // Both conditions must hold to stop the driver: `needAuth` is 1 and the item's
      // `isRuchangConfirm` is not 1. Where the branch does not ask for the entry, the form opens
      // whatever the item says.
      if (same(needAuth, 1) && !same(item.isRuchangConfirm, 1)) {
        alertThen('还未入场', '请在运单详情页出示二维码进行入场确认', [{ text: '确定' }]);
        return;
      }
      // Type 1 opens the form for 'fill', type 2, further down, for 'uploadImg'; both get
      // `refreshList` to call back.
      navigation.navigate('FillAndSign', { type: 1, code: item.code, callback: refreshList });
    },
    [alertThen, navigation, needAuth, refreshList],
  );

  // The switch has a case for each key in `actionIcons` and no default, so a key added there does
  // nothing until it gets a case here.
  const _pressBtn = useCallback(
    (key: RowAction['key'], item: WaybillSummary) => {
      switch (key) {
        // Both keys open the same screen and differ only in `type`: 0 for 'comment', 1 for
        // 'commented'.
        case 'comment':
        case 'commented':
          navigation.navigate('DriverComment', {
            type: key === 'comment' ? 0 : 1,
            orderCode: item.code,
            callback: refreshList,
          });
          return;
        case 'urge':
          _urgeRemit(item.code);
          return;
        case 'fill':
          pressFill(item);
          return;
        case 'uploadImg':
          navigation.navigate('FillAndSign', { type: 2, code: item.code, callback: refreshList });
          return;
        case 'showImg':
          // Viewing changes nothing in the list, so no callback goes along. The addresses stay one
          // comma-separated string, which the opened screen splits itself.
          navigation.navigate('showReturnImgScreen', {
            imageUrls: text(item.ticketImageUrl),
            fillImage: text(item.fillImage),
          });
          return;
        case 'cancel':
          _cancelOrder(item.code);
          return;
      }
    },
    [navigation, refreshList, _urgeRemit, pressFill, _cancelOrder],
  );

  // Hands over values the row already has, so the detail screen gets them without asking. `code`
  // is the key used in requests, not the `orderCode` printed on the card.
  const toOrderDetail = useCallback(
    (item: WaybillSummary) =>
      navigation.navigate('orderDetailScreen', {
        code: item.code,
        driverName: text(item.driverName),
        defen: averageGrade(item.speed_grade, item.service_grade),
        order_count: text(item.order_count),
        vehicleLicense: text(item.vehicleLicense),
        headImg: text(item.headImg),
        fillImage: text(item.fillImage),
        ticketImageUrl: text(item.ticketImageUrl),
      }),
    [navigation],
  );

  // Read from a plain settings object at render time: a change there shows up only when something
  // else makes the list render again.
  const showActions = !same(GlobalSettings.driverType, 1);
  const userDriverType = user.userInfo.driverType;

  // Gets a new identity exactly when one of these values changes, which tells the list that its
  // rows need drawing again.
  const renderItem = useCallback(
    ({ item }: { item: WaybillSummary }) => (
      <WaybillRow
        item={item}
        showActions={showActions}
        userDriverType={userDriverType}
        onOpen={toOrderDetail}
        onAction={_pressBtn}
      />
    ),
    [showActions, userDriverType, toOrderDetail, _pressBtn],
  );

  return (
    <View style={styles.page}>
      <PagedList<WaybillSummary>
        ref={list}
        onFetch={onFetch}
        keyExtractor={waybillKey}
        ListHeaderComponent={ListHeader}
        renderItem={renderItem}
      />
      <LoadingOverlay visible={isLoading} text="加载中..." />
    </View>
  );
}

/**
 * The route line shares its width by weight, 2 + 1.2 + 2 + 1.4 = 6.6. On a 360 wide screen, less
 * 24 of padding, 336 remain, so each address gets about 102 and the price about 71.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorPalette.bgColor },
  band: { height: 5, backgroundColor: ColorPalette.bgColor },
  card: { backgroundColor: '#FFFFFF', marginBottom: 8 },
  numberLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  number: { fontSize: 14, color: GlobalSettings.black },
  numberValue: { color: ColorPalette.anRed },
  route: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  place: { flex: 2, fontSize: 15, color: GlobalSettings.black, textAlign: 'center' },
  middle: { flex: 1.2, alignItems: 'center' },
  cargo: { fontSize: 12, color: '#666666' },
  price: { flex: 1.4, fontSize: 14, color: ColorPalette.anRed, textAlign: 'right' },
  actions: { flexDirection: 'row', height: 35 },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  actionText: { marginLeft: 4, fontSize: 13, color: GlobalSettings.black },
});
