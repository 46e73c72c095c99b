/*
 * Lists the stations around the phone's position, one card each, a page at a time. PagedList asks
 * onFetch for a page; onFetch sends the position and page number, and passes the pending answer on
 * to answerPage together with the list's own take and abort callbacks. Rows then come back to
 * renderItem, which draws each one through the memoised StationCard.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import { usePageAnswers } from '../foundation/pageAnswer';
import { RequestUtils } from '../foundation/RequestUtils';
import { same, text } from '../foundation/values';
import { ColorPalette } from '../foundation/widgets/ColorPalette';
import { PagedList, type TakeRows } from '../foundation/widgets/PagedList';
import { objDataAsList } from './objData';

/** One station near the phone: an element of `data` in the `nearByStations` answer's `obj`. */
export interface GasStation {
  code?: string;
  stationName?: string;
  /** 1: petrol station; else gas station. */
  stationType?: number | string;
  /** 1: open. */
  state?: number | string;
  phone?: string;
  addressDetail?: string;
}

function Line({ caption, value }: { caption: string; value: string }) {
  return (
    <Text style={styles.line}>
      {caption}
      <Text style={styles.value}>{value}</Text>
    </Text>
  );
}

/**
 * Memoised, so a row already on screen is not drawn again while its item object stays the same.
 * Both coded fields have a fallback wording: a state of 2 reads 停业 and a type of 2 reads 加气站.
 */
const StationCard = memo(function StationCard({ item }: { item: GasStation }) {
  return (
    <View style={styles.card} testID="gas-station">
      <Line caption="地址: " value={text(item.addressDetail)} />
      <Line caption="营业状态: " value={same(item.state, 1) ? '正在营业' : '停业'} />
      <Line caption="联系方式: " value={text(item.phone)} />
      <Line caption="站点名称: " value={text(item.stationName)} />
      <Line caption="站点类型: " value={same(item.stationType, 1) ? '加油站' : '加气站'} />
    </View>
  );
});

const renderItem: ListRenderItem<GasStation> = ({ item }) => <StationCard item={item} />;
/**
 * A station without a code is keyed by its place in the list, so the row at index 3 gets
 * station-3.
 */
const keyOf = (item: GasStation, index: number) => text(item.code) || `station-${index}`;

export default function GasStationScreen() {
  const { answerPage } = usePageAnswers();

  const onFetch = useCallback(
    (page: number, take: TakeRows<GasStation>, abort: () => void) => {
      // With no account set, abort ends the load before a request is built.
      if (GlobalSettings.accountSid === '') {
        abort();
        return;
      }
      // The position is read at the time of each call, so a later page uses whatever fix
      // GlobalSettings holds by then.
      const request = RequestUtils.fetchGet(Api.nearByStations, {
        latitude: GlobalSettings.latitude,
        longitude: GlobalSettings.longitude,
        page,
        pageSize: GlobalSettings.pageSize,
        ranges: 5,
      });
      answerPage(objDataAsList(request), take, abort);
    },
    [answerPage],
  );

  return (
    <View style={styles.page}>
      <PagedList<GasStation>
        onFetch={onFetch}
        renderItem={renderItem}
        keyExtractor={keyOf}
        firstLoadFooter="spinner"
        testID="gas-station-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GlobalSettings.pageBackgroundColor },
  card: { marginHorizontal: 10, marginTop: 10, padding: 12, borderRadius: 6, backgroundColor: '#FFFFFF' },
  line: { fontSize: 14, color: GlobalSettings.black, lineHeight: 24 },
  value: { color: ColorPalette.anRed },
});
