/*
 * Draws two zones for a driver, offers between two chosen places and saved frequent routes, with
 * one paged list mounted at a time. A place choice goes into a ref, into state and into storage,
 * then the offer list is refreshed; its fetch reads the ref, so the ref has to be written before
 * the refresh. Both lists pass their answers through a page-answer hook before rows are taken.
 * Store flags and the account id act from outside: a flipped flag reloads the list on show, and
 * the end of a session returns the hall to the offers. One animated scroll value drives the fading
 * switch and the pinned place bar.
 */
import {
  lazy,
  memo,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { isSuccess, toast } from '../foundation/answers';
import { Api } from '../foundation/Api';
import { GlobalSettings, type PlaceChoice } from '../foundation/GlobalSettings';
import type { RootNavigation } from '../foundation/navigation/routes';
import { usePageAnswers } from '../foundation/pageAnswer';
import { RequestUtils } from '../foundation/RequestUtils';
import { sameAccount } from '../foundation/sameAccount';
import { ActionTypes } from '../foundation/store/ActionTypes';
import { useAppDispatch, useAppSelector } from '../foundation/store/hooks';
import { useMounted } from '../foundation/useMounted';
import { useOverlayRequest } from '../foundation/useOverlayRequest';
import type { AreaPick } from '../foundation/widgets/AreaPicker';
import { placeLabel } from '../foundation/widgets/areaNames';
import { ColorPalette } from '../foundation/widgets/ColorPalette';
import { useFocusAfterDraw } from '../foundation/widgets/focusAfterDraw';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import { useTabRow } from '../foundation/widgets/keyboardChoice';
import { outOfReach } from '../foundation/widgets/outOfReach';
import { PagedList, type PagedListHandle, type TakeRows } from '../foundation/widgets/PagedList';
import { getDailyCenterOrderList } from './CenterOrderActions';
import { FootButton } from '../foundation/widgets/FootButton';
import { GoodsHallOrderRow } from './OrderRow';
import {
  bannerImages,
  detailParamsOf,
  routeBadge,
  routeLimitReached,
  rowsOf,
  type CenterOrderSummary,
  type CommonRoute,
} from './rules';
import { SwipeRow } from '../foundation/widgets/SwipeRow';
import { useConfirmDelete } from './useConfirmDelete';
import { afterInteractions } from '../foundation/afterInteractions';
import { AfterFirstDraw } from '../foundation/AfterFirstDraw';
import { fetchOffers, launchPlaces, PLACE_KEYS, storedPlaces, type Place, type Which } from './firstOffers';
import { Icon } from '../foundation/widgets/Icon';

/**
 * Key 1 stands for the start place and 2 for the end place, the same numbers PlaceBar passes on a
 * press and onPicked uses to index PLACE_KEYS.
 */
const TITLES: Record<Which, string> = { 1: '选择发货城市', 2: '选择收货城市' };

// Rows already listed are left out of a later page; the limit shrinks with them so that a full page
// still asks for the next one.
function takeNew<T extends { code: string }>(
  page: number,
  rows: T[],
  listed: T[],
  take: TakeRows<T>,
  limit: number,
): void {
  // The first page is handed on whole. After a refresh the listed rows may still be those of the
  // previous load, and filtering against them would drop offers that are still on the list.
  if (page === 1) {
    take(rows, limit);
    return;
  }
  // Codes are compared as strings, so 12 and '12' count as the same offer, in line with offerKey.
  const codes = new Set(listed.map((row) => String(row.code)));
  const fresh = rows.filter((row) => !codes.has(String(row.code)));
  // With a limit of 10 and ten rows of which three are listed, seven rows go on with a limit of 7,
  // still a full page. Eight rows with three listed give five against 7, a short page.
  take(fresh, limit - (rows.length - fresh.length));
}

interface Props {
  nav: RootNavigation;
}

// Not needed for the first offers: the place picker loads when a place is first picked, the banner
// once there are pictures.
const AreaPicker = lazy(() =>
  import('../foundation/widgets/AreaPicker').then((m) => ({ default: m.AreaPicker })),
);
const BannerCarousel = lazy(() => import('./BannerCarousel').then((m) => ({ default: m.BannerCarousel })));

/** The goods hall: the offer zone with its place bar and banner, and the frequent-route zone. */
export function GoodsHallList({ nav }: Props) {
  const dispatch = useAppDispatch();
  const refetch = useAppSelector((s) => s.commonInfo.commonRoute.refetch);
  const offersRefetch = useAppSelector((s) => s.center.refetch);
  const accountSid = useAppSelector((s) => s.user.accountSid);
  const { width } = useWindowDimensions();
  const alive = useMounted();

  // Opened at start, the hall has the places read at launch in hand: its list asks for the first page
  // at once, and gets the one already on its way.
  const [opening] = useState(launchPlaces);
  const [start, setStart] = useState<Place | null>(opening?.start ?? null);
  const [end, setEnd] = useState<Place | null>(opening?.end ?? null);
  // The same pair as start and end, held in a ref because onFetch runs right after a change,
  // before the new state has been rendered. The state is for drawing, the ref for fetching; write
  // both together.
  const places = useRef<{ start: Place | null; end: Place | null }>(opening ?? { start: null, end: null });
  const [banners, setBanners] = useState<string[]>([]);
  const [zone, setZone] = useState<0 | 1>(0);
  // Mirrors zone for callbacks and effects, which would otherwise see the value of the render they
  // were made in. showZone is the one place that writes the two.
  const zoneRef = useRef<0 | 1>(0);
  // Each zone draws its own switch: the chosen tab of the new one takes the focus the old one had.
  const { ref: chosenZone, focusAfterDraw: focusZone } = useFocusAfterDraw<View>();
  const overlay = useOverlayRequest();
  const { isLoading } = overlay;
  const confirmDelete = useConfirmDelete(overlay);
  // Null means the picker is closed; 1 or 2 is the side being picked.
  const [picking, setPicking] = useState<Which | null>(null);
  // Once opened, the picker stays mounted, keeping its table and its place between opens.
  const [pickerMounted, setPickerMounted] = useState(false);
  // Setting state while rendering makes React render again at once. The second pass finds
  // pickerMounted true, so this cannot loop.
  if (picking !== null && !pickerMounted) setPickerMounted(true);
  const [scrollY] = useState(() => new Animated.Value(1));
  // Only the list of the zone on show is mounted, so one of these two handles is null at a time.
  // Calls through ?. then do nothing.
  const offerList = useRef<PagedListHandle<CenterOrderSummary>>(null);
  const routeList = useRef<PagedListHandle<CommonRoute>>(null);
  const { answerPage: answerOfferPage } = usePageAnswers();
  // The route list has its own answer hook, so that dropping its answers at sign-out is not asked
  // of the offer list's.
  const { answerPage: answerRoutePage, invalidate: dropRouteAnswers } = usePageAnswers();

  // The ref changes at once and the state at the next render, so code running in between already
  // sees the new zone.
  const showZone = useCallback((next: 0 | 1) => {
    zoneRef.current = next;
    setZone(next);
  }, []);

  // Both stored places are read one after the other; only then does the list load.
  const getParams = useCallback(
    () =>
      storedPlaces().then(({ start: first, end: second }) => {
        if (!alive.current) return;
        // Must come before refresh(), since onFetch takes the places from this ref.
        places.current = { start: first, end: second };
        setStart(first);
        setEnd(second);
        // In the route zone the offer list is not mounted; the places just wait in the ref for its
        // next load.
        if (zoneRef.current === 0) offerList.current?.refresh();
      }),
    [alive],
  );

  useEffect(() => {
    // Places read at launch make this second reading needless.
    if (!opening) void getParams();
  }, [getParams, opening]);

  useEffect(() => {
    // Left until interactions are done, so that the banner request does not compete with them; the
    // returned cancel covers an unmount before that.
    const cancel = afterInteractions(() => {
      RequestUtils.fetchGet(Api.banner, { type: 'driver' }).then(
        (resp) => {
          if (!alive.current || !isSuccess(resp)) return;
          const images = bannerImages(resp.list);
          // Pictures already in place win over a later answer, so the carousel is not handed a new
          // array if the effect has run twice.
          setBanners((old) => (old.length === 0 ? images : old));
        },
        () => undefined,
      );
    });
    return cancel;
  }, [alive]);

  const onFetch = useCallback(
    (page: number, take: TakeRows<CenterOrderSummary>, abort: () => void) => {
      const { start: from, end: to } = places.current;
      // A list that asks before the stored places are read ends its load here; getParams refreshes
      // it once they are known. The same happens while just one of the two places is set.
      if (!from || !to) {
        abort();
        return;
      }
      answerOfferPage(
        fetchOffers(page, { start: from, end: to }),
        (list: unknown[], limit) => {
          // The rows are read when the answer arrives, not when the page is asked for, so the
          // comparison is with what is listed at that moment.
          const listed = offerList.current?.getRows() ?? [];
          takeNew(page, rowsOf<CenterOrderSummary>(list), listed, take, limit);
        },
        abort,
      );
    },
    [answerOfferPage],
  );

  const showCenterOrderDetail = useCallback(
    (row: CenterOrderSummary) => nav.navigate('centerOrderDetail', detailParamsOf(row, true)),
    [nav],
  );

  // A stable callback matters here: GoodsHallOrderRow is memoised, and a new onOpen on each render
  // would redraw its rows.
  const renderItem: ListRenderItem<CenterOrderSummary> = useCallback(
    ({ item }) => <GoodsHallOrderRow row={item} onOpen={showCenterOrderDetail} />,
    [showCenterOrderDetail],
  );

  const _pressCity = useCallback((which: Which) => setPicking(which), []);

  const onPicked = useCallback(
    (pick: AreaPick) => {
      // Tells which side the picker was opened for. A confirm that comes with no side open is
      // ignored after closing.
      const which = picking;
      setPicking(null);
      if (which === null) return;
      const place = { label: placeLabel(pick.names), code: pick.code };
      // The spread keeps the other side: picking 2 while the start is A leaves A in place and
      // replaces the end alone.
      places.current = which === 1 ? { ...places.current, start: place } : { ...places.current, end: place };
      if (which === 1) setStart(place);
      else setEnd(place);
      // The save is not waited for. If it fails, the choice still holds in the ref and state while
      // the hall is mounted.
      GlobalSettings.storage
        .save<PlaceChoice>({
          key: PLACE_KEYS[which],
          data: { code: place.code, name: place.label },
          expires: null,
        })
        .catch(() => undefined);
      offerList.current?.refresh();
    },
    [picking],
  );

  const updateIndex = useCallback(
    (index: 0 | 1) => {
      // The checks run before anything changes and apply to both tabs: without a login the press
      // leads to the login page, and without the auth status the zone stays as it is.
      if (!GlobalSettings.checkLogin()) {
        nav.navigate('Login');
        return;
      }
      if (!GlobalSettings.checkAuthStatus()) return;
      // Worked out before showZone, which overwrites zoneRef; afterwards the comparison would be
      // false every time.
      const changed = index !== zoneRef.current;
      // The offer list mounts anew at its top, while scrollY still holds the old offset. Left
      // halfway through the header, the switch would stay at opacity 0.5 until the next scroll.
      if (index === 0 && changed) scrollY.setValue(1);
      showZone(index);
      if (changed) focusZone();
    },
    [nav, scrollY, showZone, focusZone],
  );

  // Frequent-route zone.
  const _fetchRouteList = useCallback(
    (page: number, take: TakeRows<CommonRoute>, abort: () => void) => {
      // Taken when the page is asked for, so that sameAccount can hold the answer against the
      // account that asked.
      const session = GlobalSettings.accountSid;
      if (session === '') {
        abort();
        return;
      }
      answerRoutePage(
        RequestUtils.fetchGet(Api.commonRouteInfo, { page, pageSize: GlobalSettings.pageSize }),
        (list: unknown[], limit) => {
          const rows = rowsOf<CommonRoute & { code: string }>(list);
          dispatch({ type: ActionTypes.FETCH_ROUTE_DONE, routeList: rows });
          take(rows, limit);
        },
        abort,
        // An answer for a session that has ended would put the previous account's routes back.
        { isCurrent: sameAccount(session) },
      );
    },
    [dispatch, answerRoutePage],
  );

  // Passes confirmDelete the row's code and the follow-up, which reloads the route list and
  // dispatches the daily order list again, as a route has gone.
  const _delRoute = useCallback(
    (code: string) =>
      confirmDelete(Api.delRout, code, '删除常用地址成功！', () => {
        routeList.current?.refresh();
        void dispatch(getDailyCenterOrderList());
      }),
    [confirmDelete, dispatch],
  );

  const toCenterOrderList = useCallback(
    (consignorCountyCode: string, consigneeCountyCode: string) =>
      nav.navigate('CenterOrderList', { consignorCountyCode, consigneeCountyCode }),
    [nav],
  );

  const renderRouteItem: ListRenderItem<CommonRoute> = useCallback(
    ({ item }) => <RouteRow route={item} onOpen={toCenterOrderList} onDelete={_delRoute} />,
    [toCenterOrderList, _delRoute],
  );

  const _addRoute = useCallback(() => {
    // Counts the rows the list holds now; a list that is not mounted counts as empty.
    const rows = routeList.current?.getRows() ?? [];
    if (routeLimitReached(rows.length)) {
      toast('最多添加五条常跑路线');
      return;
    }
    nav.navigate('addRoute');
  }, [nav]);

  // A route saved elsewhere flips the flag; the zone's list reloads if it is shown.
  const lastRefetch = useRef(refetch);
  // Only a change from the last seen value counts, in either direction. The run at mount finds
  // them equal and does nothing, which avoids a second request beside the list's own first one.
  useEffect(() => {
    if (lastRefetch.current === refetch) return;
    lastRefetch.current = refetch;
    if (zoneRef.current === 1) routeList.current?.refresh();
  }, [refetch]);

  // An offer taken (or perhaps taken) elsewhere flips the flag; the offers reload if they are shown.
  const lastOffersRefetch = useRef(offersRefetch);
  useEffect(() => {
    if (lastOffersRefetch.current === offersRefetch) return;
    lastOffersRefetch.current = offersRefetch;
    // No zone check is needed: with the routes on show the handle is null and the flag is merely
    // noted.
    offerList.current?.refresh();
  }, [offersRefetch]);

  // At sign-out the zone goes with the session: late route answers are dropped and the list is let go.
  const lastSession = useRef(accountSid);
  useEffect(() => {
    const before = lastSession.current;
    lastSession.current = accountSid;
    // Signing in, from '' to an id, changes nothing here. Going from an id to '' or to another id
    // drops the answers and leaves the route zone.
    if (before !== '' && accountSid !== before) {
      dropRouteAnswers();
      if (zoneRef.current === 1) showZone(0);
    }
  }, [accountSid, dropRouteAnswers, showZone]);

  // Each offset goes through setValue, which moves both interpolations and calls the listener
  // below.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => scrollY.setValue(e.nativeEvent.contentOffset.y),
    [scrollY],
  );

  // Memoised so that renders keep using the same two interpolations.
  const { switchOpacity, pinnedShift } = useMemo(() => scrollLinks(scrollY), [scrollY]);
  // The pinned copy waits off-screen until the list has scrolled past the header: out of the tab
  // order and the screen reader's reach until then.
  const [pinnedShown, setPinnedShown] = useState(false);
  // Called for every offset, but React skips a state value that has not changed, so in practice
  // the hall redraws when the offset crosses headerHeight. That is the point where the switch
  // reaches opacity 0 and the pinned bar arrives at 0.
  useEffect(() => {
    const id = scrollY.addListener(({ value }) => setPinnedShown(value >= GlobalSettings.headerHeight));
    return () => scrollY.removeListener(id);
  }, [scrollY]);

  const renderCenterHeader = () => (
    // Drawn transparent once the list has scrolled past it: out of reach as well.
    <Animated.View style={[styles.zoneBar, { opacity: switchOpacity }]} {...outOfReach(pinnedShown)}>
      <ZoneSwitch selected={zone} width={width * 0.7} onPress={updateIndex} chosenRef={chosenZone} />
    </Animated.View>
  );

  // Both copies can be mounted together, so the prefix keeps their test ids apart: place-start and
  // pinned-start.
  const renderStatusBar = (pinned: boolean) => (
    <PlaceBar start={start} end={end} onPress={_pressCity} idPrefix={pinned ? 'pinned' : 'place'} />
  );

  // The box has its height before any picture arrives, so the rows below do not jump. A width of
  // 400 gives 140.
  const bannerHeight = width * 0.35;
  const renderHeader = (
    <View>
      {renderCenterHeader()}
      {renderStatusBar(false)}
      <View style={[styles.banner, { width, height: bannerHeight }]}>
        {banners.length > 0 ? (
          <Suspense fallback={null}>
            <BannerCarousel images={banners} width={width} height={bannerHeight} />
          </Suspense>
        ) : null}
      </View>
    </View>
  );

  // Its reach is the reverse of the switch's: at any offset one of the two is usable and the other
  // is not.
  const _renderFixHeader = () => (
    <Animated.View
      style={[styles.pinned, { transform: [{ translateY: pinnedShift }] }]}
      {...outOfReach(!pinnedShown)}
    >
      {renderStatusBar(true)}
    </Animated.View>
  );

  const picker = pickerMounted ? (
    <Suspense fallback={null}>
      <AreaPicker
        visible={picking !== null}
        title={picking ? TITLES[picking] : ''}
        onConfirm={onPicked}
        onCancel={() => setPicking(null)}
        wholeCountry
      />
    </Suspense>
  ) : null;

  // Returning here unmounts the offer list, and the other way round, so each change of zone starts
  // with a fresh list. The loading overlay belongs to this zone because deleting starts from its
  // rows.
  if (zone === 1) {
    return (
      <View style={styles.page}>
        {renderCenterHeader()}
        {GlobalSettings.divider}
        <PagedList
          ref={routeList}
          testID="route-list"
          style={styles.flex}
          onFetch={_fetchRouteList}
          renderItem={renderRouteItem}
          keyExtractor={routeKey}
          waitingSpinnerText=""
          allLoadedText=""
        />
        <FootButton text="新增常跑路线" onPress={_addRoute} />
        <LoadingOverlay visible={isLoading} />
      </View>
    );
  }

  // The pinned bar follows the list so that it is drawn over it.
  return (
    <View style={styles.page}>
      <PagedList
        ref={offerList}
        testID="offer-list"
        style={styles.flex}
        onFetch={onFetch}
        renderItem={renderItem}
        keyExtractor={offerKey}
        ListHeaderComponent={renderHeader}
        ItemSeparatorComponent={Separator}
        onScroll={onScroll}
      />
      {/* Off-screen until the list has scrolled past its header: not needed for the first offers. */}
      <AfterFirstDraw>{_renderFixHeader()}</AfterFirstDraw>
      {picker}
    </View>
  );
}

