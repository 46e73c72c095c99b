/*
 * Shows the open offers between the two counties given in the route parameters, one page at a
 * time. `PagedList` asks `onFetch` for a page; the answer goes through `answerPage` and `rowsOf`
 * before `take` hands the rows back to the list. Pressing a row opens its detail screen with
 * parameters built from that same row, so no request is made here for it.
 */
import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { usePageAnswers } from '../foundation/pageAnswer';
import { RequestUtils } from '../foundation/RequestUtils';
import { ColorPalette } from '../foundation/widgets/ColorPalette';
import { PagedList, type TakeRows } from '../foundation/widgets/PagedList';
import { CenterOrderRow } from './OrderRow';
import { detailParamsOf, rowsOf, type CenterOrderSummary } from './rules';

export default function CenterOrderListScreen({
  navigation,
  route,
}: RootStackScreenProps<'CenterOrderList'>) {
  // Missing parameters become empty strings, and both fields are still sent; the test expects
  // `consignorCountyCode: ''` in the request.
  const consignorCountyCode = String(route.params?.consignorCountyCode ?? '');
  const consigneeCountyCode = String(route.params?.consigneeCountyCode ?? '');
  const { answerPage } = usePageAnswers();

  // Its identity changes with either county code, so a fetch made after such a change carries the
  // new pair. `abort` goes to `answerPage` beside the row handler.
  const onFetch = useCallback(
    (page: number, take: TakeRows<CenterOrderSummary>, abort: () => void) =>
      answerPage(
        RequestUtils.fetchGet(Api.driverOrderlist, {
          page,
          pageSize: GlobalSettings.pageSize,
          type: 0,
          consignorCountyCode,
          consigneeCountyCode,
        }),
        (rows: unknown[], limit) => take(rowsOf<CenterOrderSummary>(rows), limit),
        abort,
      ),
    [answerPage, consignorCountyCode, consigneeCountyCode],
  );

  // `false` is passed for every row, including those with `is_share` set.
  const showCenterOrderDetail = useCallback(
    (row: CenterOrderSummary) => navigation.navigate('centerOrderDetail', detailParamsOf(row, false)),
    [navigation],
  );

  const renderItem: ListRenderItem<CenterOrderSummary> = useCallback(
    ({ item }) => <CenterOrderRow row={item} onOpen={showCenterOrderDetail} />,
    [showCenterOrderDetail],
  );

  return (
    <View style={styles.page}>
      <PagedList
        style={styles.page}
        testID="center-order-list"
        onFetch={onFetch}
        renderItem={renderItem}
        keyExtractor={indexKey}
        ItemSeparatorComponent={Hairline}
      />
    </View>
  );
}

/**
 * Keys are positions, so repeated or absent offer codes cannot clash.
 */
const indexKey = (_row: CenterOrderSummary, index: number) => String(index);

function Hairline() {
  return <View style={styles.hairline} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorPalette.white },
  hairline: { height: GlobalSettings.px, backgroundColor: GlobalSettings.dividerColor },
});
