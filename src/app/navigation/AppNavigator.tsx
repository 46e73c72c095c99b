import {
  createNavigationContainerRef,
  NavigationContainer,
  type DocumentTitleOptions,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import Constants from 'expo-constants';
import { useCallback, useMemo, useRef } from 'react';
import { Platform, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BuildSettings } from '../../foundation/buildSettings';
import { GlobalSettings } from '../../foundation/GlobalSettings';
import { navigationTheme } from '../../foundation/theme';
import { lazyScreen } from './lazyScreen';
import { useBrowserHistory } from './browserHistory';
import { ShieldedRoot, shieldAfterChange } from './doubleTapShield';
import { stackFocusScopeLayout } from './FocusScope';
import { HeaderBackArrow } from '../../foundation/navigation/HeaderBackArrow';
import { MainTabNavigator } from './MainTabNavigator';
import type {
  RootStackParamList,
  RouteName,
  RouteTable,
  ScreenEntry,
  StackRouteName,
  TabParamList,
} from '../../foundation/navigation/routes';
import { fleetScreens } from '../routes/fleet';
import { foundationScreens } from '../routes/foundation';
import { goodsHallScreens } from '../routes/goodsHall';
import { profileScreens } from '../routes/profile';
import { signInScreens } from '../routes/signIn';
import { walletScreens } from '../routes/wallet';
import { waybillsScreens } from '../routes/waybills';

const Stack = createStackNavigator<RootStackParamList>();

// A route of the parameter list without a screen here fails the type check.
const table = {
  ...foundationScreens,
  ...signInScreens,
  ...goodsHallScreens,
  ...waybillsScreens,
  ...profileScreens,
  ...fleetScreens,
  ...walletScreens,
} satisfies RouteTable;

/** The stacked routes, in the tables' order (after "Tab", which holds the tabs). */
const stackRoutes = Object.keys(table) as StackRouteName[];

const registered = new Set<string>(['Tab', ...stackRoutes]);

// Made once, so that a screen keeps its component (and its loaded module) across opens.
const stackScreens = stackRoutes.map((r) => {
  const entry = table[r] as ScreenEntry<RouteName>;
  return { name: r, entry, component: lazyScreen(entry.load) as React.ComponentType<object> };
});

// Every tab of the tab parameter list, and only those.
const tabs: Record<keyof TabParamList, true> = { GenZong: true, Home: true, Mine: true };

function isTabName(name: string): name is keyof TabParamList {
  return Object.hasOwn(tabs, name);
}

export function isRegisteredRoute(name: string): name is RouteName {
  return registered.has(name) || isTabName(name);
}

/** For code outside the screens (the root, tests). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Navigates only to a route the navigator holds; any other name changes nothing. */
export function navigateSafe(name: string, params?: object): boolean {
  if (!navigationRef.isReady() || !isRegisteredRoute(name)) return false;
  if (isTabName(name)) {
    // The stack does not look into the tabs for a name: go back down to "Tab" and pick the tab there
    // (tabs take no parameters).
    navigationRef.navigate('Tab', { screen: name }, { pop: true });
    return true;
  }
  (navigationRef.navigate as (n: string, p?: object) => void)(name, params);
  return true;
}

// The scripted browser build lets its tests open a screen whose entry sits on a screen not built yet.
if (BuildSettings.e2e && Platform.OS === 'web' && typeof window !== 'undefined') {
  (window as unknown as { __e2eNavigate: typeof navigateSafe }).__e2eNavigate = navigateSafe;
}

function EmptyHeaderSide() {
  return <View />;
}

type OptionsArg = Parameters<
  Extract<NonNullable<ScreenEntry<RouteName>['options']>, (...a: never[]) => unknown>
>[0];

/** The usual stacked-screen header; a screen's own options are laid over it. */
function useBaseHeader(): StackNavigationOptions {
  const insets = useSafeAreaInsets();
  return useMemo(
    () => ({
      headerTitleAlign: 'center',
      headerTintColor: GlobalSettings.black,
      headerTitleStyle: { color: GlobalSettings.black },
      headerStyle: { backgroundColor: '#FFFFFF', height: GlobalSettings.headerHeight + insets.top },
      headerBackButtonDisplayMode: 'minimal',
      headerLeft: HeaderBackArrow,
      headerRight: EmptyHeaderSide,
      // On the web the stack lets a card grow past the window so that the document scrolls; with the
      // body's overflow hidden nothing could then scroll. The card fills the window instead and each
      // screen's own scroll view scrolls inside it.
      cardStyle: { flex: 1 },
    }),
    [insets.top],
  );
}

function withBaseHeaderStyle(entry: ScreenEntry<RouteName>, base: StackNavigationOptions) {
  return (props: OptionsArg): StackNavigationOptions => {
    const own = typeof entry.options === 'function' ? entry.options(props) : (entry.options ?? {});
    // A screen that changes the header's background keeps the header's height.
    return own.headerStyle ? { ...own, headerStyle: [base.headerStyle, own.headerStyle] } : own;
  };
}

type Props = {
  /** Every change of the navigation state, for the root's back button. */
  onStateChange?: (state: NavigationState | undefined) => void;
};

/**
 * An action no navigator handles. One that names a route names a screen that is not registered: users
 * see nothing happen, while development builds, jest and the browser-test build throw (a page error fails
 * a browser test) so that the fault is not missed. One without a name (going back with nothing behind)
 * changes nothing.
 */
function onUnhandledAction(action: NavigationAction): void {
  const name = (action.payload as { name?: unknown } | undefined)?.name;
  if ((__DEV__ || BuildSettings.e2e) && typeof name === 'string') {
    throw new Error(`No navigator holds the route "${name}" (${action.type}).`);
  }
}

const appName = Constants.expoConfig?.name ?? '';

/** The browser tab shows the screen's header title, or the app's name where it has none. */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) => {
    const title = typeof options?.title === 'string' ? options.title.trim() : '';
    return title || appName || (route?.name ?? '');
  },
};

export function AppNavigator({ onStateChange }: Props) {
  const base = useBaseHeader();
  const browserHistory = useBrowserHistory(navigationRef);
  const focusedKey = useRef<string | undefined>(undefined);
  const stateChanged = useCallback(
    (state: NavigationState | undefined) => {
      browserHistory.onStateChange();
      const key = navigationRef.getCurrentRoute()?.key;
      if (key !== focusedKey.current) {
        focusedKey.current = key;
        shieldAfterChange();
      }
      onStateChange?.(state);
    },
    [browserHistory, onStateChange],
  );
  const ready = useCallback(() => {
    focusedKey.current = navigationRef.getCurrentRoute()?.key;
    browserHistory.onReady();
  }, [browserHistory]);
  return (
    <ShieldedRoot>
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        documentTitle={documentTitle}
        onReady={ready}
        onStateChange={stateChanged}
        onUnhandledAction={onUnhandledAction}
      >
        <Stack.Navigator initialRouteName="Tab" screenOptions={base} screenLayout={stackFocusScopeLayout}>
          <Stack.Screen name="Tab" component={MainTabNavigator} options={{ headerShown: false }} />
          {stackScreens.map(({ name, entry, component }) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component}
              options={withBaseHeaderStyle(entry, base)}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ShieldedRoot>
  );
}
