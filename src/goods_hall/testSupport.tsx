// Shared pieces of the goods-hall screen tests: a fresh store, a scripted server and a navigation double.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import Toast from 'react-native-root-toast';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk, type ThunkMiddleware } from 'redux-thunk';

import { GlobalSettings } from '../foundation/GlobalSettings';
import type { RootNavigation } from '../foundation/navigation/routes';
import { RequestUtils, type FormParams, type ResponseEnvelope } from '../foundation/RequestUtils';
import type { AppAction } from '../foundation/store/ActionTypes';
import { rootReducer, type RootState } from '../foundation/store/AppStore';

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

export function renderWith(ui: ReactElement, store = makeStore().store) {
  return { store, ...render(<Provider store={store}>{ui}</Provider>) };
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export interface SentRequest {
  method: string;
  path: string;
  params: FormParams | '';
  accountSid?: string;
}

type Answer = ResponseEnvelope | Promise<ResponseEnvelope>;
type Handler = (params: Record<string, unknown>, sent: SentRequest) => Answer;

/** Answers the app's requests by path; a path without a handler is a rejected request. */
export function scriptServer(handlers: Record<string, Handler>) {
  const sent: SentRequest[] = [];
  const answer = (request: SentRequest): Promise<ResponseEnvelope> => {
    sent.push(request);
    const handler = handlers[request.path];
    if (!handler) return Promise.reject(new Error('network'));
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

export const success = (fields: Partial<ResponseEnvelope> = {}): ResponseEnvelope => ({
  returnCode: 'SUCCESS',
  message: '操作成功',
  ...fields,
});

export const refused = (message: string): ResponseEnvelope => ({ returnCode: 'FAIL', message });

/**
 * Every toast text shown so far. Test files mock the toast module itself (the access checks toast
 * through it directly): jest.mock('react-native-root-toast', () => ({ __esModule: true, default: { show: jest.fn() } })).
 */
export function toasts(): string[] {
  return (Toast.show as jest.Mock).mock.calls.map((call) => String(call[0]));
}

export function resetToasts(): void {
  (Toast.show as jest.Mock).mockClear();
}

export function fakeNav() {
  const nav = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    popTo: jest.fn(),
    reset: jest.fn(),
    getState: jest.fn(() => undefined),
  };
  return { nav, asNav: nav as unknown as RootNavigation };
}

export function signInAs(driverType: 0 | 1 | 2, authStatus: number | string = 3): void {
  GlobalSettings.accountSid = 'ZHJ2MDAwMQ==';
  GlobalSettings.driverType = driverType;
  GlobalSettings.authStatus = authStatus;
}

export function signOut(): void {
  GlobalSettings.accountSid = '';
  GlobalSettings.driverType = 0;
  GlobalSettings.authStatus = 0;
}
