import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useKeyboardScroll } from './keyboardScroll';
import { LoadingView } from './LoadingView';
import { PullToRefresh } from './PullToRefresh';

/** Hands a page's rows to the list; `limit` is the page size (fewer rows end the list). */
export type TakeRows<T> = (rows: T[], limit: number) => void;

export type PagedListHandle<T> = {
  /** Reloads from page 1, replacing the rows. */
  refresh(): void;
  /** The rows currently listed. */
  getRows(): T[];
};

export type PagedListProps<T> = {
  /** Asked for a page (from 1); answer with `take` on success, `abort` on failure or when there is nothing to load. */
  onFetch: (page: number, take: TakeRows<T>, abort: () => void) => void;
  /** Rows should be memoised components. */
  renderItem: ListRenderItem<T>;
  keyExtractor: (row: T, index: number) => string;
  ListHeaderComponent?: FlatListProps<T>['ListHeaderComponent'];
  ItemSeparatorComponent?: FlatListProps<T>['ItemSeparatorComponent'];
  /** Shown while a further page loads; '' shows nothing. */
  waitingSpinnerText?: string;
  /** Shown once the last page is in; '' shows nothing. */
  allLoadedText?: string;
  /** The first page's footer: the `LoadingView` band by default, or the list's own spinner line. */
  firstLoadFooter?: 'loadingView' | 'spinner';
  style?: FlatListProps<T>['style'];
  contentContainerStyle?: FlatListProps<T>['contentContainerStyle'];
  testID?: string;
  /** Also told of every scroll (the goods hall follows its offset). */
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  ref?: Ref<PagedListHandle<T>>;
};

// How near the end (in screens of the list) a scrolled list asks for its next page.
const PREFETCH_SCREENS = 2;

type Phase = 'first' | 'refreshing' | 'more' | 'idle';

