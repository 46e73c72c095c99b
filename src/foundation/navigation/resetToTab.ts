import type { NavigationState, PartialState } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

type ResettableNavigation = {
  getState(): NavigationState | PartialState<NavigationState> | undefined;
  reset(state: { index: number; routes: { name: keyof RootStackParamList; key?: string }[] }): void;
};

/**
 * Leaves only the "Tab" route on the stack. The existing "Tab" route is kept (same key), so the three
 * tabs stay mounted and see the change that led here, such as a sign-in.
 */
export function resetToTab(navigation: ResettableNavigation): void {
  const bottom = navigation.getState()?.routes[0];
  const tab = bottom && bottom.name === 'Tab' ? bottom : { name: 'Tab' as const };
  navigation.reset({ index: 0, routes: [tab as { name: 'Tab'; key?: string }] });
}

type Navigating = { navigate(name: 'Tab' | 'Login'): void };

/** Opens the tabs. */
export function navToTab(navigation: Navigating): void {
  navigation.navigate('Tab');
}

/** Opens the sign-in screen. */
export function navToLogin(navigation: Navigating): void {
  navigation.navigate('Login');
}
