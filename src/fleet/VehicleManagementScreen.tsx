/*
 * Draws a fleet's vehicles as a paged list whose rows can be frozen, unfrozen, edited and deleted,
 * and which in bind mode also lets a tap assign a vehicle to the driver from the route params.
 * Presses travel from the row through one memoised handler object to either a confirmed request or
 * a navigation. Requests share one overlay, whose busy state keeps a second action from starting
 * while one is under way. Successful row actions, and the callbacks handed to the form, end in
 * refreshList; a successful bind instead tells the caller and goes back.
 */
import { memo, useCallback, useMemo } from 'react';
import { Text, TouchableOpacity, View, type ListRenderItem } from 'react-native';

import { ACTION_NETWORK_ERROR, toast } from '../foundation/answers';
import { Api } from '../foundation/Api';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { RequestUtils } from '../foundation/RequestUtils';
import type { TeamVehicle } from '../foundation/types/TeamVehicle';
import { useOverlayRequest } from '../foundation/useOverlayRequest';
import { isSet, text } from '../foundation/values';
import {
  ActionBar,
  ICONS,
  listStyles,
  TeamList,
  useTeamList,
  useRowAction,
  type BarButton,
  type RowActionSpec,
} from './teamList';

type RowHandlers = {
  bindDriver: (row: TeamVehicle) => void;
  freeze: (row: TeamVehicle) => void;
  unfreeze: (row: TeamVehicle) => void;
  pressEdit: (row: TeamVehicle) => void;
  delVehicle: (row: TeamVehicle) => void;
};

interface RowProps {
  row: TeamVehicle;
  on: RowHandlers;
  /** A tap on the row binds the vehicle to the driver being served. */
  binding: boolean;
}

/**
 * Memoised, so a row redraws only when its row object, the handler object or the mode changes;
 * this relies on the screen keeping `on` stable.
 */
const VehicleRow = memo(function VehicleRow({ row, on, binding }: RowProps) {
  const plate = text(row.license_number);
  // One slot toggles on the flag: 1, '1', 2 or true offers 解冻, while 0, '0', false, '' or a
  // missing value offers 冻结.
  const buttons: BarButton[] = [
    isSet(row.is_freeze)
      ? { label: '解冻', icon: ICONS.unfreeze, onPress: () => on.unfreeze(row) }
      : { label: '冻结', icon: ICONS.freeze, onPress: () => on.freeze(row) },
    { label: '编辑', icon: ICONS.edit, onPress: () => on.pressEdit(row) },
    { label: '删除', icon: ICONS.delete, onPress: () => on.delVehicle(row) },
  ];
  // Built once and used in both modes. In bind mode just these lines are wrapped in the touchable;
  // the action bar stays outside it, so pressing a button does not also count as a bind tap.
  const lines = (
    <>
      <View style={listStyles.line}>
        <Text style={listStyles.main} numberOfLines={1}>{`车牌号:     ${plate} `}</Text>
      </View>
      <View style={listStyles.line}>
        <Text style={listStyles.minor}>
          {text(row.driverCode) !== '' ? `绑定司机: ${text(row.driverName)}` : '未绑定司机'}
        </Text>
      </View>
    </>
  );
  return (
    <View style={listStyles.row} testID="team-vehicle-row">
      {binding ? (
        <TouchableOpacity
          activeOpacity={0.8}
          onPress={() => on.bindDriver(row)}
          accessibilityRole="button"
          accessibilityHint="绑定此车辆"
        >
          {lines}
        </TouchableOpacity>
      ) : (
        lines
      )}
      <View style={listStyles.divider} />
      <ActionBar buttons={buttons} />
    </View>
  );
});

const ACTIONS: Record<'freeze' | 'unfreeze' | 'delVehicle', RowActionSpec<TeamVehicle>> = {
  freeze: {
    title: '操作提示',
    message: (r) => `确定要将车辆${text(r.license_number)}冻结么?`,
    path: Api.freezingVehicle,
    done: '冻结车辆成功',
  },
  unfreeze: {
    title: '操作提示',
    message: (r) => `确定要将车辆${text(r.license_number)}解冻么?`,
    path: Api.unfreezingVehicle,
    done: '解冻车辆成功',
  },
  delVehicle: {
    title: '删除提醒',
    message: (r) => `确定要删除车辆${text(r.license_number)}么？`,
    path: Api.delVehicle,
    done: '删除车辆成功',
  },
};