function clock(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}`;
}

export function PagedList<T>({
  onFetch,
  renderItem,
  keyExtractor,
  ListHeaderComponent,
  ItemSeparatorComponent,
  waitingSpinnerText = '加载中...',
  allLoadedText = '没有更多数据了',
  style,
  contentContainerStyle,
  testID,
  onScroll: onScrollProp,
  firstLoadFooter = 'loadingView',
  ref,
}: PagedListProps<T>): ReactElement {
  const { height } = useWindowDimensions();
  const { attach: attachScroll, focusable: scrollFocusable } = useKeyboardScroll();
  const [rows, setRows] = useState<T[]>([]);
  const [phase, setPhase] = useState<Phase>('first');
  const [allLoaded, setAllLoaded] = useState(false);
  const [lastUpdated, setLastUpdated] = useState<string>('');

  const rowsRef = useRef<T[]>([]);
  const pageRef = useRef(0);
  const phaseRef = useRef<Phase>('first');
  const allLoadedRef = useRef(false);
  // The end was reached while a page was loading: FlatList does not say so again for the same
  // content, so the next page is asked for once the current load settles.
  const endPendingRef = useRef(false);
  // Each request gets a number; answers of an older request (or after unmount) are ignored.
  const requestRef = useRef(0);
  const mountedRef = useRef(true);
  // The list's scroll offset: a pull starts only at the top.
  const offsetRef = useRef(0);
  const onFetchRef = useRef(onFetch);
  const onScrollRef = useRef(onScrollProp);
  useLayoutEffect(() => {
    onFetchRef.current = onFetch;
    onScrollRef.current = onScrollProp;
  });

  // Sizes reported between new rows being taken and drawn are of the rows before: a page that lands
  // early would otherwise look like one that does not fill the list, and the next be asked for at once.
  // 'drawn' once the rows are on the page, 'current' once their size has come.
  const sizes = useRef<'current' | 'stale' | 'drawn'>('current');
  useLayoutEffect(() => {
    if (sizes.current === 'stale') sizes.current = 'drawn';
  }, [rows]);

  const enter = useCallback((next: Phase) => {
    phaseRef.current = next;
    setPhase(next);
  }, []);

  // Asks for one page; only the latest request's answer counts, and only once.
  const request = useCallback(
    (page: number) => {
      const id = ++requestRef.current;
      let settled = false;
      const current = () => !settled && mountedRef.current && id === requestRef.current;
      const take: TakeRows<T> = (pageRows, limit) => {
        if (!current()) return;
        settled = true;
        const incoming = Array.isArray(pageRows) ? pageRows : [];
        const next = page === 1 ? incoming : [...rowsRef.current, ...incoming];
        if (next.length !== rowsRef.current.length) sizes.current = 'stale';
        rowsRef.current = next;
        pageRef.current = page;
        allLoadedRef.current = incoming.length < limit;
        setRows(next);
        setAllLoaded(allLoadedRef.current);
        if (page === 1) setLastUpdated(clock(new Date()));
        enter('idle');
      };
      const abort = () => {
        if (!current()) return;
        settled = true;
        enter('idle');
      };
      onFetchRef.current(page, take, abort);
    },
    [enter],
  );

  const load = useCallback(
    (page: number, mode: Phase) => {
      enter(mode);
      request(page);
    },
    [enter, request],
  );

  const refresh = useCallback(() => {
    endPendingRef.current = false;
    load(1, rowsRef.current.length === 0 ? 'first' : 'refreshing');
  }, [load]);

  useImperativeHandle(ref, () => ({ refresh, getRows: () => rowsRef.current }), [refresh]);

  // The first page; the list starts in its first-load state. Asked for as the list is put on the page,
  // not after it is drawn: an answer already on its way (the goods hall's at start) is taken the sooner.
  useLayoutEffect(() => {
    mountedRef.current = true;
    request(1);
    return () => {
      mountedRef.current = false;
    };
  }, [request]);

  const onEndReached = useCallback(() => {
    if (allLoadedRef.current || rowsRef.current.length === 0) return;
    if (phaseRef.current !== 'idle') {
      endPendingRef.current = true;
      return;
    }
    load(pageRef.current + 1, 'more');
  }, [load]);

  useEffect(() => {
    if (phase !== 'idle' || !endPendingRef.current) return;
    endPendingRef.current = false;
    onEndReached();
  }, [phase, onEndReached]);

  const onPullRefresh = useCallback(() => {
    endPendingRef.current = false;
    load(1, 'refreshing');
  }, [load]);

  // The list's last known sizes. Whether it sits at its end is asked again whenever one changes: after a
  // page lands the content grows (or not) while the list stays still, and no scroll event comes to say
  // that the end is still in view.
  const viewHeightRef = useRef(0);
  const contentHeightRef = useRef(0);
  const sizesDrawn = () => {
    if (sizes.current === 'drawn') sizes.current = 'current';
  };

  // The list's own end check reads the same sizes (a list never measured, as in tests, is taken at its word).
  const onListEndReached = useCallback(() => {
    if (contentHeightRef.current > 0 && sizes.current !== 'current') return;
    onEndReached();
  }, [onEndReached]);

  const endCheck = useCallback(() => {
    const view = viewHeightRef.current;
    const content = contentHeightRef.current;
    if (view <= 0 || content <= 0 || sizes.current !== 'current') return;
    // A page that does not fill the list leaves nothing to scroll: the next one is asked for at once.
    const short = content < view;
    // Once the user scrolls, pages are asked for while the end is near, so that rows are in before the
    // user gets there; a list that nobody has scrolled asks for no more than its first page.
    const near = offsetRef.current > 0 && offsetRef.current + view >= content - view * PREFETCH_SCREENS;
    if (short || near) onEndReached();
  }, [onEndReached]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      onScrollRef.current?.(e);
      offsetRef.current = e.nativeEvent.contentOffset.y;
      // The list's own end check can miss a scroll that lands at the end before the newest rows were
      // measured (a fling right after a page came in); the event's own sizes are current.
      const { contentSize, layoutMeasurement } = e.nativeEvent;
      if (contentSize && layoutMeasurement) {
        sizesDrawn();
        contentHeightRef.current = contentSize.height;
        viewHeightRef.current = layoutMeasurement.height;
        endCheck();
      }
    },
    [endCheck],
  );

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      viewHeightRef.current = e.nativeEvent.layout.height;
      endCheck();
    },
    [endCheck],
  );
  const onContentSizeChange = useCallback(
    (_w: number, h: number) => {
      sizesDrawn();
      contentHeightRef.current = h;
      endCheck();
    },
    [endCheck],
  );

  let footer: ReactElement | null = null;
  if (phase === 'first' && firstLoadFooter === 'loadingView') {
    footer = <LoadingView height={height * 0.2} text="加载中..." />;
  } else if (phase === 'more' || phase === 'first') {
    footer =
      waitingSpinnerText === '' ? null : (
        <View style={styles.footer}>
          <ActivityIndicator color="dimgray" />
          <Text style={styles.footerText}>{waitingSpinnerText}</Text>
        </View>
      );
  } else if (allLoaded && allLoadedText !== '') {
    footer = (
      <View style={styles.footer}>
        <Text style={styles.footerText}>{allLoadedText}</Text>
      </View>
    );
  }

  return (
    <PullToRefresh
      refreshing={phase === 'refreshing'}
      onRefresh={onPullRefresh}
      enabled={phase === 'idle'}
      scrollOffset={offsetRef}
      lastUpdated={lastUpdated}
      style={style}
      testID={testID ? `${testID}-frame` : undefined}
    >
      <FlatList
        ref={attachScroll}
        focusable={scrollFocusable}
        testID={testID}
        style={styles.fill}
        contentContainerStyle={contentContainerStyle}
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        numColumns={1}
        ListHeaderComponent={ListHeaderComponent}
        ItemSeparatorComponent={ItemSeparatorComponent}
        ListFooterComponent={footer}
        onEndReached={onListEndReached}
        onEndReachedThreshold={0.2}
        // Rows mounted three screens either side of the visible ones, not ten: the prefetched pages
        // are drawn in time, with a third of the memory and the work per page of a long list.
        windowSize={7}
        onScroll={onScroll}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        scrollEventThrottle={50}
        // The pull above is the only one: no bounce or glow of the platform's own at the top.
        bounces={false}
        overScrollMode="never"
      />
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerText: { marginLeft: 8, color: 'dimgray', fontSize: 14 },
});
