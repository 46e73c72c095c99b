import { useCallback, useEffect, useRef, useState } from 'react';

import { FOCUSABLE } from '../../platform/tabStops';
import type { KeyboardScroll } from './keyboardScroll.native';

/**
 * A scroll view that scrolls and holds nothing the keyboard stops at takes the focus itself, so that a
 * keyboard user can scroll it (arrow keys, Page Down). One that holds controls is scrolled by moving
 * through them, with no extra stop. Put `attach` as the scroll view's ref, and `focusable` on it.
 */
export function useKeyboardScroll(): KeyboardScroll {
  const [focusable, setFocusable] = useState(false);
  const stop = useRef<(() => void) | null>(null);

  const attach = useCallback((view: { getScrollableNode?: () => unknown } | null) => {
    stop.current?.();
    stop.current = null;
    const node = view?.getScrollableNode?.();
    if (!(node instanceof HTMLElement)) return;
    // Read once a frame at most: each read of the sizes forces a layout while rows are being drawn.
    let frame = 0;
    const measure = () => {
      frame = 0;
      setFocusable(
        node.scrollHeight > node.clientHeight + 1 || node.scrollWidth > node.clientWidth + 1
          ? // The selector alone, without the drawn and enabled filters: cheap enough to run as rows are drawn.
            node.querySelector(FOCUSABLE) === null
          : false,
      );
    };
    const check = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    // Rows come and go, and the content grows, without the view itself re-rendering.
    const rows = new MutationObserver(check);
    rows.observe(node, { childList: true, subtree: true, attributeFilter: ['tabindex'] });
    const sizes = new ResizeObserver(check);
    sizes.observe(node);
    if (node.firstElementChild) sizes.observe(node.firstElementChild);
    check();
    stop.current = () => {
      rows.disconnect();
      sizes.disconnect();
      cancelAnimationFrame(frame);
    };
  }, []);

  useEffect(() => () => stop.current?.(), []);
  // Left unset otherwise: `false` would make the view focusable by a click (tabindex -1).
  return { attach, focusable: focusable || undefined };
}
