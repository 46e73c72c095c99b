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
        entries.splice(index + 1, entries.length, state);
        index += 1;
      },
      replaceState(state: unknown) {
        entries[index] = state;
      },
      go(delta: number) {
        index = Math.min(entries.length - 1, Math.max(0, index + delta));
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

  stack.depth = 3;
  link.sync();
  expect(at()).toBe(2);

  user(-1);
  expect(stack.dispatch).toHaveBeenLastCalledWith(
    expect.objectContaining({ type: 'POP', payload: { count: 1 } }),
  );
  expect(stack.depth).toBe(2);
  link.sync();
  expect(at()).toBe(1);

  // A reset inside the app (a sign-in) goes back to the first entry.
  stack.depth = 1;
  link.sync();
  expect(at()).toBe(0);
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
  expect(at()).toBe(0);
  expect(stack.depth).toBe(1);
  expect(stack.dispatch).toHaveBeenCalledTimes(1);
});

test('entries of an earlier page load are left alone', () => {
  const { win, at, user } = fakeWindow([{ kestroStack: 'earlier', depth: 1 }]);
  const stack = fakeStack(2);
  connectBrowserHistory(stack, win as never);
  user(-1);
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
  expect(at()).toBe(2);
  expect(stack.dispatch).not.toHaveBeenCalled();

  // With none left, back pops the screen as before.
  user(-1);
  expect(stack.depth).toBe(2);
  expect(closeLayer).toHaveBeenCalledTimes(3);
});
