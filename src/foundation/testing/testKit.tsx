// Shared by the screen tests: deferred answers, a scripted server, a stub navigator, the store around a
// screen, the toasts shown, and leaving a screen while its request runs. Jest only.
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { thunk, type ThunkMiddleware } from 'redux-thunk';

import { asNoAnswer, RequestUtils, type FormParams, type ResponseEnvelope } from '../RequestUtils';
import { ActionTypes, type AppAction } from '../store/ActionTypes';
import { AppStore, rootReducer, type RootState } from '../store/AppStore';
import { subscribeToasts } from '../toast';

export interface Deferred<T = ResponseEnvelope> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/** An answer the test settles when it chooses. */
export function deferred<T = ResponseEnvelope>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export async function flush() {
  await act(async () => {});
}

/** Lets a list's batched redraws run inside act. */
export async function settleLists() {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));
}

/** Lets a screen's first load, which waits for the opening animation to settle, start and be answered. */
export async function opened() {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  await act(async () => {});
}

export interface SentRequest {
  method: string;
  path: string;
  params: FormParams | '';
  accountSid?: string;
}

type Answer = ResponseEnvelope | Promise<ResponseEnvelope>;
type Handler = (params: Record<string, unknown>, sent: SentRequest) => Answer;

/** Answers the app's requests by path; a path without a handler is a request that brought no answer. */
export function scriptServer(handlers: Record<string, Handler>) {
  const sent: SentRequest[] = [];
  const answer = (request: SentRequest): Promise<ResponseEnvelope> => {
    sent.push(request);
    const handler = handlers[request.path];
    if (!handler) return Promise.reject(noAnswer());
    return new Promise<ResponseEnvelope>((resolve) =>
      resolve(handler(request.params === '' ? {} : { ...request.params }, request)),
    );
  };
  jest
    .spyOn(RequestUtils, 'fetchGet')
    .mockImplementation((path, params = '', accountSid) =>
      answer({ method: 'GET', path, params, accountSid }),
    );
  jest
    .spyOn(RequestUtils, 'fetchRequest')
    .mockImplementation((path, method, params = '', accountSid) =>
      answer({ method: method.toUpperCase(), path, params, accountSid }),
    );
  return {
    sent,
    to: (path: string) => sent.filter((r) => r.path === path),
  };
}

/** The failure of a request whose answer never came (a lost connection). */
export const noAnswer = (message = 'network'): unknown => asNoAnswer(new Error(message));

/** The failure of a request whose answer came but was no envelope (a server's error page). */
export const unreadable = (): unknown => new SyntaxError('Unexpected token < in JSON');

export const success = (fields: Partial<ResponseEnvelope> = {}): ResponseEnvelope => ({
  returnCode: 'SUCCESS',
  message: '操作成功',
  ...fields,
});

export const refused = (message: string): ResponseEnvelope => ({ returnCode: 'FAIL', message });

export function stubNavigation() {
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    popTo: jest.fn(),
    reset: jest.fn(),
    getState: jest.fn(() => undefined),
    goBack: jest.fn(),
  };
}

/** Props for a screen rendered outside a navigator. */
export function screenProps<P>(navigation: ReturnType<typeof stubNavigation>, params?: object): P {
  return { navigation, route: { key: 'test', name: 'test', params } } as unknown as P;
}

/** A store of its own that also records every action dispatched to it. */
export function makeStore() {
  const actions: AppAction[] = [];
  const record = () => (next: (a: unknown) => unknown) => (action: unknown) => {
    if (action && typeof action === 'object') actions.push(action as AppAction);
    return next(action);
  };
  const store = createStore(
    rootReducer,
    applyMiddleware(thunk as ThunkMiddleware<RootState, AppAction>, record),
  );
  return { store, actions };
}

/** Renders inside a store: the app's own unless one is given. */
export function renderWithStore(element: ReactElement, store: Store = AppStore) {
  return render(<Provider store={store}>{element}</Provider>);
}

export function signInStore(user: Record<string, unknown> = { code: 'D1', driverType: 0 }) {
  act(() => {
    AppStore.dispatch({ type: ActionTypes.LOGGED_IN, user });
  });
}

/** Back to nobody signed in. */
export function signOutStore() {
  act(() => {
    AppStore.dispatch({ type: ActionTypes.LOGOUT, message: '' });
  });
}

const shownToasts: string[] = [];
subscribeToasts((toast) => {
  if (toast) shownToasts.push(toast.text);
});

/** Every toast text shown so far (since the last `resetToasts`). */
export function toasts(): string[] {
  return [...shownToasts];
}

export function resetToasts(): void {
  shownToasts.length = 0;
}

/** Runs `body` on a phone whose status bar is `top` points tall (the safe-area inset). */
export async function withStatusBar(top: number, body: () => unknown): Promise<void> {
  const insets = jest.mocked(useSafeAreaInsets);
  const original = insets.getMockImplementation();
  insets.mockImplementation(() => ({ top, bottom: 0, left: 0, right: 0 }));
  try {
    await body();
  } finally {
    insets.mockImplementation(original);
  }
}

export interface LeaveWhileAnswered {
  screen: ComponentType<object>;
  params?: object;
  /** the request that is held until the screen has gone */
  path: string;
  /** the other requests the screen and the answer send */
  handlers?: Record<string, Handler>;
  store?: Store;
  /** Presses through to the request; it is then on its way. */
  start: () => Promise<void>;
  /** How the held request ends; a "SUCCESS" unless told. */
  answer?: (held: Deferred) => void;
  /** Runs between leaving and the answer (another account signs in). */
  meanwhile?: () => void;
}

/**
 * Opens the screen, starts its request, leaves the screen (the browser's back) while the request runs,
 * then answers it. Gives the navigation double, the scripted server and the paths sent after leaving.
 */
export async function leaveWhileAnswered(c: LeaveWhileAnswered) {
  const held = deferred();
  const server = scriptServer({ ...c.handlers, [c.path]: () => held.promise });
  const navigation = stubNavigation();
  const Screen = c.screen;
  const { unmount } = renderWithStore(<Screen {...screenProps<object>(navigation, c.params)} />, c.store);
  await c.start();
  expect(server.to(c.path)).toHaveLength(1);
  const before = server.sent.length;
  unmount();
  c.meanwhile?.();
  await act(async () => (c.answer ?? ((d: Deferred) => d.resolve(success())))(held));
  await flush();
  const later = server.sent.slice(before).map((r) => r.path);
  return { server, navigation, later };
}
