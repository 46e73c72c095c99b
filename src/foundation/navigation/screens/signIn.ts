/* eslint-disable @typescript-eslint/no-require-imports -- screens load on first use */
import { createElement } from 'react';

import { GlobalSettings } from '../../GlobalSettings';
import { LoginHeaderLeft } from '../../signIn/LoginHeaderLeft';
import type { ScreenTable } from '../routes';

// Each entry: routeName: { getComponent: () => require('<screen module>').default, options }.
// The module loads when the route is first opened.
export const signInScreens: ScreenTable = {
  Login: {
    getComponent: () => require('../../signIn/LoginScreen').default,
    options: ({ navigation }) => ({
      title: '登录',
      // The header has no back button of its own: "我的" shows the "Mine" tab.
      headerLeft: () =>
        createElement(LoginHeaderLeft, { onPress: () => navigation.popTo('Tab', { screen: 'Mine' }) }),
    }),
  },
  updatePasswordScreen: {
    getComponent: () => require('../../signIn/UpdatePasswordScreen').default,
    options: { title: '修改密码  ' },
  },
  registerScreen: {
    getComponent: () => require('../../signIn/RegisterScreen').default,
    options: { title: '注册' },
  },
  UserAgreementScreen: {
    getComponent: () => require('../../signIn/UserAgreementScreen').default,
    options: { title: '用户使用协议' },
  },
  Admin: {
    getComponent: () => require('../../signIn/AdminScreen').default,
    options: {
      title: '调试页面',
      headerStyle: { backgroundColor: GlobalSettings.headerBackgroundColor },
      headerTintColor: '#FFFFFF',
      headerTitleStyle: { color: '#FFFFFF' },
    },
  },
  ForgetPassScreen: {
    getComponent: () => require('../../signIn/ForgetPassScreen').default,
    options: { title: '找回密码' },
  },
  ThirdBind: {
    getComponent: () => require('../../signIn/ThirdBindScreen').default,
    options: { title: '用户信息绑定' },
  },
};
