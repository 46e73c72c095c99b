/*
 * Lists drivers who can be taken into the fleet, lets the user tick several and submits their user
 * codes in one request. useChoicePages supplies both the page fetcher and the tick marks, and
 * PagedList decides when a page is fetched. The search text sits in a ref that each fetch reads,
 * so pressing search only has to refresh the list. After a successful submission the store is told
 * to refetch the roster and the screen goes back.
 */
import { memo, useRef } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { ACTION_NETWORK_ERROR, toast } from '../foundation/answers';
import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { RequestUtils } from '../foundation/RequestUtils';
import { ActionTypes } from '../foundation/store/ActionTypes';
import { useAppDispatch } from '../foundation/store/hooks';
import { useOverlayRequest } from '../foundation/useOverlayRequest';
import { text } from '../foundation/values';
import { ColorPalette } from '../foundation/widgets/ColorPalette';
import { FleetDriverCard } from '../foundation/widgets/FleetDriverCard';
import { FootButton } from '../foundation/widgets/FootButton';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import { PagedList, type PagedListHandle } from '../foundation/widgets/PagedList';
import { CheckBox, useChoicePages } from '../foundation/widgets/rowChoices';
import { SearchRow } from '../foundation/widgets/SearchRow';
import type { DriverCandidate } from './types';

interface RowProps {
  row: DriverCandidate;
  index: number;
  checked: boolean;
  /**
   * Takes the row's index, which is how the tick marks are addressed.
   */
  pressCheckBox: (index: number) => void;
}

/**
 * memo skips rows whose props are unchanged, so ticking one driver need not redraw the rest. That
 * works only while pressCheckBox keeps its identity, which is why the index is bound in here and
 * not by the parent.
 */
const CandidateRow = memo(function CandidateRow({ row, index, checked, pressCheckBox }: RowProps) {
  return (
    <FleetDriverCard
      plate={row.vehicle_name}
      loadStatus={row.load_status}
      headImg={row.head_img}
      name={row.driver_name}
      serviceGrade={row.avg_service_grade}
      speedGrade={row.avg_speed_grade}
      loadWeight={row.load_weight}
      phone={row.driver_phone}
      right={
        <CheckBox
          checked={checked}
          label={`选择${text(row.driver_name)}`}
          onPress={() => pressCheckBox(index)}
        />
      }
    />
  );
});

const Hairline = () => <View style={styles.hairline} />;
/**
 * A row without a code falls back to its position, for example "candidate-3", so that several such
 * rows do not share an empty key.
 */
const keyOf = (row: DriverCandidate, index: number) => text(row.code) || `candidate-${index}`;
/**
 * The value submitted for a ticked row; it is a different field from the code used as the list
 * key.
 */
const userCodeOf = (row: DriverCandidate) => text(row.user_code);

export default function DriverListScreen({ navigation }: RootStackScreenProps<'driverListScreen'>) {
  const overlay = useOverlayRequest();
  const dispatch = useAppDispatch();
  const list = useRef<PagedListHandle<DriverCandidate>>(null);
  // A ref and not state: typing causes no render, and the fetcher reads the text at the moment it
  // runs.
  const content = useRef('');
  const { onFetch, choices, toggle, checkedCodes } = useChoicePages(userCodeOf, (page) =>
    RequestUtils.fetchGet(Api.driverList, {
      page,
      pageSize: GlobalSettings.pageSize,
      search: content.current,
      search_from_shouNa: '1',
    }),
  );

  // Optional chaining covers the time before the list has mounted.
  const _pressSearch = () => list.current?.refresh();

  // Reads the ticks at the moment of the press. With none, the joined text is empty and the user
  // gets a hint instead of a request; with two it is, for example, "u2,u9".
  const _dispatch = () => {
    // Without this check a second press during a running request would go on to submit the same
    // drivers again.
    if (overlay.isBusy()) return;
    const driverCodes = checkedCodes().join(',');
    if (driverCodes === '') {
      toast('请选择司机');
      return;
    }
    overlay.send(
      () =>
        RequestUtils.fetchRequest(Api.submitDriver, 'POST', {
          driverCodes,
          search_from_shouNa: 'search_from_shouNa',
        }),
      () => navigation.goBack(),
      {
        failure: ACTION_NETWORK_ERROR,
        // Kept apart from the goBack callback: this part touches only the store and the toast,
        // nothing belonging to this screen.
        lasting: () => {
          dispatch({ type: ActionTypes.VEHICLETEAM_LIST_REFETCH });
          toast('收纳车辆成功');
        },
      },
    );
  };

  // Marks are looked up by list index, so choices and the displayed rows must stay in the same
  // order. A missing entry counts as not ticked.
  const renderItem: ListRenderItem<DriverCandidate> = ({ item, index }) => (
    <CandidateRow row={item} index={index} checked={!!choices[index]?.checked} pressCheckBox={toggle} />
  );

  return (
    <View style={styles.page}>
      <SearchRow
        placeholder="请输入关键字"
        onChangeText={(t) => (content.current = t)}
        onSearch={_pressSearch}
      />
      <PagedList
        ref={list}
        style={styles.list}
        onFetch={onFetch}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ItemSeparatorComponent={Hairline}
      />
      <FootButton text="收纳司机" color={GlobalSettings.headerBackgroundColor} onPress={_dispatch} />
      <LoadingOverlay visible={overlay.isLoading} />
    </View>
  );
}

/**
 * The list takes whatever height the search row and the foot button leave, which keeps the button
 * at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorPalette.white },
  list: { flex: 1 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: GlobalSettings.dividerColor },
});
