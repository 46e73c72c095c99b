// Shared by the sign-in screen tests: a deferred answer, a stub navigator, the store around a screen.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { logOut } from '../actions/UserActions';
import type { ResponseEnvelope } from '../RequestUtils';
import { AppStore } from '../store/AppStore';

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

export function renderWithStore(element: ReactElement) {
  return render(<Provider store={AppStore}>{element}</Provider>);
}

/** Back to nobody signed in. */
export function signOutStore() {
  AppStore.dispatch(logOut(''));
}

export async function flush() {
  await act(async () => {});
}
