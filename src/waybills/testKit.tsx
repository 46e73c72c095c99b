// Shared by the waybill screen tests: deferred answers, a stub navigator, the store around a screen.
import { Ionicons } from '@expo/vector-icons';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { ResponseEnvelope } from '../foundation/RequestUtils';
import { ActionTypes } from '../foundation/store/ActionTypes';
import { AppStore } from '../foundation/store/AppStore';

export interface Deferred {
  promise: Promise<ResponseEnvelope>;
  resolve: (resp: ResponseEnvelope) => void;
  reject: (error: Error) => void;
}

export function deferred(): Deferred {
  let resolve!: (resp: ResponseEnvelope) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<ResponseEnvelope>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export function stubNavigation() {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    push: jest.fn(),
    reset: jest.fn(),
    getState: jest.fn(() => undefined),
  };
}

/** Props for a screen rendered outside a navigator. */
export function screenProps<P>(navigation: ReturnType<typeof stubNavigation>, params?: object): P {
  return { navigation, route: { key: 'test', name: 'test', params } } as unknown as P;
}

export function renderWithStore(element: ReactElement) {
  return render(<Provider store={AppStore}>{element}</Provider>);
}

export function signIn(user: Record<string, unknown> = { code: 'D1', driverType: 0 }) {
  act(() => {
    AppStore.dispatch({ type: ActionTypes.LOGGED_IN, user });
  });
}

export function signOut() {
  act(() => {
    AppStore.dispatch({ type: ActionTypes.LOGOUT, message: '' });
  });
}

export async function flush() {
  await act(async () => {});
}

/** Icons load their font once; loading it first keeps their late redraw out of the tests. */
export function loadIcons() {
  return Ionicons.loadFont();
}

/** Lets a list's batched redraws run inside act. */
export async function settleLists() {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));
}
