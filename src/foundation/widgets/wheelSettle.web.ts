import { useEffect, useRef, type RefObject } from 'react';
import type { ScrollView, ViewStyle } from 'react-native';

import type { WheelRest, WheelSettle } from './wheelSettle.native';

/** Without word from the browser, a wheel is at rest when it has not moved for this long. */
const SETTLE_MS = 150;
// Browsers that say when a scroll has ended, a fling and the snapping after it included.
const SCROLL_END = typeof window !== 'undefined' && 'onscrollend' in window;

// The browser's own snapping brings a row into the band after a swipe or a turn of the mouse wheel.
const snap: ViewStyle & { scrollSnapType: string } = { scrollSnapType: 'y mandatory' };
const rowSnap: ViewStyle & { scrollSnapAlign: string } = { scrollSnapAlign: 'center' };

/**
 * In the browser the page snaps the wheel; it is at rest at the scroll's end (or, where the browser
 * does not say, once it has been quiet a moment) and while no finger holds it.
 */
export function useWheelSettle(
  scroll: RefObject<ScrollView | null>,
  index: number,
  onRest: WheelRest,
): WheelSettle {
  const offset = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set by a finger or the mouse wheel: only then does the row at rest become the choice. Scrolls of
  // our own or of the browser never change it.
  const dragged = useRef(false);
  const touching = useRef(false);

  useEffect(() => {
    dragged.current = false;
  }, [index]);

  const settle = () => {
    timer.current = null;
    // A finger that holds the wheel still has not let it come to rest.
    if (touching.current) return;
    const byHand = dragged.current;
    dragged.current = false;
    onRest(offset.current, byHand);
  };

  const laterSettle = () => {
    if (SCROLL_END) return;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(settle, SETTLE_MS);
  };

  // The scroll's end reaches this render's settle through a ref: an effect event would not do, as
  // React 19.2 keeps a memo component's (the wheel's) effect events at their first render.
  const latestSettle = useRef(settle);
  useEffect(() => {
    latestSettle.current = settle;
  });
  useEffect(() => {
    const node: unknown = scroll.current?.getScrollableNode();
    if (!SCROLL_END || !(node instanceof HTMLElement)) return undefined;
    const listener = () => {
      offset.current = node.scrollTop;
      latestSettle.current();
    };
    node.addEventListener('scrollend', listener);
    return () => node.removeEventListener('scrollend', listener);
  }, [scroll]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const drag = () => {
    dragged.current = true;
  };
  const touchEnd = () => {
    touching.current = false;
    laterSettle();
  };

  return {
    scrollProps: {
      onScroll: (event) => {
        offset.current = event.nativeEvent.contentOffset.y;
        laterSettle();
      },
      onScrollBeginDrag: drag,
      onWheel: drag,
      onTouchStart: () => {
        touching.current = true;
        dragged.current = true;
      },
      onTouchEnd: touchEnd,
      onTouchCancel: touchEnd,
    },
    scrollStyle: snap,
    rowStyle: rowSnap,
  };
}
