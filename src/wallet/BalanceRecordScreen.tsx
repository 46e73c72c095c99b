/*
 * Shows the account's transactions as a paged list. PagedList calls onFetch with a page number and
 * two callbacks; onFetch starts the request and leaves it to answerPage to settle it through take
 * or abort. Each row then goes through RecordRow, which picks sign and colour from the direction
 * of the money. The row renderer, key function and separator live outside the component, so they
 * keep their identity between renders.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { GlobalSettings } from '../foundation/GlobalSettings';
import { Api } from '../foundation/Api';
import { usePageAnswers } from '../foundation/pageAnswer';
import { RequestUtils } from '../foundation/RequestUtils';
import { text } from '../foundation/values';
import { ColorPalette } from '../foundation/widgets/ColorPalette';
import { PagedList, type TakeRows } from '../foundation/widgets/PagedList';
import { isMoneyIn, paidItemText } from './rules';

/** One transaction of the account, a row of the `paidRecord` answer. */
export interface PaidRecord {
  /**
   * May be missing, in which case keyOf falls back to the row's position.
   */
  code?: string;
  paid_item?: number | string;
  /** 0: money in; anything else: money out. */
  paid_fee_type?: number | string;
  /**
   * The spelling is part of the key read from the answer; renaming it here alone would leave the
   * amounts unread.
   */
  paid_amout?: number | string;
  account_amount?: number | string;
  create_time?: string;
}

const MONEY_IN = '#36A3DD';

const RecordRow = memo(function RecordRow({ item }: { item: PaidRecord }) {
  // Decides both marks at once: money in gets a plus sign and the blue colour, money out is shown
  // as it came, in red.
  const moneyIn = isMoneyIn(item.paid_fee_type);
  // The date keeps the first ten characters of the time: '2026-03-02 09:00:05' reads '2026-03-02'.
  return (
    <View style={styles.row} testID="paid-record">
      <View style={styles.line}>
        <Text style={styles.kind}>{paidItemText(item.paid_item)}</Text>
        <Text style={styles.date}>{text(item.create_time).slice(0, 10)}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.after}>{`余额:${text(item.account_amount)}`}</Text>
        <Text style={[styles.amount, { color: moneyIn ? MONEY_IN : ColorPalette.anRed }]}>
          {moneyIn ? `+${text(item.paid_amout)}` : text(item.paid_amout)}
        </Text>
      </View>
    </View>
  );
});

const renderItem: ListRenderItem<PaidRecord> = ({ item }) => <RecordRow item={item} />;
/**
 * An empty code counts as missing too: the fourth row without one gets the key 'row-3'. Such a key
 * belongs to the position, not to the record.
 */
const keyOf = (item: PaidRecord, index: number) => text(item.code) || `row-${index}`;
const Separator = () => <View style={styles.separator} />;

export default function BalanceRecordScreen() {
  const { answerPage } = usePageAnswers();

  // Memoised so that the list receives the same function as long as answerPage stays the same.
  const onFetch = useCallback(
    (page: number, take: TakeRows<PaidRecord>, abort: () => void) => {
      // Signed out there is nothing to ask for.
      if (GlobalSettings.accountSid === '') {
        // No request is made on this path, so abort is what tells the list that no rows will come.
        abort();
        return;
      }
      // The page number comes from the list, while the page size is the app-wide setting.
      answerPage(
        RequestUtils.fetchGet(Api.paidRecord, { page, pageSize: GlobalSettings.pageSize }),
        take,
        abort,
      );
    },
    [answerPage],
  );

  // The empty allLoadedText leaves the end of the list without a closing message.
  return (
    <View style={styles.page}>
      <PagedList<PaidRecord>
        onFetch={onFetch}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ItemSeparatorComponent={Separator}
        allLoadedText=""
        testID="paid-record-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: '#FFFFFF' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 26 },
  kind: { fontSize: 15, color: GlobalSettings.black },
  date: { fontSize: 13, color: '#999999' },
  after: { fontSize: 13, color: '#666666' },
  amount: { fontSize: 18 },
  separator: { height: 1, backgroundColor: GlobalSettings.dividerColor },
});
