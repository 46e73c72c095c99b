import { useEffect, useRef, type RefObject } from 'react';
import type {
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  ScrollViewProps,
  ViewStyle,
} from 'react-native';

/** The wheel's own handlers on its scroll view, and the styles that snap it in the browser. */
export interface WheelSettle {
  scrollProps: ScrollViewProps & { onWheel?: () => void };
  scrollStyle: ViewStyle | null;
  rowStyle: ViewStyle | null;
}

/** Told where the wheel came to rest, and whether a hand moved it there. */
export type WheelRest = (offset: number, byHand: boolean) => void;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * On phones the scroll view snaps to a row by itself and says when it stops: where the finger lets go
 * without speed, or where the glide after a fling ends.
 */
export function useWheelSettle(
  _scroll: RefObject<ScrollView | null>,
  index: number,
  onRest: WheelRest,
): WheelSettle {
  // Only a finger's drag makes the row at rest the choice; scrolls of our own never do.
  const dragged = useRef(false);
  useEffect(() => {
    dragged.current = false;
  }, [index]);

  const rest = (event: ScrollEvent) => {
    const byHand = dragged.current;
    dragged.current = false;
    onRest(event.nativeEvent.contentOffset.y, byHand);
  };

  return {
    scrollProps: {
      onScrollBeginDrag: () => {
        dragged.current = true;
      },
      // A fling glides on, and the glide's end is the rest.
      onScrollEndDrag: (event) => {
        if (!event.nativeEvent.velocity?.y) rest(event);
      },
      onMomentumScrollEnd: rest,
    },
    scrollStyle: null,
    rowStyle: null,
  };
}
