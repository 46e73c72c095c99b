/*
 * Shows the records of the fuel account in two tabs, consumption and top-ups, page by page. The
 * tab index decides the `type` sent with each page request, the layout of the rows and the place
 * of the tab bar. In the first tab the bar is the list's header, scrolling and fading with it; in
 * the second it stands fixed above the list. A press changes the tab only after the login and
 * authentication checks, and each tab has a list with its own key, so a change starts a fresh one.
 */
import SegmentedControl from '@react-native-segmented-control/segmented-control';
import { memo, useCallback, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { usePageAnswers } from '../foundation/pageAnswer';
import { RequestUtils } from '../foundation/RequestUtils';
import { useAppSelector } from '../foundation/store/hooks';
import { text } from '../foundation/values';
import { PagedList, type TakeRows } from '../foundation/widgets/PagedList';
import { objDataAsList } from './objData';

/** One record of the fuel account: an element of `data` in the `consumptionDetail` answer's `obj`. */
export interface FuelRecord {
  /**
   * Any field may be missing, so the rows pass each one through `text` before showing it.
   */
  name?: string;
  orderNo?: string;
  fuelName?: string;
  /**
   * Comes as a number or as a string and is shown as it comes, without arithmetic.
   */
  totalFee?: number | string;
  unit?: number | string;
  stationName?: string;
  mobile?: string;
  payTime?: string;
}

/**
 * The order counts: index 0 is treated as consumption by the rows and by the screen's layout. A
 * tab put in front would get the wrong row layout.
 */
const TABS = [
  { caption: '消费记录', type: 'consume' },
  { caption: '充值记录', type: 'allot' },
] as const;
const CAPTIONS = TABS.map((t) => t.caption);

/** The tab bar's opacity at a scroll offset: 1 at the top, fading out over one header height. */
export function headerOpacity(offset: number): number {
  // Covers negative offsets too, which a list pulled down beyond its top reports on iOS; the
  // formula below would give more than 1 for them.
  if (offset <= 0) return 1;
  // Half a header height gives 0.5 and a whole one 0; beyond that the difference turns negative
  // and is held at 0.
  return Math.max(0, 1 - offset / GlobalSettings.headerHeight);
}

function Column({ caption, value }: { caption: string; value: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.grey}>{caption}</Text>
      <Text style={styles.columnValue}>{value}</Text>
    </View>
  );
}

/**
 * `tab` is the index into `TABS`. Consumption shows fuel, amount and volume in columns and adds
 * the station; a top-up shows its amount on one line.
 */
export const FuelRecordRow = memo(function FuelRecordRow({ item, tab }: { item: FuelRecord; tab: number }) {
  const consumption = tab === 0;
  return (
    <View style={styles.row} testID="fuel-record">
      <Text style={styles.title}>{text(item.name)}</Text>
      <Text style={styles.grey}>{text(item.orderNo)}</Text>
      {consumption ? (
        <View style={styles.columns}>
          <Column caption="油品名称" value={text(item.fuelName)} />
          <View style={styles.upright} />
          <Column caption="消费总金额" value={`${text(item.totalFee)}元`} />
          <Column caption="加液量" value={`${text(item.unit)}元`} />
        </View>
      ) : (
        <Text style={styles.text}>{`充值总金额:${text(item.totalFee)}元`}</Text>
      )}
      {consumption ? <Text style={styles.text}>{`站点名称:${text(item.stationName)}`}</Text> : null}
      <Text style={styles.text}>{`联系方式:${text(item.mobile)}`}</Text>
      <Text style={styles.text}>{`${consumption ? '消费时间：' : '充值时间：'}${text(item.payTime)}`}</Text>
    </View>
  );
});

/** Records are keyed by their place: two of them may carry one order number. */
export const keyOf = (_item: FuelRecord, index: number) => `row-${index}`;
/**
 * Defined outside the screen so that it stays the same component between renders; one made inside
 * would be mounted anew each time.
 */
const Separator = () => <View style={styles.separator} />;