/** The zone switch fades while the list scrolls through the header; the pinned bar shows once it has. */
export function scrollLinks(scrollY: Animated.Value) {
  // With a height of 64, offset 32 gives the switch opacity 0.5, and the bar stays at -9999 up to
  // 63 and reaches 0 at 64. Input ranges may not decrease, so the height has to lie between 1 and
  // 500.
  const headerHeight = GlobalSettings.headerHeight;
  return {
    switchOpacity: scrollY.interpolate({
      inputRange: [-100, -0.1, 0, headerHeight, 500],
      outputRange: [1, 1, 1, 0, 0],
      extrapolate: 'clamp',
    }),
    pinnedShift: scrollY.interpolate({
      inputRange: [0, headerHeight - 1, headerHeight, 500],
      outputRange: [-9999, -9999, 0, 0],
      extrapolate: 'clamp',
    }),
  };
}

const offerKey = (row: CenterOrderSummary) => String(row.code);
/**
 * A route without a code falls back to its position, such as route-3, so that rows lacking codes
 * do not share a key.
 */
const routeKey = (row: CommonRoute, index: number) => (row.code ? String(row.code) : `route-${index}`);

function Separator() {
  return <View style={styles.separator} />;
}

interface ZoneSwitchProps {
  selected: 0 | 1;
  width: number;
  onPress: (index: 0 | 1) => void;
  /**
   * Filled by the switch with the node of the selected tab; the hall moves the focus there after a
   * zone change.
   */
  chosenRef: RefObject<View | null>;
}

