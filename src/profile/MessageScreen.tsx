/*
 * Lists the notices kept in local storage as a single page of cards. The paged list asks for rows
 * through the fetch callback, which reads them, drops entries that are not objects and orders the
 * rest. A change of the store's message status makes the effect refresh the list through its ref.
 */
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { GlobalSettings, StorageKeys, type StoredNotice } from '../foundation/GlobalSettings';
import { useAppSelector } from '../foundation/store/hooks';
import { text } from '../foundation/values';
import { PagedList, type PagedListHandle, type TakeRows } from '../foundation/widgets/PagedList';
import { NoticeCard } from './noticeCard';
import { newestFirst } from './noticeOrder';

/** Every stored notice comes as one page. */
const ALL_AT_ONCE = 10000;

const renderItem: ListRenderItem<StoredNotice> = ({ item }) => (
  <NoticeCard time={text(item.time)} title="通知消息" content={text(item.content)} />
);

/**
 * The key follows the position, not the notice, so after a refresh the same key may stand for
 * another notice.
 */
const keyExtractor = (_: StoredNotice, index: number) => `notice${index}`;

export default function MessageScreen() {
  const status = useAppSelector((s) => s.message.status);
  const list = useRef<PagedListHandle<StoredNotice>>(null);
  const seen = useRef(status);

  // A new notice flips the flag: load the list again.
  useEffect(() => {
    // The ref starts with the status at mount, so the effect's first run stops here and only a
    // later change refreshes.
    if (seen.current === status) return;
    seen.current = status;
    list.current?.refresh();
  }, [status]);

  const onFetch = useCallback((_page: number, take: TakeRows<StoredNotice>, abort: () => void) => {
    // Read at each fetch, so the callback can keep its empty dependency list and still use the
    // current account's key.
    const key = GlobalSettings.accountSid !== '' ? GlobalSettings.accountSid : StorageKeys.notice;
    GlobalSettings.storage
      .listAll<StoredNotice>(key)
      .then(
        (rows) => take(newestFirst(rows.filter((r) => typeof r === 'object' && r !== null)), ALL_AT_ONCE),
        abort,
      );
  }, []);

  return (
    <View style={styles.page}>
      <PagedList
        ref={list}
        onFetch={onFetch}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        style={styles.page}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GlobalSettings.pageBackgroundColor },
});
