import {
  createNavigationContainerRef,
  NavigationContainer,
  type DocumentTitleOptions,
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
import {
  ROUTE_ORDER,
  type RootStackParamList,
  type RouteName,
  type ScreenEntry,
  type ScreenTable,
  type TabParamList,
} from '../../foundation/navigation/routes';
import { fleetScreens } from '../routes/fleet';
import { foundationScreens } from '../routes/foundation';
import { goodsHallScreens } from '../routes/goodsHall';
import { profileScreens } from '../routes/profile';
import { signInScreens } from '../routes/signIn';
import { walletScreens } from '../routes/wallet';
import { waybillsScreens } from '../routes/waybills';

const Stack = createStackNavigator<RootStackParamList>();

const table: ScreenTable = {
  ...foundationScreens,
  ...signInScreens,
  ...goodsHallScreens,
  ...waybillsScreens,
  ...profileScreens,
  ...fleetScreens,
  ...walletScreens,
};

/** Stack routes whose screen exists, in registration order ("Tab" first). */
export const registeredRoutes: readonly RouteName[] = ROUTE_ORDER.filter(
  (r) => r === 'Tab' || table[r] !== undefined,
);

const registered = new Set<string>(registeredRoutes);

// Made once, so that a screen keeps its component (and its loaded module) across opens.
const stackScreens = registeredRoutes
  .filter((r) => r !== 'Tab')
  .map((r) => {
    const entry = table[r] as ScreenEntry<RouteName>;
    return { name: r, entry, component: lazyScreen(entry.load) as React.ComponentType<object> };
  });

const tabNames = new Set<string>(['GenZong', 'Home', 'Mine']);

export function isRegisteredRoute(name: string): name is RouteName {
  return registered.has(name) || tabNames.has(name);
}

/** For code outside the screens (the root, tests). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Navigates only to a route the navigator holds; any other name changes nothing. */
export function navigateSafe(name: string, params?: object): boolean {
  if (!navigationRef.isReady() || !isRegisteredRoute(name)) return false;
  if (tabNames.has(name)) {
    // The stack does not look into the tabs for a name: go back down to "Tab" and pick the tab there
    // (tabs take no parameters).
    navigationRef.navigate('Tab', { screen: name as keyof TabParamList }, { pop: true });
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

// An action no navigator handles (a name it does not hold) is dropped without a word.
const ignoreUnhandled = () => {};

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
        onUnhandledAction={ignoreUnhandled}
      >
        <Stack.Navigator initialRouteName="Tab" screenOptions={base} screenLayout={stackFocusScopeLayout}>
          <Stack.Screen name="Tab" component={MainTabNavigator} options={{ headerShown: false }} />
          {stackScreens.map(({ name, entry, component }) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component}
              options={withBaseHeaderStyle(entry, base) as StackNavigationOptions}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ShieldedRoot>
  );
}
