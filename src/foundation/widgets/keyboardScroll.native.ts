export interface KeyboardScroll {
  attach: ((view: { getScrollableNode?: () => unknown } | null) => void) | undefined;
  focusable: boolean | undefined;
}

const NONE: KeyboardScroll = { attach: undefined, focusable: undefined };

/** Phones scroll with the screen reader's own gestures: the scroll view is left as it is. */
export function useKeyboardScroll(): KeyboardScroll {
  return NONE;
}
