/*
 * Shows a searchable, paged list of contracts and opens one when its row is pressed. The search
 * field writes its text to a ref, and the list asks onFetch for a page, which posts the page
 * number with the text the ref holds. The answer goes through answerPage to the list's take and
 * abort callbacks. Pressing search calls refresh on the list's handle, so the screen itself keeps
 * no rows.
 */
import { memo, useCallback, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { usePageAnswers } from '../foundation/pageAnswer';
import { RequestUtils } from '../foundation/RequestUtils';
import { ColorPalette } from '../foundation/widgets/ColorPalette';
import { PagedList, type PagedListHandle, type TakeRows } from '../foundation/widgets/PagedList';
import { SearchRow } from '../foundation/widgets/SearchRow';
import type { ContractSummary } from './types';
import { text } from '../foundation/values';

function Field({ label, value, last }: { label: string; value: string; last?: boolean }) {
  return (
    <View style={[styles.field, last ? null : styles.fieldDivider]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * memo skips the redraw while item and onOpen keep their identity, so the screen must hand each
 * row the same open function; an inline closure in renderItem would defeat it.
 */
const ContractRow = memo(function ContractRow({
  item,
  onOpen,
}: {
  item: ContractSummary;
  onOpen: (code: string) => void;
}) {
  return (
    <TouchableOpacity style={styles.row} onPress={() => onOpen(item.code)} accessibilityRole="button">
      <Field label="合同编号：" value={text(item.contract_no)} />
      <Field label="发货人：" value={text(item.shipper_name)} />
      <Field label="金额(元)：" value={text(item.amount)} />
      <Field label="合同时间：" value={text(item.create_time)} last />
    </TouchableOpacity>
  );
});

const Gap = () => <View style={styles.gap} />;
/**
 * Rows are keyed by contract code, so the list relies on codes being distinct across the loaded
 * pages.
 */
const contractKey = (item: ContractSummary) => text(item.code);

export default function ContractScreen({ navigation }: RootStackScreenProps<'ContractScren'>) {
  // The handle is null until the list has mounted, which is why the search button calls refresh
  // through an optional chain.
  const list = useRef<PagedListHandle<ContractSummary>>(null);
  // Every page carries the text the field holds when that page is asked.
  const search = useRef('');
  const { answerPage } = usePageAnswers();

  // The text is read from the ref inside the callback and so is no dependency: typing neither
  // redraws the screen nor gives the list a new onFetch. Holding the text in state would do both
  // on each keystroke.
  const onFetch = useCallback(
    (page: number, take: TakeRows<ContractSummary>, abort: () => void) => {
      answerPage(
        RequestUtils.fetchRequest(Api.orderContractList, 'post', {
          page,
          pageSize: GlobalSettings.pageSize,
          search: search.current,
        }),
        take,
        abort,
      );
    },
    [answerPage],
  );

  // renderItem depends on this function, so a new identity here reaches each row and makes it
  // redraw.
  const open = useCallback((code: string) => navigation.navigate('contractContent', { code }), [navigation]);
  const renderItem = useCallback(
    ({ item }: { item: ContractSummary }) => <ContractRow item={item} onOpen={open} />,
    [open],
  );

  return (
    <View style={styles.page}>
      <SearchRow
        placeholder="请输入查询条件"
        onChangeText={(t) => (search.current = t)}
        onSearch={() => list.current?.refresh()}
      />
      <PagedList<ContractSummary>
        ref={list}
        style={styles.list}
        onFetch={onFetch}
        keyExtractor={contractKey}
        ItemSeparatorComponent={Gap}
        renderItem={renderItem}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorPalette.bgColor },
  list: { flex: 1 },
  gap: { height: 3 },
  row: { backgroundColor: '#FFFFFF', paddingHorizontal: 12 },
  field: { flexDirection: 'row', alignItems: 'center', height: 40 },
  fieldDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: GlobalSettings.dividerColor },
  label: { width: 90, fontSize: 14, color: ColorPalette.ivoryBlack },
  value: { flex: 1, fontSize: 14, color: GlobalSettings.black },
});
