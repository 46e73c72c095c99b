/*
 * Lets a fleet hand a waybill to one of its drivers. Drivers are loaded page by page, filtered by
 * the search text, and `useChoicePages` ties the page loading to the ticks on the rows. The
 * confirm button reads the ticked user codes, insists on exactly one and sends it with the
 * waybill's detail code and the fleet's own code. On success the screen goes back.
 */
import { memo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { RequestUtils } from '../foundation/RequestUtils';
import { useAppSelector } from '../foundation/store/hooks';
import { useOverlayRequest } from '../foundation/useOverlayRequest';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import { PagedList, type PagedListHandle } from '../foundation/widgets/PagedList';
import { SearchRow } from '../foundation/widgets/SearchRow';
import { BottomButton } from './controls';
import { FleetDriverCard } from '../foundation/widgets/FleetDriverCard';
import { CheckBox, useChoicePages } from '../foundation/widgets/rowChoices';
import type { FleetVehicle } from '../foundation/types/FleetVehicle';
import { text } from '../foundation/values';

/**
 * The row receives its own tick as a plain boolean instead of the whole choices array, so a change
 * to another row leaves this prop equal.
 */
interface RowProps {
  item: FleetVehicle;
  index: number;
  ticked: boolean;
  onTick: (index: number) => void;
}

/**
 * With `memo`, a row is drawn again only when one of its props changes. The saving depends on
 * `onTick` keeping its identity, which is why the row gets the shared function plus its index
 * rather than a closure of its own.
 */
const DriverRow = memo(function DriverRow({ item, index, ticked, onTick }: RowProps) {
  return (
    <FleetDriverCard
      plate={item.carNumber}
      loadStatus={item.loadStatus}
      headImg={item.head_img}
      name={item.driverName}
      serviceGrade={item.avg_service_grade}
      speedGrade={item.avg_speed_grade}
      loadWeight={item.load_weight}
      phone={item.phone}
      emptyColor={GlobalSettings.black}
      right={
        <CheckBox checked={ticked} label={`选择${text(item.driverName)}`} onPress={() => onTick(index)} />
      }
    />
  );
});

/**
 * Gives the code by which a ticked row is reported, and so the value sent as `driverCode`. It is
 * not the row's `code`, which serves only as the list key.
 */
const userCodeOf = (row: FleetVehicle) => text(row.userCode);

const Separator = () => <View style={styles.separator} />;

export default function OrderDispatchScreen({
  navigation,
  route,
}: RootStackScreenProps<'orderDispatchScreen'>) {
  const { detailCode, accountSid } = route.params;
  const motorcadeCode = useAppSelector((s) => text(s.user.userInfo.code));
  const overlay = useOverlayRequest();
  const list = useRef<PagedListHandle<FleetVehicle>>(null);
  // Kept in a ref because typing need not redraw the page. The text is read when a page is
  // requested, so it takes effect with the refresh from the search button.
  const search = useRef('');

  // Called for each page, with the fixed page size and the search text of that moment. The ticks
  // are looked up by row index in `choices`, where a missing entry counts as not ticked.
  const { onFetch, choices, toggle, checkedCodes } = useChoicePages(userCodeOf, (page) =>
    RequestUtils.fetchGet(Api.vehicleTeamList, {
      page,
      pageSize: GlobalSettings.pageSize,
      vehicleTeamType: '1',
      search: search.current,
    }),
  );

  const _pressSearch = () => list.current?.refresh();

  // The checks run from cheapest to final: a press during a running request is ignored, then two
  // or more ticks and no tick each get their own message. Past them `ticked` has exactly one
  // entry, so `ticked[0]` is defined.
  const _dispatch = () => {
    if (overlay.isBusy()) return;
    const ticked = checkedCodes();
    if (ticked.length > 1) {
      GlobalSettings.showToast('调单只能选择一个司机');
      return;
    }
    if (ticked.length === 0) {
      GlobalSettings.showToast('请选择司机');
      return;
    }
    overlay.send(
      () =>
        RequestUtils.fetchGet(Api.dispatch, { detailCode, driverCode: ticked[0], motorcadeCode }, accountSid),
      () => navigation.goBack(),
      { lasting: () => GlobalSettings.showToast('调单成功') },
    );
  };

  return (
    <View style={styles.page}>
      <SearchRow
        placeholder="请输入关键字"
        onChangeText={(t) => (search.current = t)}
        onSearch={_pressSearch}
      />
      <PagedList<FleetVehicle>
        ref={list}
        style={styles.list}
        onFetch={onFetch}
        keyExtractor={(item) => text(item.code)}
        ItemSeparatorComponent={Separator}
        renderItem={({ item, index }) => (
          <DriverRow item={item} index={index} ticked={!!choices[index]?.checked} onTick={toggle} />
        )}
      />
      <BottomButton title="确认调单" onPress={_dispatch} />
      <LoadingOverlay visible={overlay.isLoading} text="加载中..." />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: GlobalSettings.dividerColor },
});
