// The goods-hall tests' own pieces: a fresh store per screen, a navigation double typed for the lists, the
// session fields. The rest is in foundation/testing.
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { GlobalSettings } from '../foundation/GlobalSettings';
import type { RootNavigation } from '../foundation/navigation/routes';
import { makeStore, renderWithStore, stubNavigation } from '../foundation/testing/testKit';

export function renderWith(ui: ReactElement, store = makeStore().store) {
  return { store, ...renderWithStore(ui, store) };
}

export function fakeNav() {
  const nav = stubNavigation();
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

/** Picks a place in the area picker that the row `rowTestId` opens: province, city, county. */
export async function pickPlace(rowTestId: string, names: [string, string, string]) {
  fireEvent.press(screen.getByTestId(rowTestId));
  fireEvent.press(await screen.findByText(names[0]));
  fireEvent.press(within(screen.getByTestId('area-column-1')).getByText(names[1]));
  fireEvent.press(within(screen.getByTestId('area-column-2')).getByText(names[2]));
  fireEvent.press(screen.getByText('选择'));
}