export default function FuelRecordScreen({ navigation }: RootStackScreenProps<'fuelRecordScreen'>) {
  const { width } = useWindowDimensions();
  // Goes along with each page request, and is a dependency of `onFetch`, so a change of account
  // gives the list a new fetch function.
  const accountSid = useAppSelector((s) => s.user.accountSid);
  const { answerPage } = usePageAnswers();
  const [tab, setTab] = useState(0);
  // Matters to the first tab alone, whose header takes its opacity from it.
  const [offset, setOffset] = useState(0);
  // Remounts the control after a refused press, so that no platform control keeps the refused choice.
  const [barKey, setBarKey] = useState(0);

  // Called both by the bands behind the control and by the control itself. Login is checked before
  // authentication, and a refusal by either leaves the tab as it was.
  const press = (index: number) => {
    // Pressing the current tab ends here, before the checks, so it never leads to the login
    // screen.
    if (index === tab) return;
    if (!GlobalSettings.checkLogin()) {
      setBarKey((k) => k + 1);
      navigation.navigate('Login');
      return;
    }
    if (!GlobalSettings.checkAuthStatus()) {
      setBarKey((k) => k + 1);
      return;
    }
    // The consumption list is mounted anew, at its top, when its tab comes back. With the old
    // offset kept, its bar would still be faded until the first scroll.
    setOffset(0);
    setTab(index);
  };

  const type = TABS[tab].type;
  const onFetch = useCallback(
    (page: number, take: TakeRows<FuelRecord>, abort: () => void) => {
      const request = RequestUtils.fetchGet(
        Api.consumptionDetail,
        { page, pageSize: GlobalSettings.pageSize, type },
        accountSid,
      );
      // The promise is handed on without waiting. `take` and `abort` belong to the list, which
      // learns through them how the page ended.
      answerPage(objDataAsList(request), take, abort);
    },
    [answerPage, type, accountSid],
  );

  // Depends on `tab` because the row layout does.
  const renderItem: ListRenderItem<FuelRecord> = useCallback(
    ({ item }) => <FuelRecordRow item={item} tab={tab} />,
    [tab],
  );

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    // Returning the old offset lets React skip the render. Once the bar has faded out, further
    // scrolling gives 0 on both sides and costs no renders. The function form also keeps the
    // callback free of dependencies.
    setOffset((old) => (headerOpacity(old) === headerOpacity(y) ? old : y));
  }, []);

  // On a screen 400 wide the bar is 280, the band starts at 60, and its two parts start at 0 and
  // 140 within it, each 140 wide, matching the two segments. The parts are hidden from
  // accessibility because the control already offers the same choices.
  const barWidth = width * 0.7;
  const bar = (
    <View style={styles.bar}>
      {/* The segments are drawn 30 high: behind each, a band as high as the bar takes the touches around it. */}
      <View style={[styles.band, { left: (width - barWidth) / 2, width: barWidth }]}>
        {CAPTIONS.map((caption, index) => (
          <Pressable
            key={caption}
            style={[
              styles.bandPart,
              { left: (index * barWidth) / CAPTIONS.length, width: barWidth / CAPTIONS.length },
            ]}
            onPress={() => press(index)}
            accessible={false}
            tabIndex={-1}
          />
        ))}
      </View>
      <SegmentedControl
        key={barKey}
        style={[styles.segments, { width: barWidth }]}
        values={CAPTIONS}
        selectedIndex={tab}
        onChange={(e) => press(e.nativeEvent.selectedSegmentIndex)}
        tintColor={GlobalSettings.headerBackgroundColor}
        backgroundColor="#FFFFFF"
        fontStyle={{ color: GlobalSettings.headerBackgroundColor }}
        activeFontStyle={{ color: '#FFFFFF' }}
      />
    </View>
  );

  // One bar element serves both branches, but only one branch is mounted at a time.
  return (
    <View style={styles.page}>
      {tab === 0 ? (
        <PagedList<FuelRecord>
          key="consume"
          onFetch={onFetch}
          renderItem={renderItem}
          keyExtractor={keyOf}
          ItemSeparatorComponent={Separator}
          ListHeaderComponent={<View style={{ opacity: headerOpacity(offset) }}>{bar}</View>}
          onScroll={onScroll}
          testID="fuel-record-list"
        />
      ) : (
        <>
          {bar}
          <View style={styles.divider} />
          <PagedList<FuelRecord>
            key="allot"
            onFetch={onFetch}
            renderItem={renderItem}
            keyExtractor={keyOf}
            ItemSeparatorComponent={Separator}
            testID="fuel-record-list"
          />
        </>
      )}
    </View>
  );
}

/**
 * The bar's padding and the band's top use the same value, so the band covers the bar below that
 * padding. Changing one without the other would shift the touch area away from the segments.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GlobalSettings.pageBackgroundColor },
  bar: {
    height: GlobalSettings.headerHeightIos,
    paddingTop: GlobalSettings.paddingTop,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  band: { position: 'absolute', top: GlobalSettings.paddingTop, bottom: 0 },
  bandPart: { position: 'absolute', top: 0, bottom: 0 },
  segments: {
    height: 30,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: GlobalSettings.headerBackgroundColor,
  },
  divider: { height: 1, backgroundColor: GlobalSettings.dividerColor },
  row: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: '#FFFFFF' },
  title: { fontSize: 15, color: GlobalSettings.black, marginBottom: 4 },
  grey: { fontSize: 13, color: '#999999' },
  text: { fontSize: 13, color: GlobalSettings.black, marginTop: 6 },
  columns: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  column: { flex: 1, alignItems: 'center' },
  columnValue: { fontSize: 14, color: GlobalSettings.black, marginTop: 4 },
  upright: { width: 1, height: 30, backgroundColor: GlobalSettings.dividerColor },
  separator: { height: GlobalSettings.px, backgroundColor: GlobalSettings.dividerColor },
});
