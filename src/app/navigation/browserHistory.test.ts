/*
 * Drives connectBrowserHistory without a browser or a navigator: a fake window holds the history
 * entries, and a fake stack holds only a depth that dispatched pops lower. A test changes the
 * depth and calls sync, as the navigator's side would after a state change, or moves through the
 * history as the user, then checks position, depth and pops. The fake fires popstate inside go
 * itself, so the handler has finished, corrections included, before the next line of a test runs.
 */
import { connectBrowserHistory } from './browserHistory';

/** A browser's session history: entries with their states, a position, popstate on traversal. */
function fakeWindow(earlier: unknown[] = []) {
  const entries: unknown[] = [...earlier, null];
  let index = earlier.length;
  let listener: ((e: PopStateEvent) => void) | null = null;
  const win = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        // Pushing drops whatever lies ahead of the current entry, as a browser does: from index 1
        // of four entries, the new state becomes index 2 and the last.
        entries.splice(index + 1, entries.length, state);
        index += 1;
      },
      replaceState(state: unknown) {
        entries[index] = state;
      },
      // Like a browser, a step past either end does nothing and says nothing.
      go(delta: number) {
        const next = Math.min(entries.length - 1, Math.max(0, index + delta));
        if (next === index) return;
        index = next;
        listener?.({ state: entries[index] } as PopStateEvent);
      },
    },
    addEventListener: (_: string, l: (e: PopStateEvent) => void) => {
      listener = l;
    },
    removeEventListener: () => {
      listener = null;
    },
  };
  return { win, at: () => index, user: (delta: number) => win.history.go(delta) };
}

/** A stack whose depth the test sets; a pop takes screens off it. */
function fakeStack(depth = 1) {
  const stack = {
    depth,
    dispatch: jest.fn((action: { type: string; payload?: { count?: number } }) => {
      // The depth drops at once, but sync is not called from here; a test calls it itself where
      // the navigator would report the change.
      if (action.type === 'POP') stack.depth -= action.payload?.count ?? 1;
    }),
    getRootState: () => ({ routes: Array.from({ length: stack.depth }) }) as never,
  };
  return stack;
}

test('one entry per stacked screen; back pops one screen; in-app pops and resets step the history back', () => {
  const { win, at, user } = fakeWindow();
  const stack = fakeStack();
  const link = connectBrowserHistory(stack, win as never);

  // The tabs' entry stands on a floor entry of the app's own.
  expect(at()).toBe(1);
  stack.depth = 3;
  link.sync();
  expect(at()).toBe(3);

  user(-1);
  expect(stack.dispatch).toHaveBeenLastCalledWith(
    expect.objectContaining({ type: 'POP', payload: { count: 1 } }),
  );
  expect(stack.depth).toBe(2);
  link.sync();
  expect(at()).toBe(2);

  // A reset inside the app (a sign-in) goes back to the tabs' entry.
  stack.depth = 1;
  link.sync();
  // This step back also reaches the popstate handler, which finds the stack already at depth 1 and
  // so dispatches nothing; the count below stays at the one pop the user caused.
  expect(at()).toBe(1);
  expect(stack.dispatch).toHaveBeenCalledTimes(1);
});

test('forward changes nothing: the history goes back onto the screen on view', () => {
  const { win, at, user } = fakeWindow();
  const stack = fakeStack();
  const link = connectBrowserHistory(stack, win as never);
  stack.depth = 2;
  link.sync();
  user(-1);
  link.sync();
  expect(stack.depth).toBe(1);

  user(1);
  // The step lands on index 2, whose mark 2 is above the shown depth 1, so the handler answers
  // with go(-1).
  expect(at()).toBe(1);
  expect(stack.depth).toBe(1);
  expect(stack.dispatch).toHaveBeenCalledTimes(1);
});

test('entries of an earlier page load are left alone', () => {
  const { win, at, user } = fakeWindow([{ kestroStack: 'earlier', depth: 1 }]);
  const stack = fakeStack(2);
  connectBrowserHistory(stack, win as never);
  // From index 3 (floor at 1, screens at 2 and 3) to the older entry at 0, whose id differs.
  user(-3);
  expect(at()).toBe(0);
  expect(stack.dispatch).not.toHaveBeenCalled();
});

test('back over an open layer closes the layer only: the screen and its history entry stay', () => {
  const { win, at, user } = fakeWindow();
  const stack = fakeStack();
  const open = { layers: 2 };
  const closeLayer = jest.fn(() => {
    if (open.layers === 0) return false;
    open.layers -= 1;
    return true;
  });
  const link = connectBrowserHistory(stack, win as never, closeLayer);
  stack.depth = 3;
  link.sync();

  user(-1);
  user(-1);
  expect(open.layers).toBe(0);
  // Each back went to index 2, closed a layer and was sent forward to 3 again.
  expect(at()).toBe(3);
  expect(stack.dispatch).not.toHaveBeenCalled();

  // With none left, back pops the screen as before.
  user(-1);
  expect(stack.depth).toBe(2);
  expect(closeLayer).toHaveBeenCalledTimes(3);
});

test.each([
  ['a page before the app', [{ page: 'before' }], 0],
  ['the app first in the tab', [], 0],
])('on the tabs, back over a layer closes it; with none, back leaves the app (%s)', (_, earlier, left) => {
  const { win, at, user } = fakeWindow(earlier);
  const stack = fakeStack();
  const open = { layers: 1 };
  // Gives true once, while the count goes from 1 to 0; later calls give false.
  const closeLayer = jest.fn(() => open.layers-- > 0);
  connectBrowserHistory(stack, win as never, closeLayer);
  const tabs = at();

  user(-1);
  expect(open.layers).toBe(0);
  expect(at()).toBe(tabs);

  user(-1);
  // The handler steps back once more from the floor: to the earlier page at 0, or, with the floor
  // itself at 0, nowhere.
  expect(at()).toBe(left);
  expect(stack.dispatch).not.toHaveBeenCalled();
});
