/*
 * Lists drivers page by page and gives each row buttons to bind or unbind a vehicle, freeze or
 * unfreeze, edit and delete. Actions that post go through `rowAction`, which combines an entry of
 * `ACTIONS` with the body from `bodyOf` and reloads through `refreshList`. Binding, editing and
 * adding open another screen instead and hand it `refreshList` as a callback. They all share one
 * overlay, whose busy state also holds back navigation.
 */
import { memo, useCallback, useMemo } from 'react';
import { Text, View, type ListRenderItem } from 'react-native';

import { Api } from '../foundation/Api';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import type { TeamDriver } from '../foundation/types/TeamDriver';
import { useOverlayRequest } from '../foundation/useOverlayRequest';
import { isSet, text } from '../foundation/values';
import {
  ActionBar,
  ICONS,
  listStyles,
  TeamList,
  useRowAction,
  useTeamList,
  type BarButton,
  type RowActionSpec,
} from './teamList';

/**
 * The handlers take the row as an argument instead of closing over it, so one object can serve the
 * whole list.
 */
type RowHandlers = {
  unBindVehicle: (row: TeamDriver) => void;
  bindVehicle: (row: TeamDriver) => void;
  freeze: (row: TeamDriver) => void;
  unfreeze: (row: TeamDriver) => void;
  pressEdit: (row: TeamDriver) => void;
  delDiver: (row: TeamDriver) => void;
};

/**
 * `memo` compares props by identity, so a row skips rendering only while both `row` and `on` stay
 * the same objects.
 */
const DriverRow = memo(function DriverRow({ row, on }: { row: TeamDriver; on: RowHandlers }) {
  // A missing code becomes an empty string through `text`, so absent and empty both count as
  // unbound. This one value picks the button and the line about the plate.
  const bound = text(row.vehicleCode) !== '';
  // The flag may be a number, a string or a boolean, hence `isSet` and not a comparison with 1.
  const frozen = isSet(row.isFreezeDriver);
  const buttons: BarButton[] = [
    bound
      ? { label: '解绑车辆', icon: ICONS.vehicle, onPress: () => on.unBindVehicle(row) }
      : { label: '绑定车辆', icon: ICONS.vehicle, onPress: () => on.bindVehicle(row) },
    frozen
      ? { label: '解冻', icon: ICONS.unfreeze, onPress: () => on.unfreeze(row) }
      : { label: '冻结', icon: ICONS.freeze, onPress: () => on.freeze(row) },
    { label: '编辑', icon: ICONS.edit, onPress: () => on.pressEdit(row) },
    { label: '删除', icon: ICONS.delete, onPress: () => on.delDiver(row) },
  ];
  return (
    <View style={listStyles.row} testID="team-driver-row">
      <View style={listStyles.line}>
        <Text style={[listStyles.main, { width: 120 }]} numberOfLines={1}>
          {text(row.name)}
        </Text>
        <Text style={listStyles.minor}>{text(row.phone)}</Text>
      </View>
      <View style={listStyles.line}>
        <Text style={listStyles.minor}>{bound ? `车牌号: ${text(row.license_number)}` : '未绑定车辆'}</Text>
      </View>
      <View style={listStyles.divider} />
      <ActionBar buttons={buttons} />
    </View>
  );
});

/**
 * Holds just the actions that ask and then post. `bindVehicle` and `pressEdit` have no entry
 * because they navigate.
 */
const ACTIONS: Record<'unBindVehicle' | 'freeze' | 'unfreeze' | 'delDiver', RowActionSpec<TeamDriver>> = {
  unBindVehicle: {
    title: '操作提示',
    message: (r) => `确定要将司机${text(r.name)}与车辆${text(r.license_number)}解绑么?`,
    path: Api.unbindingVehicle,
    done: '解绑车辆成功',
  },
  freeze: {
    title: '操作提示',
    message: (r) => `确定要将司机${text(r.name)}冻结么?`,
    path: Api.freezingDriver,
    done: '冻结司机成功',
  },
  unfreeze: {
    title: '操作提示',
    message: (r) => `确定要将司机${text(r.name)}解冻么?`,
    path: Api.unfreezingDriver,
    done: '解冻司机成功',
  },
  delDiver: {
    title: '删除提醒',
    message: (r) => `确定要删除司机${text(r.name)}么？`,
    path: Api.delDriver,
    done: '删除司机成功',
  },
};

/**
 * The row's `driver_code` is sent under the name `driverCode`: a row with 'td1' gives `{
 * driverCode: 'td1' }`. Being defined at module level, the function keeps its identity between
 * renders.
 */
const bodyOf = (row: TeamDriver) => ({ driverCode: text(row.driver_code) });

/**
 * A row without a code falls back to its position, so the third row would get 'driver-2'. Such a
 * key belongs to the place, not to the driver.
 */
const keyOf = (row: TeamDriver, index: number) => text(row.driver_code) || `driver-${index}`;

export default function DriverManagementScreen({ navigation }: RootStackScreenProps<'DriverManagement'>) {
  const overlay = useOverlayRequest();
  const { listRef, onFetch, refreshList } = useTeamList<TeamDriver>(Api.teamDriverList);
  const rowAction = useRowAction(overlay, bodyOf, refreshList);

  const { isBusy } = overlay;
  // Memoised because `renderItem` and the memoised rows depend on its identity; a fresh object per
  // render would redraw every mounted row.
  const on = useMemo<RowHandlers>(
    () => ({
      unBindVehicle: (row) => rowAction(ACTIONS.unBindVehicle, row),
      freeze: (row) => rowAction(ACTIONS.freeze, row),
      unfreeze: (row) => rowAction(ACTIONS.unfreeze, row),
      delDiver: (row) => rowAction(ACTIONS.delDiver, row),
      bindVehicle: (row) => {
        // A press while a request is under way is dropped, not queued.
        if (isBusy()) return;
        navigation.navigate('VehicleManagement', {
          from: 'bind',
          driverCode: text(row.driver_code),
          driverName: text(row.name),
          callback: refreshList,
        });
      },
      pressEdit: (row) => {
        if (isBusy()) return;
        // The whole row goes along for editing; `_addDriver` opens the same route without `item`.
        navigation.navigate('AddDriver', { item: row, callback: refreshList });
      },
    }),
    [rowAction, refreshList, navigation, isBusy],
  );

  // Changes only together with `on`, so a change of the loading state alone does not give the list
  // a new renderer.
  const renderItem: ListRenderItem<TeamDriver> = useCallback(
    ({ item }) => <DriverRow row={item} on={on} />,
    [on],
  );

  const _addDriver = () => {
    if (overlay.isBusy()) return;
    navigation.navigate('AddDriver', { callback: refreshList });
  };

  return (
    <TeamList
      listRef={listRef}
      onFetch={onFetch}
      renderItem={renderItem}
      keyOf={keyOf}
      footText="新增司机"
      onFoot={_addDriver}
      isLoading={overlay.isLoading}
    />
  );
}
