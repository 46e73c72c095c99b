import { createElement } from 'react';

import { GlobalSettings } from '../../GlobalSettings';
import { LoginHeaderLeft } from '../../signIn/LoginHeaderLeft';
import type { ScreenTable } from '../routes';

// Each entry: routeName: { load: () => import('<screen module>'), options }, the screen the module's
// default export. The module loads when the route is first opened, as its own web chunk: never import a
// screen here or anywhere the start-up code reaches, or it lands in the start-up script.
export const signInScreens: ScreenTable = {
  Login: {
    load: () => import('../../signIn/LoginScreen'),
    options: ({ navigation }) => ({
      title: '登录',
      // The header has no back button of its own: "我的" shows the "Mine" tab.
      headerLeft: () =>
        createElement(LoginHeaderLeft, { onPress: () => navigation.popTo('Tab', { screen: 'Mine' }) }),
    }),
  },
  updatePasswordScreen: {
    load: () => import('../../signIn/UpdatePasswordScreen'),
    options: { title: '修改密码  ' },
  },
  registerScreen: {
    load: () => import('../../signIn/RegisterScreen'),
    options: { title: '注册' },
  },
  UserAgreementScreen: {
    load: () => import('../../signIn/UserAgreementScreen'),
    options: { title: '用户使用协议' },
  },
  Admin: {
    load: () => import('../../signIn/AdminScreen'),
    options: {
      title: '调试页面',
      headerStyle: { backgroundColor: GlobalSettings.headerBackgroundColor },
      headerTintColor: '#FFFFFF',
      headerTitleStyle: { color: '#FFFFFF' },
    },
  },
  ForgetPassScreen: {
    load: () => import('../../signIn/ForgetPassScreen'),
    options: { title: '找回密码' },
  },
  ThirdBind: {
    load: () => import('../../signIn/ThirdBindScreen'),
    options: { title: '用户信息绑定' },
  },
};
