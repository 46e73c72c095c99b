/*
 * Shows a fleet's name in an editable bar above a paged roster whose rows can be swiped to delete,
 * with a foot button leading to the invitation screen. Loading the name, saving it and removing a
 * row all go through one overlay request, so they share a busy state and a loading cover. The list
 * fetches its pages separately and is reloaded through its ref, either after a removal or when the
 * status flag in the store changes.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ListRenderItem } from 'react-native';

import { ACTION_NETWORK_ERROR, toast } from '../foundation/answers';
import { afterInteractions } from '../foundation/afterInteractions';
import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { usePageAnswers } from '../foundation/pageAnswer';
import { RequestUtils } from '../foundation/RequestUtils';
import { useAppSelector } from '../foundation/store/hooks';
import type { FleetVehicle } from '../foundation/types/FleetVehicle';
import { useOverlayRequest } from '../foundation/useOverlayRequest';
import { isRecord, text } from '../foundation/values';
import { ColorPalette } from '../foundation/widgets/ColorPalette';
import { FleetDriverCard } from '../foundation/widgets/FleetDriverCard';
import { FootButton } from '../foundation/widgets/FootButton';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import { PagedList, type PagedListHandle, type TakeRows } from '../foundation/widgets/PagedList';
import { SwipeRow } from '../foundation/widgets/SwipeRow';
import { useRowAction, type RowActionSpec } from './teamList';

/**
 * The question does not name the vehicle, so the row argument is left out of message.
 */
const REMOVE: RowActionSpec<FleetVehicle> = {
  title: '删除提醒',
  message: () => '确定要删除车辆么？',
  path: Api.deleteVehicleNew,
  done: '删除车辆成功',
};

const codeOf = (row: FleetVehicle) => ({ code: text(row.code) });

/**
 * Memoised together with a stable onDelete, so a change to the name or loading state does not
 * redraw the roster rows.
 */
const RosterRow = memo(function RosterRow({
  row,
  onDelete,
}: {
  row: FleetVehicle;
  onDelete: (row: FleetVehicle) => void;
}) {
  return (
    <SwipeRow actionText="删除" onAction={() => onDelete(row)} testID="roster-row">
      <FleetDriverCard
        plate={row.carNumber}
        loadStatus={row.loadStatus}
        headImg={row.head_img}
        name={row.driverName}
        serviceGrade={row.avg_service_grade}
        speedGrade={row.avg_speed_grade}
        loadWeight={row.load_weight}
        phone={row.phone}
      />
    </SwipeRow>
  );
});

/**
 * Reads styles, which is declared at the end of the module; that works because the function body
 * runs at render time, after the module has been evaluated.
 */
const Hairline = () => <View style={styles.hairline} />;
/**
 * A row with an empty code is keyed by position, such as roster-2 for the third one.
 */
const keyOf = (row: FleetVehicle, index: number) => text(row.code) || `roster-${index}`;