/**
 * The body shared by freeze, unfreeze and delete: a row with code tv3 posts { vehicleCode: 'tv3'
 * }.
 */
const bodyOf = (row: TeamVehicle) => ({ vehicleCode: text(row.code) });

/**
 * Lives outside the component so that renders pass the same object to useTeamList rather than a
 * new one each time.
 */
const BIND_QUERY = { isFreezeOrBind: '1' };
/**
 * Falls back to the position when the code is empty, so the fourth such row gets vehicle-3; keys
 * need to be distinct within the list.
 */
const keyOf = (row: TeamVehicle, index: number) => text(row.code) || `vehicle-${index}`;

export default function VehicleManagementScreen({
  navigation,
  route,
}: RootStackScreenProps<'VehicleManagement'>) {
  const params = route.params;
  // Missing params count as plain management, not as binding.
  const binding = params?.from === 'bind';
  const overlay = useOverlayRequest();
  const { isBusy, send, confirmThen } = overlay;
  const { listRef, onFetch, refreshList } = useTeamList<TeamVehicle>(
    Api.teamVehicleList,
    binding ? BIND_QUERY : undefined,
  );
  // Takes the same overlay as the bind below, which is what makes row actions and binding exclude
  // each other.
  const rowAction = useRowAction(overlay, bodyOf, refreshList);

  const on = useMemo<RowHandlers>(
    () => ({
      // Confirm, post, then close: for driver td2 and vehicle tv3 the body is { vehicleCode:
      // 'tv3', driverCode: 'td2' }. goBack is the ordinary success step, which is skipped once the
      // screen has gone, while the toast and callback are in `lasting` and still run.
      bindDriver: (row) => {
        // Also narrows params to the bind variant, without which driverName, driverCode and
        // callback could not be read below.
        if (params?.from !== 'bind') return;
        // `alertMsg`: "取消" does nothing, "确定" binds; one dialog per press.
        confirmThen(
          {
            title: '操作提示',
            message: `确定要将司机${text(params.driverName)}与车辆${text(row.license_number)}绑定么?`,
          },
          () =>
            send(
              () =>
                RequestUtils.fetchRequest(Api.bindingVehicle, 'POST', {
                  vehicleCode: text(row.code),
                  driverCode: text(params.driverCode),
                }),
              () => navigation.goBack(),
              {
                failure: ACTION_NETWORK_ERROR,
                // The driver list below reloads even when this screen was left meanwhile.
                lasting: () => {
                  toast('绑定车辆成功');
                  params.callback?.();
                },
              },
            ),
        );
      },
      freeze: (row) => rowAction(ACTIONS.freeze, row),
      unfreeze: (row) => rowAction(ACTIONS.unfreeze, row),
      delVehicle: (row) => rowAction(ACTIONS.delVehicle, row),
      pressEdit: (row) => {
        // Navigating in the middle of a request would cover this screen with the form while its
        // result is still due.
        if (isBusy()) return;
        navigation.navigate('AddVehicle', { item: row, callback: refreshList });
      },
    }),
    [params, isBusy, send, confirmThen, rowAction, refreshList, navigation],
  );

  // Keeps its identity until the handlers or mode change, so the list is not given a new renderer
  // on every loading flicker.
  const renderItem: ListRenderItem<TeamVehicle> = useCallback(
    ({ item }) => <VehicleRow row={item} on={on} binding={binding} />,
    [on, binding],
  );

  const _addVehicle = () => {
    if (isBusy()) return;
    // Sends no item, unlike the edit button, so the form opens without a vehicle to fill in.
    navigation.navigate('AddVehicle', { callback: refreshList });
  };

  return (
    <TeamList
      listRef={listRef}
      onFetch={onFetch}
      renderItem={renderItem}
      keyOf={keyOf}
      footText="新增车辆"
      onFoot={_addVehicle}
      isLoading={overlay.isLoading}
    />
  );
}
