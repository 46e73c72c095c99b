/*
 * Shows the waybill tracking tab: a header with search and date buttons, a row of status tabs and
 * one list per status. The lists stay mounted together, and the screen drives them through their
 * `refresh` handles. A reload starts either from choosing a status tab or from a change of
 * `order.status` in the store, and both touch only the list on view. The date panel writes its
 * choice to the store as search conditions, and the current user is handed down to each list.
 */
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GlobalSettings } from '../foundation/GlobalSettings';
import type { RootNavigation, TabScreenProps } from '../foundation/navigation/routes';
import { RequestUtils } from '../foundation/RequestUtils';
import { ActionTypes } from '../foundation/store/ActionTypes';
import { useAppDispatch, useAppSelector } from '../foundation/store/hooks';
import { ColorPalette } from '../foundation/widgets/ColorPalette';
import { SheetFrame } from '../foundation/widgets/SheetFrame';
import { useTabRow } from '../foundation/widgets/keyboardChoice';
import { WaybillList, type WaybillListHandle } from './WaybillList';
import { Icon } from '../foundation/widgets/Icon';

/**
 * The position in this array is the tab index used for the handles, the tab row and the visible
 * page, so the three stay in step. `type` goes to the list as its filter and also serves as the
 * React key, so it must be unique; the empty one asks for all statuses.
 */
export const STATUS_TABS = [
  { heading: '全部', type: '' },
  { heading: '待运输', type: 'wait_trans' },
  { heading: '运输中', type: 'on_trans' },
  { heading: '已卸货', type: 'had_sign' },
] as const;

/**
 * A fixed width is needed to centre the absolutely placed panel by arithmetic: on a window 390
 * wide, its left edge is (390 - 150) / 2 = 120.
 */
const PANEL_WIDTH = 150;
const PANEL_HEIGHT = 230;

