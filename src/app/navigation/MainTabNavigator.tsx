import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { useTheme } from '@react-navigation/native';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import HomeScreen from '../../goods_hall/HomeScreen';
import { fetchCountInfoAction } from '../../foundation/actions/UserActions';
import { AfterFirstDraw } from '../../foundation/AfterFirstDraw';
import { GlobalSettings } from '../../foundation/GlobalSettings';
import { ActionTypes } from '../../foundation/store/ActionTypes';
import { AppStore } from '../../foundation/store/AppStore';
import { focusScopeLayout } from './FocusScope';
import { lazyScreen } from './lazyScreen';
import type { RootNavigation, TabParamList } from '../../foundation/navigation/routes';
import { Icon, type IconName } from '../../foundation/widgets/Icon';

const Tab = createBottomTabNavigator<TabParamList>();

// The tabs not on view at start are mounted at start too, but built once the goods hall has drawn, from
// modules of their own (web chunks) that load then: in the start-up script and its first pass they would
// hold back the first offers.
function builtAfterFirstDraw<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function BuiltAfterFirstDraw(props: P) {
    return (
      <AfterFirstDraw>
        <Screen {...props} />
      </AfterFirstDraw>
    );
  }
  return BuiltAfterFirstDraw;
}

const GenZongTab = builtAfterFirstDraw(lazyScreen(() => import('../../waybills/GenZongScreen')));
const MineTab = builtAfterFirstDraw(lazyScreen(() => import('../../profile/MineScreen')));

function tabIcon(focusedName: IconName, name: IconName, focusedSize: number, size: number) {
  function TabIcon({ focused, color }: { focused: boolean; color: string }) {
    return <Icon name={focused ? focusedName : name} size={focused ? focusedSize : size} color={color} />;
  }
  return TabIcon;
}

// The icons are made once, not on every render of the bar.
const GenZongIcon = tabIcon('reader', 'reader-outline', 25, 22);
const HomeIcon = tabIcon('cube', 'cube-outline', 30, 25);
const MineIcon = tabIcon('person', 'person-outline', 25, 22);

const signedIn = () => GlobalSettings.accountSid !== '';

// The bar is taller than the default so that CJK labels are not clipped (the web draws them larger).
const BAR_HEIGHT = Platform.OS === 'web' ? 60 : 54;

// The bar is drawn once the goods hall's first pass is over: it is not needed for the first offers. Until
// then a blank of its size and colours holds its place, so that nothing above it moves.
function TabBarAfterFirstDraw(props: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const blank = (
    <View
      style={[
        styles.blank,
        { height: BAR_HEIGHT + insets.bottom, backgroundColor: colors.card, borderTopColor: colors.border },
      ]}
    />
  );
  return (
    <AfterFirstDraw fallback={blank}>
      <BottomTabBar {...props} />
    </AfterFirstDraw>
  );
}

const renderTabBar = (props: BottomTabBarProps) => <TabBarAfterFirstDraw {...props} />;

/** The three bottom tabs of route "Tab". Each tab draws its own header. */
export function MainTabNavigator() {
  const insets = useSafeAreaInsets();
  return (
    <Tab.Navigator
      tabBar={renderTabBar}
      initialRouteName="Home"
      backBehavior="none"
      screenLayout={focusScopeLayout}
      screenOptions={{
        headerShown: false,
        lazy: false,
        animation: 'none',
        tabBarActiveTintColor: GlobalSettings.headerBackgroundColor,
        tabBarStyle: { height: BAR_HEIGHT + insets.bottom, paddingTop: 4, paddingBottom: 4 + insets.bottom },
        tabBarLabelStyle: { fontSize: 12, lineHeight: 16 },
      }}
    >
      <Tab.Screen
        name="GenZong"
        component={GenZongTab}
        options={{ title: '跟踪单', tabBarIcon: GenZongIcon }}
        listeners={({ navigation }) => ({
          tabPress: (e) => {
            if (signedIn()) {
              AppStore.dispatch({ type: ActionTypes.REFRESH_GENZONGDAN });
              return;
            }
            e.preventDefault();
            // Bubbles up to the stack, which holds "Login".
            (navigation as unknown as RootNavigation).navigate('Login');
          },
        })}
      />
      <Tab.Screen
        name="Home"
        component={HomeScreen}
        options={{ title: '  货源大厅', tabBarIcon: HomeIcon }}
      />
      <Tab.Screen
        name="Mine"
        component={MineTab}
        options={{ title: '我的', tabBarIcon: MineIcon }}
        listeners={() => ({
          tabPress: () => {
            if (signedIn()) void AppStore.dispatch(fetchCountInfoAction());
          },
        })}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({ blank: { borderTopWidth: StyleSheet.hairlineWidth } });