export default function VehicleTeamListScreen({ navigation }: RootStackScreenProps<'vehicleTeamList'>) {
  const overlay = useOverlayRequest();
  const { send, isBusy } = overlay;
  const [name, setName] = useState('');
  const list = useRef<PagedListHandle<FleetVehicle>>(null);
  const { answerPage } = usePageAnswers();
  // Goes through the ref, so it never needs to change, and does nothing while no list is mounted.
  const refreshList = useCallback(() => list.current?.refresh(), []);
  const _delVehicle = useRowAction(overlay, codeOf, refreshList);
  // Binds the one action this list has, leaving rows with a callback that takes just the row.
  const onDelete = useCallback((row: FleetVehicle) => _delVehicle(REMOVE, row), [_delVehicle]);

  // The fleet's name, once the opening has settled; a failed request shows nothing.
  useEffect(
    () =>
      afterInteractions(() =>
        send(
          () => RequestUtils.fetchRequest(Api.vehicleTeamDetail, 'POST'),
          (resp) => setName(isRecord(resp.obj) ? text(resp.obj.name) : ''),
          { failure: '' },
        ),
      ),
    [send],
  );

  // The invitation screen flips the flag through the store after taking drivers in.
  const status = useAppSelector((s) => s.vehicleTeamList.status);
  // Remembers the last status acted upon. It starts at the current value, so mounting does not
  // cause a second load on top of the list's own first one.
  const seen = useRef(status);
  useEffect(() => {
    if (seen.current === status) return;
    // Recorded before the reload, so a rerun of the effect with the same status stops at the check
    // above. Any change counts, in either direction: the value itself carries no meaning here.
    seen.current = status;
    refreshList();
  }, [status, refreshList]);

  // Turns a page number of 0 into 1 and leaves others as they are. take and abort are handed on to
  // answerPage, which reports the result back to the list.
  const onFetch = useCallback(
    (page: number, take: TakeRows<FleetVehicle>, abort: () => void) =>
      answerPage(
        RequestUtils.fetchGet(Api.vehicleTeamList, { page: page || 1, pageSize: GlobalSettings.pageSize }),
        take,
        abort,
      ),
    [answerPage],
  );

  // The bar takes the entered text rather than a value from the reply, and only on success, so a
  // refused or failed save leaves the old name standing. The toast is `lasting`, so it does not
  // depend on the screen still being open.
  const changeName = (next: string) =>
    send(
      () => RequestUtils.fetchRequest(Api.submitCarTeam, 'POST', { name: next }),
      () => setName(next),
      { failure: ACTION_NETWORK_ERROR, lasting: () => toast('设置名称成功') },
    );

  // The title follows the current name: 设置名称 while it is empty, 修改名称 afterwards. An empty name may
  // also mean that loading it failed, since both leave the state at ''.
  const _updateName = () =>
    overlay.promptThen(
      { title: name === '' ? '设置名称' : '修改名称', placeholder: '请输入新的名称' },
      (entered) => {
        // Only the exact empty string is caught here; a name made of spaces passes this check and
        // is sent.
        if (entered === '') {
          toast('名称不能为空！');
          return;
        }
        changeName(entered);
      },
    );

  const _toVehicleScreen = () => {
    // Ignores the press while a dialog or request is pending, so the invitation screen does not
    // open over it.
    if (isBusy()) return;
    navigation.navigate('driverListScreen');
  };

  // Changes only with onDelete, which keeps the list from redrawing its rows when other state
  // changes.
  const renderItem: ListRenderItem<FleetVehicle> = useCallback(
    ({ item }) => <RosterRow row={item} onDelete={onDelete} />,
    [onDelete],
  );

  return (
    <View style={styles.page}>
      <View style={styles.nameBar}>
        <Text style={styles.label}>车队名称:</Text>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <View style={styles.upright} />
        <TouchableOpacity onPress={_updateName} accessibilityRole="button" style={styles.nameButton}>
          <Text style={styles.nameButtonText}>{name === '' ? '创建' : '修改'}</Text>
        </TouchableOpacity>
      </View>
      {GlobalSettings.divider}
      <PagedList
        ref={list}
        style={styles.list}
        onFetch={onFetch}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ItemSeparatorComponent={Hairline}
      />
      <FootButton
        text="邀请司机加入车队"
        color={GlobalSettings.headerBackgroundColor}
        onPress={_toVehicleScreen}
      />
      <LoadingOverlay visible={overlay.isLoading} />
    </View>
  );
}

/**
 * In the name bar the name takes the free width and is cut to one line, so a long one cannot push
 * the button out. The button matches the bar's height of 50, making the full height tappable.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorPalette.white },
  nameBar: { flexDirection: 'row', alignItems: 'center', height: 50, paddingLeft: 12 },
  label: { fontSize: 15, color: GlobalSettings.black },
  name: { flex: 1, textAlign: 'right', fontSize: 15, color: GlobalSettings.black, marginLeft: 8 },
  upright: {
    width: StyleSheet.hairlineWidth,
    height: 24,
    marginLeft: 12,
    backgroundColor: GlobalSettings.dividerColor,
  },
  nameButton: { height: 50, paddingHorizontal: 16, justifyContent: 'center' },
  nameButtonText: { fontSize: 15, color: GlobalSettings.headerBackgroundColor },
  list: { flex: 1 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: GlobalSettings.dividerColor },
});
