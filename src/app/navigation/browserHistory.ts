import { StackActions, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';
import { Platform } from 'react-native';

import { requestCloseTopLayer } from '../../platform/modalLayer';

/** What the app writes into each of its browser history entries. */
type Mark = { kestroStack: string; depth: number };

type Navigation = Pick<NavigationContainerRef<ParamListBase>, 'getRootState' | 'dispatch'>;

type BrowserWindow = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
};

const isMark = (value: unknown): value is Mark =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Mark).kestroStack === 'string' &&
  typeof (value as Mark).depth === 'number';

/**
 * Keeps one browser history entry per screen on the stack, so that the browser's back goes one screen
 * back and never leaves the app from a stacked screen. Forward changes nothing: the app is put back on
 * its own entry. While a dialog, sheet or picker is open, back closes that layer only (as Android's
 * back does) and the screen stays, on its own entry, on the tabs too; a layer that stays when asked
 * (the loading overlay) lets back leave the screen as before. The address stays as it is (route parameters
 * never go into it). Gives the function that disconnects it; `sync` is called after every change of
 * the navigation state.
 */
export function connectBrowserHistory(
  navigation: Navigation,
  win: BrowserWindow,
  /** Asks the top layer to close; true when one closed. */
  closeLayer: () => boolean = () => false,
) {
  // Entries of an earlier page load carry another id and are left to the browser.
  const id = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;
  const mark = (depth: number): Mark => ({ kestroStack: id, depth });
  const stackDepth = () => navigation.getRootState()?.routes.length ?? 1;
  // The stack depth that the current history entry stands for.
  let shown = stackDepth();
  // A floor entry below the tabs' own: back over a layer on a tab then has an entry to land on, and the
  // app puts itself back on the tab's entry instead of the page being left.
  win.history.replaceState(mark(0), '');
  for (let d = 1; d <= shown; d += 1) win.history.pushState(mark(d), '');

  const sync = () => {
    const depth = stackDepth();
    if (depth > shown) {
      for (let d = shown + 1; d <= depth; d += 1) win.history.pushState(mark(d), '');
    } else if (depth < shown) {
      // Popped or reset inside the app: step the history back with it (the entries ahead are then
      // forward entries, which change nothing).
      win.history.go(depth - shown);
    }
    shown = depth;
  };

  const onPopState = (event: PopStateEvent) => {
    const entry: unknown = event.state;
    if (!isMark(entry) || entry.kestroStack !== id || entry.depth === shown) return;
    // Forward, or back over an open layer: onto the entry of the screen on view again.
    if (entry.depth > shown || closeLayer()) {
      win.history.go(shown - entry.depth);
      return;
    }
    const depth = stackDepth();
    if (entry.depth === 0) {
      // Back from the tabs with nothing open leaves the app, as it would without the floor.
      if (depth > 1) navigation.dispatch(StackActions.pop(depth - 1));
      shown = 1;
      win.history.go(-1);
      return;
    }
    shown = entry.depth;
    if (depth > entry.depth) navigation.dispatch(StackActions.pop(depth - entry.depth));
  };

  win.addEventListener('popstate', onPopState as EventListener);
  return {
    sync,
    disconnect: () => win.removeEventListener('popstate', onPopState as EventListener),
  };
}

/** The navigator's side: connect once it is ready (on the web), follow every state change. */
export function useBrowserHistory(navigation: Navigation) {
  const link = useRef<ReturnType<typeof connectBrowserHistory> | null>(null);
  useEffect(
    () => () => {
      link.current?.disconnect();
      link.current = null;
    },
    [],
  );
  return useMemo(
    () => ({
      onReady: () => {
        if (Platform.OS === 'web' && typeof window !== 'undefined' && link.current === null) {
          link.current = connectBrowserHistory(navigation, window, requestCloseTopLayer);
        }
      },
      onStateChange: () => link.current?.sync(),
    }),
    [navigation],
  );
}
