import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { tabStops } from '../../platform/tabStops';

// The app's first screen leaves focus where the browser put it.
let anyScreenShown = false;

/** How long a screen still loading its code may take to draw a control that then takes focus. */
const LOADING_MS = 3000;

const nowhere = (scope: HTMLElement) =>
  document.activeElement === null ||
  document.activeElement === document.body ||
  document.activeElement === scope;

/** Focus into a screen that opens: its header's first control, else its own first control. */
function focusScreen(scope: HTMLElement): () => void {
  // The card holds the header and, beside it, the screen's scene with this scope.
  const card = scope.parentElement?.parentElement ?? scope;
  // A screen that took focus itself keeps it.
  if (card.contains(document.activeElement) && document.activeElement !== scope) return () => {};
  const firstStop = () => tabStops(card)[0];
  const first = firstStop();
  if (first) {
    first.focus();
    return () => {};
  }
  scope.tabIndex = -1;
  scope.style.outline = 'none';
  scope.focus({ preventScroll: true });
  // A screen whose code is still loading has drawn nothing yet: its first control takes focus once
  // drawn, unless the user has moved on.
  const drawn = new MutationObserver(() => {
    const control = nowhere(scope) ? firstStop() : undefined;
    if (control) control.focus();
    if (control || !nowhere(scope)) stop();
  });
  const timer = setTimeout(() => stop(), LOADING_MS);
  function stop() {
    drawn.disconnect();
    clearTimeout(timer);
  }
  drawn.observe(card, { childList: true, subtree: true });
  return stop;
}

/**
 * A stacked screen that opens takes focus; one that comes back on view when the screen above it closes
 * gives focus back to the control that had it last (the one that opened that screen), or takes it
 * itself when that control is gone.
 */
export function useScreenFocus(scopeRef: RefObject<View | null>, focused: boolean): void {
  const last = useRef<HTMLElement | null>(null);
  const shownBefore = useRef(false);

  useEffect(() => {
    const scope = scopeRef.current as unknown as HTMLElement | null;
    if (!scope) return undefined;
    const note = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== scope) last.current = event.target;
    };
    scope.addEventListener('focusin', note);
    return () => scope.removeEventListener('focusin', note);
  }, [scopeRef]);

  useEffect(() => {
    const scope = scopeRef.current as unknown as HTMLElement | null;
    if (!focused || !scope) return undefined;
    const cameBack = shownBefore.current;
    shownBefore.current = true;
    if (!cameBack) {
      const first = !anyScreenShown;
      anyScreenShown = true;
      return first ? undefined : focusScreen(scope);
    }
    const opener = last.current;
    if (opener?.isConnected && scope.contains(opener)) {
      opener.focus();
      if (document.activeElement === opener) return keepWhenRedrawn(scope, opener);
    }
    return focusScreen(scope);
  }, [focused, scopeRef]);
}

/**
 * A list that reloads after the screen above it succeeded (a loaded waybill leaves its status) may take
 * the opener away just after it got focus back: the screen then takes focus instead of the page.
 */
function keepWhenRedrawn(scope: HTMLElement, opener: HTMLElement): () => void {
  let again = (): void => {};
  const redrawn = new MutationObserver(() => {
    if (opener.isConnected) return;
    stop();
    if (nowhere(scope)) again = focusScreen(scope);
  });
  const timer = setTimeout(() => stop(), LOADING_MS);
  function stop() {
    redrawn.disconnect();
    clearTimeout(timer);
  }
  redrawn.observe(scope, { childList: true, subtree: true });
  return () => {
    stop();
    again();
  };
}
