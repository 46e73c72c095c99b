import { createElement } from 'react';

import { GlobalSettings } from '../../foundation/GlobalSettings';
import { LoginHeaderLeft } from '../../sign_in/LoginHeaderLeft';
import type { ScreenTable } from '../../foundation/navigation/routes';

// Each entry: routeName: { load: () => import('<screen module>'), options }, the screen the module's
// default export. The module loads when the route is first opened, as its own web chunk: never import a
// screen here or anywhere the start-up code reaches, or it lands in the start-up script.
export const signInScreens = {
  Login: {
    load: () => import('../../sign_in/LoginScreen'),
    options: ({ navigation }) => ({
      title: '登录',
      // The header has no back button of its own: "我的" shows the "Mine" tab.
      headerLeft: () =>
        createElement(LoginHeaderLeft, { onPress: () => navigation.popTo('Tab', { screen: 'Mine' }) }),
    }),
  },
  updatePasswordScreen: {
    load: () => import('../../sign_in/UpdatePasswordScreen'),
    options: { title: '修改密码  ' },
  },
  registerScreen: {
    load: () => import('../../sign_in/RegisterScreen'),
    options: { title: '注册' },
  },
  UserAgreementScreen: {
    load: () => import('../../sign_in/UserAgreementScreen'),
    options: { title: '用户使用协议' },
  },
  Admin: {
    load: () => import('../../sign_in/AdminScreen'),
    options: {
      title: '调试页面',
      headerStyle: { backgroundColor: GlobalSettings.headerBackgroundColor },
      headerTintColor: '#FFFFFF',
      headerTitleStyle: { color: '#FFFFFF' },
    },
  },
  ForgetPassScreen: {
    load: () => import('../../sign_in/ForgetPassScreen'),
    options: { title: '找回密码' },
  },
  ThirdBind: {
    load: () => import('../../sign_in/ThirdBindScreen'),
    options: { title: '用户信息绑定' },
  },
} satisfies ScreenTable;
