/*
 * Lists the user's bank cards and lets one be deleted or made the default. The requests share one
 * `send`, whose `isLoading` also drives the overlay. A successful change does not edit the rows
 * here: it dispatches the card signal, the status in the store changes, and the effect watching
 * that status fetches the list again. A signal raised by another screen takes the same way, so the
 * rows shown come from a list answer alone.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View, type ListRenderItem } from 'react-native';

import { afterInteractions } from '../foundation/afterInteractions';
import { rowsOf, toast } from '../foundation/answers';
import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { RequestUtils } from '../foundation/RequestUtils';
import { ActionTypes } from '../foundation/store/ActionTypes';
import { useAppDispatch, useAppSelector } from '../foundation/store/hooks';
import { useOverlayRequest } from '../foundation/useOverlayRequest';
import { isSet, text } from '../foundation/values';
import { FootButton } from '../foundation/widgets/FootButton';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import type { BankCard } from './types';
import { Icon } from '../foundation/widgets/Icon';

// This list's own wording of a failed request.
const LIST_NETWORK_ERROR = '网络开小差了，请稍后再试';

interface RowProps {
  card: BankCard;
  /**
   * Both callbacks get the card's `code`, not its `id`, because the delete and set-default
   * requests name the card by code.
   */
  onDelete: (code: string) => void;
  onSetDefault: (code: string) => void;
}

/**
 * Memoised, so a row is drawn again only when its card object or a callback changes; the parent
 * therefore wraps both callbacks in `useCallback`. The "current default" text is no control, and a
 * tap on it falls through to the delete button like the rest of the row.
 */
const CardRow = memo(function CardRow({ card, onDelete, onSetDefault }: RowProps) {
  const code = text(card.code);
  const holder = `${text(card.name)} - ${text(card.account)}`;
  // The delete button lies under the whole card and the set-default button beside it, so that either
  // is its own control; what is drawn over the delete button lets taps through to it.
  return (
    <View style={styles.row} testID="bank-card">
      <TouchableOpacity
        style={StyleSheet.absoluteFill}
        onPress={() => onDelete(code)}
        accessibilityRole="button"
        accessibilityLabel={`删除银行卡 ${holder}`}
      />
      <View style={styles.passThrough}>
        <View style={styles.top}>
          <Icon name="card" size={40} color={GlobalSettings.headerBackgroundColor} />
          <View style={styles.lines}>
            <Text style={styles.holder}>{holder}</Text>
            <Text style={styles.bank}>{text(card.bankName)}</Text>
          </View>
        </View>
        <View style={styles.divider} />
      </View>
      {isSet(card.isDefault) ? (
        <Text style={[styles.state, styles.isDefault, styles.passThrough]}>当前默认银行卡</Text>
      ) : (
        <TouchableOpacity onPress={() => onSetDefault(code)} accessibilityRole="button" style={styles.setBox}>
          <Text style={styles.state}>设为默认银行卡</Text>
        </TouchableOpacity>
      )}
    </View>
  );
});

/**
 * A card without an id is keyed by its place, such as `card-2` for the third row, so that several
 * of them still get different keys.
 */
const keyOf = (card: BankCard, index: number) => text(card.id) || `card-${index}`;

export default function BankCardListScreen({ navigation }: RootStackScreenProps<'bankCardList'>) {
  const dispatch = useAppDispatch();
  // Which of its values the status holds means nothing here; a difference from the value last seen
  // is the signal.
  const status = useAppSelector((s) => s.bankCard.status);
  const { isLoading, send, isBusy, confirmThen } = useOverlayRequest();
  const [cards, setCards] = useState<BankCard[]>([]);

  // The answer replaces the rows as a whole. Nothing else sets them, so a reload that fails leaves
  // the earlier rows standing.
  const load = useCallback(
    () =>
      send(
        () => RequestUtils.fetchGet(Api.bankCardList, {}),
        (resp) => setCards(rowsOf<BankCard>(resp)),
        { failure: '' },
      ),
    [send],
  );

  // Once opened, and again on every change of the card signal (also while the form lies above). A
  // change that comes while a request runs reloads as soon as that request is over.
  const seen = useRef<boolean | null>(null);
  // A flag and not a count: several signals during one request lead to one reload. A ref is
  // enough, since the end of loading brings the render that reads it.
  const reloadDue = useRef(false);
  useEffect(() => {
    if (seen.current === null) {
      seen.current = status;
      return afterInteractions(load);
    }
    // The effect also runs when just `load` or `isBusy` is a new function; this comparison keeps
    // such a run from fetching the list again.
    if (seen.current !== status) {
      seen.current = status;
      if (isBusy()) reloadDue.current = true;
      else load();
    }
    return undefined;
  }, [status, load, isBusy]);
  useEffect(() => {
    if (isLoading || !reloadDue.current) return;
    // Cleared before loading: were it still set when the reload ends, this effect would load again
    // without end.
    reloadDue.current = false;
    load();
  }, [isLoading, load]);

  // Shared by deleting and setting the default, which differ in path and wording.
  const changed = useCallback(
    (path: string, code: string, doneText: string) =>
      send(
        () => RequestUtils.fetchGet(path, { code }),
        () => undefined,
        {
          failure: LIST_NETWORK_ERROR,
          // If `send` still counts as busy here, the status effect marks the reload as due and the
          // `isLoading` effect does it; otherwise the status effect loads at once. Either way one
          // success gives one reload.
          lasting: () => {
            dispatch({ type: ActionTypes.BANKCARD_REFETCH });
            toast(doneText);
          },
        },
      ),
    [dispatch, send],
  );

  const onSetDefault = useCallback(
    (code: string) => changed(Api.setDefaultCard, code, '设置默认银行卡成功'),
    [changed],
  );

  // Nothing is sent until the question is answered with yes; setting the default, by contrast,
  // asks nothing.
  const onDelete = useCallback(
    (code: string) =>
      confirmThen({ title: '删除提醒', message: '确定要删除银行卡么？' }, () =>
        changed(Api.delBankCard, code, '删除银行卡成功'),
      ),
    [changed, confirmThen],
  );

  const renderItem: ListRenderItem<BankCard> = useCallback(
    ({ item }) => <CardRow card={item} onDelete={onDelete} onSetDefault={onSetDefault} />,
    [onDelete, onSetDefault],
  );

  return (
    <View style={styles.page}>
      <FlatList style={styles.flex} data={cards} keyExtractor={keyOf} renderItem={renderItem} />
      <FootButton text="新增银行卡" onPress={() => navigation.navigate('addBankCard')} />
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

/**
 * `passThrough` belongs on whatever is drawn over the delete button without being a control, or
 * taps there would not reach that button. `setBox` is only as wide as its text, which leaves the
 * rest of its line to deleting.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GlobalSettings.pageBackgroundColor },
  flex: { flex: 1 },
  row: { marginHorizontal: 10, marginTop: 10, borderRadius: 6, backgroundColor: '#FFFFFF' },
  top: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  lines: { flex: 1, marginLeft: 12 },
  holder: { fontSize: 15, color: GlobalSettings.black },
  bank: { fontSize: 13, color: '#999999', marginTop: 6 },
  divider: { height: GlobalSettings.px, backgroundColor: GlobalSettings.dividerColor },
  passThrough: { pointerEvents: 'none' },
  setBox: { alignSelf: 'flex-end' },
  state: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    fontSize: 14,
    color: GlobalSettings.black,
    textAlign: 'right',
  },
  isDefault: { color: GlobalSettings.headerBackgroundColor },
});