/**
 * The position is the zone number: 0 for offers, 1 for routes. Reordering the labels would swap
 * the zones.
 */
const ZONES = ['货源专区', '常跑专区'] as const;

const ZoneSwitch = memo(function ZoneSwitch({ selected, width, onPress, chosenRef }: ZoneSwitchProps) {
  const tabs = useTabRow(ZONES.length, selected, (i) => onPress(i as 0 | 1));
  return (
    <View style={[styles.segment, { width }]} {...tabs.rowProps}>
      {ZONES.map((label, i) => {
        const on = selected === i;
        const tabProps = tabs.tabProps(i);
        return (
          <TouchableOpacity
            key={label}
            style={[styles.segmentItem, on && styles.segmentOn]}
            {...tabProps}
            ref={(node: View | null) => {
              // This ref replaces the one spread in from tabProps, so the node has to be passed on
              // by hand or the tab row would lose it.
              tabProps.ref(node);
              // React clears old refs with null before it attaches new ones, so after a change the
              // newly selected tab's node is what remains.
              if (on) chosenRef.current = node;
            }}
          >
            <Text style={[styles.segmentText, on && styles.segmentTextOn]}>{label}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
});

interface PlaceBarProps {
  start: Place | null;
  end: Place | null;
  onPress: (which: Which) => void;
  idPrefix: string;
}

/**
 * Places not yet known show as empty text, and the halves can be pressed even then.
 */
const PlaceBar = memo(function PlaceBar({ start, end, onPress, idPrefix }: PlaceBarProps) {
  return (
    <View style={styles.placeBar}>
      <TouchableOpacity
        style={styles.placeHalf}
        onPress={() => onPress(1)}
        testID={`${idPrefix}-start`}
        accessibilityRole="button"
        accessibilityLabel={`发货城市：${start?.label ?? ''}`}
      >
        <Text style={styles.placeText} numberOfLines={1}>
          {start?.label ?? ''}
        </Text>
        <Icon name="location" size={14} color={ColorPalette.anRed} />
      </TouchableOpacity>
      <Icon name="arrow-forward" size={20} color={ColorPalette.ivoryBlack} />
      <TouchableOpacity
        style={styles.placeHalf}
        onPress={() => onPress(2)}
        testID={`${idPrefix}-end`}
        accessibilityRole="button"
        accessibilityLabel={`收货城市：${end?.label ?? ''}`}
      >
        <Text style={styles.placeText} numberOfLines={1}>
          {end?.label ?? ''}
        </Text>
        <Icon name="location" size={14} color={ColorPalette.anRed} />
      </TouchableOpacity>
    </View>
  );
});

interface RouteRowProps {
  route: CommonRoute;
  onOpen: (consignorCountyCode: string, consigneeCountyCode: string) => void;
  onDelete: (code: string) => void;
}

/**
 * Missing codes and addresses become '' rather than the word undefined. The consignor's code goes
 * to onOpen first, the consignee's second; both are strings, so a swap would go unnoticed by the
 * types.
 */
const RouteRow = memo(function RouteRow({ route, onOpen, onDelete }: RouteRowProps) {
  return (
    <SwipeRow
      style={styles.routeRow}
      testID="route-row"
      onPress={() =>
        onOpen(String(route.consignor_county_code ?? ''), String(route.consignee_county_code ?? ''))
      }
      actionText="删除"
      onAction={() => onDelete(String(route.code ?? ''))}
    >
      <Text style={styles.routeText} numberOfLines={1}>
        {`${route.consignor_address ?? ''} → ${route.consignee_address ?? ''}`}
      </Text>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{routeBadge(route.count)}</Text>
      </View>
    </SwipeRow>
  );
});

/**
 * GlobalSettings is read once, when the module loads; a later change to its sizes or colours does
 * not reach these styles.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorPalette.bgColor },
  flex: { flex: 1 },
  zoneBar: {
    height: GlobalSettings.headerHeightIos,
    paddingTop: GlobalSettings.paddingTop,
    backgroundColor: ColorPalette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  segment: {
    height: 30,
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: GlobalSettings.headerBackgroundColor,
    borderRadius: 4,
    overflow: 'hidden',
  },
  segmentItem: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorPalette.white,
  },
  segmentOn: { backgroundColor: GlobalSettings.headerBackgroundColor },
  segmentText: { color: GlobalSettings.headerBackgroundColor, fontSize: 14 },
  segmentTextOn: { color: ColorPalette.white },
  placeBar: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorPalette.white,
    borderBottomWidth: GlobalSettings.px,
    borderColor: GlobalSettings.dividerColor,
  },
  placeHalf: { flex: 1, height: 45, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  placeText: { fontSize: 15, color: ColorPalette.anBlack, marginRight: 4, flexShrink: 1 },
  banner: { backgroundColor: ColorPalette.white },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0, paddingTop: GlobalSettings.paddingTop },
  separator: { height: 6 },
  routeRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: GlobalSettings.px,
    borderColor: GlobalSettings.dividerColor,
  },
  routeText: { fontSize: 15, color: ColorPalette.anBlack, flexShrink: 1 },
  badge: {
    marginLeft: 8,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GlobalSettings.headerBackgroundColor,
  },
  badgeText: { color: ColorPalette.white, fontSize: 12 },
});
