import { Ionicons } from '@expo/vector-icons';
import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { RequestUtils } from '../foundation/RequestUtils';
import { ColorPalette } from '../foundation/widgets/ColorPalette';
import { PagedList, type PagedListHandle, type TakeRows } from '../foundation/widgets/PagedList';
import { NETWORK_ERROR, messageOf, rowsOf, succeeded } from './answers';
import type { ContractSummary } from './types';
import { text } from './values';

function Field({ label, value, last }: { label: string; value: string; last?: boolean }) {
  return (
    <View style={[styles.field, last ? null : styles.fieldDivider]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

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

export default function ContractScreen({ navigation }: RootStackScreenProps<'ContractScren'>) {
  const list = useRef<PagedListHandle<ContractSummary>>(null);
  const [search, setSearch] = useState('');
  // Every page carries the text the field holds when that page is asked.
  const searchRef = useRef('');

  const onFetch = useCallback((page: number, take: TakeRows<ContractSummary>, abort: () => void) => {
    RequestUtils.fetchRequest(Api.orderContractList, 'post', {
      page,
      pageSize: GlobalSettings.pageSize,
      search: searchRef.current,
    }).then(
      (resp) => {
        if (succeeded(resp)) {
          take(rowsOf<ContractSummary>(resp), GlobalSettings.pageSize);
        } else {
          abort();
          GlobalSettings.showToast(messageOf(resp));
        }
      },
      () => {
        abort();
        GlobalSettings.showToast(NETWORK_ERROR);
      },
    );
  }, []);

  const open = useCallback((code: string) => navigation.navigate('contractContent', { code }), [navigation]);

  return (
    <View style={styles.page}>
      <View style={styles.search}>
        <Ionicons name="search" size={18} color="#999999" />
        <TextInput
          style={styles.input}
          placeholder="请输入查询条件"
          maxLength={20}
          autoCorrect={false}
          underlineColorAndroid="transparent"
          value={search}
          onChangeText={(t) => {
            searchRef.current = t;
            setSearch(t);
          }}
        />
        <TouchableOpacity onPress={() => list.current?.refresh()} accessibilityRole="button">
          <Text style={styles.searchText}>搜索</Text>
        </TouchableOpacity>
      </View>
      {GlobalSettings.divider}
      <PagedList<ContractSummary>
        ref={list}
        style={styles.list}
        onFetch={onFetch}
        keyExtractor={(item) => text(item.code)}
        ItemSeparatorComponent={Gap}
        renderItem={({ item }) => <ContractRow item={item} onOpen={open} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorPalette.bgColor },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 12,
    backgroundColor: '#FFFFFF',
  },
  input: { flex: 1, marginHorizontal: 8, fontSize: 14, color: GlobalSettings.black, padding: 0 },
  searchText: { fontSize: 15, color: GlobalSettings.headerBackgroundColor },
  list: { flex: 1 },
  gap: { height: 3 },
  row: { backgroundColor: '#FFFFFF', paddingHorizontal: 12 },
  field: { flexDirection: 'row', alignItems: 'center', height: 40 },
  fieldDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: GlobalSettings.dividerColor },
  label: { width: 90, fontSize: 14, color: ColorPalette.ivoryBlack },
  value: { flex: 1, fontSize: 14, color: GlobalSettings.black },
});