export default function GenZongScreen({ navigation }: TabScreenProps<'GenZong'>) {
  const stack = navigation as unknown as RootNavigation;
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const user = useAppSelector((s) => s.user);
  const status = useAppSelector((s) => s.order.status);
  const endDate = useAppSelector((s) => s.order.search_endDate);
  const [selectedTabIndex, setSelectedTabIndex] = useState(0);
  const [dateModal, setDateModal] = useState(false);
  // One slot per entry of STATUS_TABS, at the same index. A slot is null while its list is not
  // mounted, hence the optional calls to `refresh`.
  const lists = useRef<(WaybillListHandle | null)[]>([null, null, null, null]);
  // Mirrors `selectedTabIndex` for code that must not depend on it. The effect below reads the
  // current tab from here; with the state in its dependencies, it would also run on tab changes.
  const selected = useRef(0);

  // Every flip of the conditions' flag reloads the list on view (only that one).
  const previousStatus = useRef(status);
  // The comparison skips the run at mounting, when the ref already holds the current value, so
  // opening the screen causes no reload from here. Only the fact of a change matters, not which
  // value the flag takes.
  useEffect(() => {
    if (previousStatus.current === status) return;
    previousStatus.current = status;
    lists.current[selected.current]?.refresh();
  }, [status]);

  // The ref is set first, so a flag change that follows at once already reaches the new list.
  // `refresh` is called on the handle directly and does not wait for the page to become visible.
  // With no dependencies, the callback keeps its identity between drawings.
  const changeTabs = useCallback((index: number) => {
    selected.current = index;
    setSelectedTabIndex(index);
    lists.current[index]?.refresh();
  }, []);
  const tabRow = useTabRow(STATUS_TABS.length, selectedTabIndex, changeTabs);

  const pressSearch = () => stack.navigate('searchOrderScreen');
  const pressDateModal = () => setDateModal(true);

  // The chosen day becomes both ends of the range, which limits the search to that single day. No
  // list is refreshed here directly; the panel only changes the store and closes.
  const _pressDate = (value: string) => {
    dispatch({
      type: ActionTypes.CHANGE_YUNDAN_SEARCH_CONDITIONS,
      conditions: { search_beginDate: value, search_endDate: value },
    });
    setDateModal(false);
  };

  // Worked out at each drawing, so that the days move on after midnight.
  const renderDateModal = () => {
    // The two arrays run in parallel: `dateArr[i]` is the label for `valueArr[i]`, the value that
    // is stored. The marked day is found by comparing with the stored end date, which suffices
    // because both ends are set together.
    const { dateArr, valueArr } = RequestUtils.getFiveDay();
    return (
      <SheetFrame
        visible={dateModal}
        label="选择日期"
        closeLabel="关闭日期"
        onClose={() => setDateModal(false)}
        animation="fade"
        dim={0.5}
        style={[
          styles.panel,
          { left: (width - PANEL_WIDTH) / 2, top: GlobalSettings.headerHeight + insets.top },
        ]}
        testID="date-panel"
      >
        {valueArr.map((value, i) => (
          <Fragment key={value}>
            <TouchableOpacity style={styles.day} onPress={() => _pressDate(value)} accessibilityRole="button">
              <Text style={[styles.dayText, value === endDate ? styles.dayOn : null]}>{dateArr[i]}</Text>
            </TouchableOpacity>
            {i < valueArr.length - 1 ? <View style={styles.hairline} /> : null}
          </Fragment>
        ))}
      </SheetFrame>
    );
  };

  return (
    <View style={styles.page}>
      {/* The header reaches up under the status bar, its buttons below it. */}
      <View
        style={[styles.header, { height: GlobalSettings.headerHeight + insets.top, paddingTop: insets.top }]}
        testID="genzong-header"
      >
        <TouchableOpacity
          onPress={pressSearch}
          style={styles.icon}
          accessibilityRole="button"
          accessibilityLabel="搜索"
        >
          <Icon name="search" size={22} color={GlobalSettings.black} />
        </TouchableOpacity>
        <Text style={styles.title}>跟踪单</Text>
        <TouchableOpacity
          onPress={pressDateModal}
          style={styles.icon}
          accessibilityRole="button"
          accessibilityLabel="选择日期"
        >
          <Icon name="calendar-outline" size={22} color={GlobalSettings.black} />
        </TouchableOpacity>
      </View>
      <View style={styles.tabs} {...tabRow.rowProps}>
        {STATUS_TABS.map((tab, index) => {
          const on = index === selectedTabIndex;
          return (
            <TouchableOpacity
              key={tab.heading}
              style={[styles.tab, on ? styles.tabOn : null]}
              {...tabRow.tabProps(index)}
            >
              <Text style={[styles.tabText, on ? styles.tabTextOn : null]}>{tab.heading}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
      {/* The four lists live as long as the tab; only the chosen one is shown. */}
      {STATUS_TABS.map((tab, index) => (
        <View key={tab.type} style={index === selectedTabIndex ? styles.pageOn : styles.pageOff}>
          <WaybillList
            ref={(handle) => {
              // This function is new at each drawing, so React clears the slot through the old one
              // and fills it through the new one. Both happen before effects run, so the status
              // effect finds the handle in place.
              lists.current[index] = handle;
            }}
            type={tab.type}
            navigation={stack}
            user={user}
          />
        </View>
      ))}
      {renderDateModal()}
    </View>
  );
}

/**
 * `pageOff` hides a list without unmounting it, so its rows and handle survive a tab change.
 * Unselected tabs keep a transparent bottom border of the same 2 units, so their text does not
 * shift when the colour appears. The panel's height less its padding, 230 - 10 = 220, is shared by
 * the days and their hairlines.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorPalette.bgColor },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
  },
  icon: { width: 50, height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, color: GlobalSettings.black, fontWeight: '600' },
  tabs: {
    flexDirection: 'row',
    height: 42,
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: GlobalSettings.dividerColor,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderColor: 'transparent',
  },
  tabOn: { borderColor: GlobalSettings.headerBackgroundColor },
  tabText: { fontSize: 14, color: GlobalSettings.black },
  tabTextOn: { color: GlobalSettings.headerBackgroundColor },
  pageOn: { flex: 1 },
  pageOff: { display: 'none' },
  panel: {
    position: 'absolute',
    width: PANEL_WIDTH,
    height: PANEL_HEIGHT,
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingVertical: 5,
    justifyContent: 'space-around',
  },
  day: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: 14, color: GlobalSettings.black },
  dayOn: { color: ColorPalette.orange },
  hairline: { height: GlobalSettings.px, backgroundColor: GlobalSettings.dividerColor, marginHorizontal: 8 },
});
