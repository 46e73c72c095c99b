import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** Height of the pull header; pulled this far (after the drag's damping), letting go refreshes. */
const PULL_HEADER = 60;
/** A downward drag counts as a pull once it has moved this far. */
const PULL_SLOP = 8;

export type PullToRefreshProps = {
  /** True while a reload runs: the header shows "加载中..." above the list. */
  refreshing: boolean;
  /** Called when a pull is let go past the header's height. */
  onRefresh: () => void;
  /** False while a pull must not start (a page is loading). */
  enabled: boolean;
  /** The list's scroll offset, kept current by its onScroll: a pull starts only at the top. */
  scrollOffset: { readonly current: number };
  /** When the list was last brought up to date, shown under the header's text. */
  lastUpdated?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The list itself. */
  children: ReactNode;
};

/**
 * One pull-to-refresh for every platform, the web included (the platforms' own controls show no texts
 * on Android and nothing at all in the browser): a downward drag that starts while the list is at its
 * top pulls a header down ("下拉刷新", then "释放刷新"); let go past its height and the list reloads,
 * held below the header, which says "加载中..." until the reload settles.
 */
export function PullToRefresh({
  refreshing,
  onRefresh,
  enabled,
  scrollOffset,
  lastUpdated,
  style,
  testID,
  children,
}: PullToRefreshProps) {
  const [pullY] = useState(() => new Animated.Value(0));
  const [pull, setPull] = useState<'pull' | 'release'>('pull');
  const [dragging, setDragging] = useState(false);
  // Where the last touch began and how far the header is pulled.
  const touchStartRef = useRef<{ x: number; y: number } | null>(null);
  const pulledRef = useRef(0);
  const allowedRef = useRef(enabled && !refreshing);
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    allowedRef.current = enabled && !refreshing;
    onRefreshRef.current = onRefresh;
  });

  // Phones slide on the UI thread; the browser has no native driver. The slide is no interaction:
  // a list's rows drawn after interactions (its next page's) must not wait for it.
  const slideTo = useCallback(
    (toValue: number) =>
      Animated.timing(pullY, {
        toValue,
        duration: 180,
        useNativeDriver: Platform.OS !== 'web',
        isInteraction: false,
      }).start(),
    [pullY],
  );

  const letGo = (refreshes: boolean) => {
    const pulled = pulledRef.current;
    pulledRef.current = 0;
    touchStartRef.current = null;
    setDragging(false);
    setPull('pull');
    const reloads = refreshes && pulled >= PULL_HEADER && allowedRef.current;
    slideTo(reloads ? PULL_HEADER : 0);
    if (reloads) onRefreshRef.current();
  };

  // While a reload runs the list stands below the header, so that the header covers none of it (the
  // goods hall's zone switch sits at the list's top); it slides back up when the reload settles.
  useEffect(() => {
    if (!dragging) slideTo(refreshing ? PULL_HEADER : 0);
  }, [refreshing, dragging, slideTo]);

  const handlers = {
    // Every touch inside passes here first: remember where it began, and let it go on to the list.
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      touchStartRef.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
      return false;
    },
    onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => {
      const start = touchStartRef.current;
      if (start === null || !allowedRef.current || scrollOffset.current > 0) return false;
      const dy = e.nativeEvent.pageY - start.y;
      const dx = e.nativeEvent.pageX - start.x;
      return dy > PULL_SLOP && dy > 2 * Math.abs(dx);
    },
    onResponderGrant: () => {
      setPull('pull');
      setDragging(true);
    },
    onResponderMove: (e: GestureResponderEvent) => {
      const start = touchStartRef.current;
      if (start === null) return;
      // Damped, so that the header follows the finger more slowly than the finger moves.
      const pulled = Math.max(0, (e.nativeEvent.pageY - start.y) / 2);
      pulledRef.current = pulled;
      pullY.setValue(pulled);
      const next = pulled >= PULL_HEADER ? 'release' : 'pull';
      setPull((prev) => (prev === next ? prev : next));
    },
    onResponderTerminationRequest: () => false,
    onResponderRelease: () => letGo(true),
    onResponderTerminate: () => letGo(false),
  };

  const label = refreshing ? '加载中...' : pull === 'release' ? '释放刷新' : '下拉刷新';
  // The header comes down with the list, just above its top.
  const [headerShift] = useState(() => Animated.subtract(pullY, PULL_HEADER));

  return (
    <View style={[styles.frame, style]} testID={testID} {...handlers}>
      <Animated.View style={[styles.fill, { transform: [{ translateY: pullY }] }]}>{children}</Animated.View>
      {dragging || refreshing ? (
        <Animated.View
          style={[styles.header, { transform: [{ translateY: headerShift }] }]}
          pointerEvents="none"
          accessibilityLiveRegion="polite"
        >
          {refreshing ? <ActivityIndicator color="dimgray" /> : null}
          <View style={styles.texts}>
            <Text style={styles.text}>{label}</Text>
            {lastUpdated ? <Text style={styles.time}>{`上次更新日期 ${lastUpdated}`}</Text> : null}
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: PULL_HEADER,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { marginLeft: 8, alignItems: 'center' },
  text: { color: 'dimgray', fontSize: 14 },
  time: { color: 'dimgray', fontSize: 12, marginTop: 2 },
});
