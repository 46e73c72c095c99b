import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { usePageAnswers } from '../foundation/pageAnswer';
import { RequestUtils } from '../foundation/RequestUtils';
import { useAppSelector } from '../foundation/store/hooks';
import { useOverlayRequest } from '../foundation/useOverlayRequest';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import { PagedList, type PagedListHandle, type TakeRows } from '../foundation/widgets/PagedList';
import { BottomButton, SearchRow } from './controls';
import { withoutOwnRow } from './dispatchPaging';
import { StarRating } from './StarRating';
import type { FleetVehicle } from '../foundation/types/FleetVehicle';
import { averageGrade, same, text } from '../foundation/values';

interface Entry {
  userCode: string;
  ticked: boolean;
}

interface RowProps {
  item: FleetVehicle;
  index: number;
  ticked: boolean;
  onTick: (index: number) => void;
}

const DriverRow = memo(function DriverRow({ item, index, ticked, onTick }: RowProps) {
  const head = text(item.head_img);
  const empty = same(item.loadStatus, 0);
  return (
    <View style={styles.row}>
      <View style={styles.top}>
        <Ionicons name="bus-outline" size={18} color="#666666" />
        <Text style={styles.plate}>{text(item.carNumber)}</Text>
        <Text style={[styles.load, empty ? null : styles.loaded]}>{empty ? '空车' : '负载'}</Text>
        <TouchableOpacity
          onPress={() => onTick(index)}
          accessibilityRole="checkbox"
          aria-checked={ticked}
          accessibilityLabel={`选择${text(item.driverName)}`}
        >
          <Ionicons
            name={ticked ? 'checkbox' : 'square-outline'}
            size={20}
            color={GlobalSettings.headerBackgroundColor}
          />
        </TouchableOpacity>
      </View>
      {GlobalSettings.divider}
      <View style={styles.bottom}>
        {head !== '' ? (
          <Image source={{ uri: head }} style={styles.head} />
        ) : (
          <Ionicons name="person-circle" size={44} color="#CCCCCC" />
        )}
        <View style={styles.driver}>
          <Text style={styles.name}>{text(item.driverName)}</Text>
          <StarRating rating={averageGrade(item.avg_service_grade, item.avg_speed_grade)} size={12} />
        </View>
        <View style={styles.right}>
          <Text style={styles.small}>{`承运重量：${text(item.load_weight)}吨`}</Text>
          <View style={styles.phone}>
            <Ionicons name="call-outline" size={14} color="#666666" />
            <Text style={styles.small}>{` ${text(item.phone)}`}</Text>
          </View>
        </View>
      </View>
    </View>
  );
});

const Separator = () => <View style={styles.separator} />;

export default function OrderDispatchScreen({
  navigation,
  route,
}: RootStackScreenProps<'orderDispatchScreen'>) {
  const { detailCode, accountSid } = route.params;
  const motorcadeCode = useAppSelector((s) => text(s.user.userInfo.code));
  const overlay = useOverlayRequest();
  const list = useRef<PagedListHandle<FleetVehicle>>(null);
  const search = useRef('');
  const [entries, setEntriesState] = useState<Entry[]>([]);
  const entriesRef = useRef<Entry[]>([]);
  // The list takes only the answer of its latest request; the entries must follow the same one.
  const { answerPage } = usePageAnswers();

  const setEntries = (next: Entry[]) => {
    entriesRef.current = next;
    setEntriesState(next);
  };

  const onFetch = useCallback(
    (page: number, take: TakeRows<FleetVehicle>, abort: () => void) => {
      const request = RequestUtils.fetchGet(Api.vehicleTeamList, {
        page,
        pageSize: GlobalSettings.pageSize,
        vehicleTeamType: '1',
        search: search.current,
      });
      const takeWithEntries: TakeRows<FleetVehicle> = (rows, limit) => {
        const fresh = rows.map((row) => ({ userCode: text(row.userCode), ticked: false }));
        setEntries(page === 1 ? fresh : [...entriesRef.current, ...fresh]);
        take(rows, limit);
      };
      answerPage(request, takeWithEntries, abort, {
        shape: (rows) => withoutOwnRow(rows, GlobalSettings.accountSid, GlobalSettings.pageSize),
      });
    },
    [answerPage],
  );

  const pressCheckBox = useCallback((index: number) => {
    setEntries(entriesRef.current.map((e, i) => (i === index ? { ...e, ticked: !e.ticked } : e)));
  }, []);

  const _pressSearch = () => list.current?.refresh();

  const _dispatch = () => {
    if (overlay.isBusy()) return;
    const ticked = entriesRef.current.filter((e) => e.ticked);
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
        RequestUtils.fetchGet(
          Api.dispatch,
          { detailCode, driverCode: ticked[0].userCode, motorcadeCode },
          accountSid,
        ),
      () => {
        GlobalSettings.showToast('调单成功');
        navigation.goBack();
      },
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
          <DriverRow item={item} index={index} ticked={!!entries[index]?.ticked} onTick={pressCheckBox} />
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
  row: { paddingHorizontal: 12 },
  top: { flexDirection: 'row', alignItems: 'center', height: 40 },
  plate: { marginLeft: 6, fontSize: 14, color: GlobalSettings.black },
  load: { flex: 1, marginLeft: 10, fontSize: 13, color: GlobalSettings.black },
  loaded: { color: '#FF0000' },
  bottom: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  head: { width: 44, height: 44, borderRadius: 22 },
  driver: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, color: GlobalSettings.black, marginBottom: 4 },
  right: { alignItems: 'flex-end' },
  small: { fontSize: 12, color: '#666666' },
  phone: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
});
