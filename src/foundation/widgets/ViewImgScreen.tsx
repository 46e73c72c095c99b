/*
 * Shows a list of photos as full-screen pages, one window wide each, and closes on a tap or, in
 * the browser, on Escape. The route's parameters are checked first: what is not a string is
 * dropped and the start index is forced into the list. Scrolling updates only the page counter,
 * while the callbacks given to the list keep their identity, so the memoized photos are not drawn
 * again at each page change. Each photo holds its own zoom, which no other photo or the screen can
 * see.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { RootStackScreenProps } from '../navigation/routes';

const MIN_SCALE = 0.5;
const MAX_SCALE = 3;

/**
 * A zoom of 4 becomes 3, and 0.2 becomes 0.5.
 */
const clamp = (n: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, n));

type PhotoProps = {
  uri: string;
  index: number;
  width: number;
  height: number;
  onClose: () => void;
  /** The photo the viewer opened at takes focus (in the browser), so that Esc and Enter reach it. */
  takesFocus: boolean;
};

/** One photo: fitted to the window, pinch zooms from 0.5 to 3 times, a tap closes the viewer. */
const ZoomablePhoto = memo(function ZoomablePhoto({
  uri,
  index,
  width,
  height,
  onClose,
  takesFocus,
}: PhotoProps) {
  const press = useRef<View>(null);
  useLayoutEffect(() => {
    if (takesFocus && Platform.OS === 'web') press.current?.focus();
  }, [takesFocus]);
  // The zoom of one photo lives with its gesture: the zoom when the pinch began and now.
  const [{ scale, pinch }] = useState(() => {
    // Made once in the state initializer: a new value or gesture on each render would lose the
    // zoom reached so far.
    const value = new Animated.Value(1);
    let base = 1;
    let now = 1;
    const gesture = Gesture.Pinch()
      .runOnJS(true)
      .onUpdate((e) => {
        // The event's scale counts from the start of this pinch, so it is multiplied by the zoom
        // left by the one before: 2 × 1.6 is 3.2, held at 3.
        now = clamp(base * e.scale);
        value.setValue(now);
      })
      .onEnd(() => {
        // Takes the clamped zoom, so the next pinch starts from what is on the screen and not from
        // an overshoot.
        base = now;
      });
    return { scale: value, pinch: gesture };
  });

  return (
    <GestureDetector gesture={pinch}>
      <View style={{ width, height }} collapsable={false}>
        <Pressable
          ref={press}
          style={styles.fill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={`图片${index + 1}，点击关闭`}
          testID={`viewImg-${index}`}
        >
          <Animated.View style={[styles.fill, { transform: [{ scale }] }]}>
            <Image source={{ uri }} style={{ width, height }} resizeMode="contain" />
          </Animated.View>
        </Pressable>
      </View>
    </GestureDetector>
  );
});

/**
 * The index keeps keys unique when the same address is in the list twice.
 */
const keyOf = (uri: string, index: number) => `${index}:${uri}`;

/** Full-screen photo pager, opened at `showIndex`. */
export default function ViewImgScreen({ navigation, route }: RootStackScreenProps<'viewImgScreen'>) {
  const { width, height } = useWindowDimensions();
  const params = route.params;
  const urls = useMemo(
    () => (Array.isArray(params?.imageUrls) ? params.imageUrls.filter((u) => typeof u === 'string') : []),
    [params],
  );
  // A missing or non-numeric index gives 0, 2.7 gives 2, -1 gives 0, and 9 with four photos gives
  // 3. An empty list gives 0.
  const start = Math.min(
    Math.max(0, Math.floor(Number(params?.showIndex) || 0)),
    Math.max(0, urls.length - 1),
  );
  const [shown, setShown] = useState(start);

  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // Esc closes it in the browser, as the back button does on phones.
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      // Skips a key press that another handler has already used, and one made while a different
      // screen has the focus, since the listener is on the whole document.
      if (event.key === 'Escape' && !event.defaultPrevented && navigation.isFocused()) close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [navigation, close]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The nearest page counts as shown: at a width of 400, an offset of 620 is 1.55 pages and
      // rounds to 2.
      const page = Math.round(e.nativeEvent.contentOffset.x / width);
      // Returning the previous number avoids a render, both for the many events within one page
      // and for a bounce past either end.
      setShown((prev) => (prev === page || page < 0 || page >= urls.length ? prev : page));
    },
    [width, urls.length],
  );

  // Stable across the page changes that re-render the screen, so the pager does not redraw its photos.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: width, offset: width * index, index }),
    [width],
  );
  // Focus goes by the start index, not the page shown, so swiping neither moves it nor changes
  // this callback.
  const renderItem = useCallback(
    ({ item, index }: { item: string; index: number }) => (
      <ZoomablePhoto
        uri={item}
        index={index}
        width={width}
        height={height}
        onClose={close}
        takesFocus={index === start}
      />
    ),
    [width, height, close, start],
  );

  // The list can open at a page it has not measured because getItemLayout works out the offset. An
  // empty list gets no initial index, as there is no item to scroll to.
  return (
    <View style={styles.page}>
      <FlatList
        data={urls}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={urls.length > 0 ? start : undefined}
        getItemLayout={getItemLayout}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onScroll={onScroll}
        scrollEventThrottle={50}
        testID="viewImgPager"
      />
      {urls.length > 1 && (
        <Text style={styles.indicator} pointerEvents="none">
          {`${shown + 1}/${urls.length}`}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: { position: 'absolute', bottom: 30, alignSelf: 'center', color: '#FFFFFF', fontSize: 16 },
});
