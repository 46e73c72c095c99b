/*
 * Plays a row of images as full-width pages, moving on every three seconds and wrapping from the
 * last to the first. The timer and the user's swipes both write the current page to a ref and to
 * state: the ref tells the next tick where to go on from, the state lights the dot.
 */
import { memo, useEffect, useRef, useState } from 'react';
import {
  Image,
  type ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { KeyboardScrollView } from '../foundation/widgets/KeyboardScrollView';

const INTERVAL_MS = 3000;

interface Props {
  images: string[];
  width: number;
  height: number;
}

/** Images that play by themselves, one per page, with pagination dots. */
export const BannerCarousel = memo(function BannerCarousel({ images, width, height }: Props) {
  const scroller = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  // The timer's callback outlives many renders and would see an old `index`; the ref gives it the
  // current page without restarting the timer at each step.
  const indexRef = useRef(0);

  useEffect(() => {
    // A single image has nowhere to go, and with none the remainder below would be NaN.
    if (images.length < 2) return;
    const timer = setInterval(() => {
      // With three images the pages run 0, 1, 2, 0.
      const next = (indexRef.current + 1) % images.length;
      indexRef.current = next;
      setIndex(next);
      scroller.current?.scrollTo({ x: next * width, y: 0, animated: true });
    }, INTERVAL_MS);
    return () => clearInterval(timer);
  }, [images.length, width]);

  const onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: offset 718 at width 360 is 1.99, so page 2. The floor of 1
    // avoids dividing by a zero width.
    const page = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    indexRef.current = page;
    setIndex(page);
  };

  return (
    <View style={{ width, height }}>
      <KeyboardScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onMomentumScrollEnd}
      >
        {images.map((uri, i) => (
          <Image
            key={`${i}-${uri}`}
            source={{ uri }}
            style={{ width, height }}
            resizeMode="stretch"
            testID="banner-image"
          />
        ))}
      </KeyboardScrollView>
      <View style={styles.dots} pointerEvents="none">
        {images.map((uri, i) => (
          <View key={`${i}-${uri}`} style={[styles.dot, i === index && styles.dotOn]} />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 3,
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  dotOn: { backgroundColor: '#333333' },
});
