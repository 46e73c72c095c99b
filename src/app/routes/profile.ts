import type { ScreenTable } from '../../foundation/navigation/routes';

// Each entry: routeName: { load: () => import('<screen module>'), options }, the screen the module's
// default export. The module loads when the route is first opened, as its own web chunk: never import a
// screen here or anywhere the start-up code reaches, or it lands in the start-up script.
export const profileScreens = {
  driverInfoScreen: {
    load: () => import('../../profile/DriverInfoScreen'),
    options: { title: '司机认证信息' },
  },
  teamInfoScreen: {
    load: () => import('../../profile/TeamInfoScreen'),
    options: { title: '车队认证信息' },
  },
  userInfoScreen: {
    load: () => import('../../profile/UserInfoScreen'),
    options: { title: '个人信息' },
  },
  Message: {
    load: () => import('../../profile/MessageScreen'),
    options: { title: '通知消息' },
  },
  notice: {
    load: () => import('../../profile/NoticeScreen'),
    options: {
      title: '通知消息',
      headerStyle: { backgroundColor: '#000000' },
      headerTintColor: '#FFFFFF',
      headerTitleStyle: { color: '#FFFFFF' },
    },
  },
  feedBackScreen: {
    load: () => import('../../profile/FeedBackScreen'),
    options: { title: '意见反馈' },
  },
  aboutUs: {
    load: () => import('../../profile/AboutUsScreen'),
    options: { title: '关于我们' },
  },
  ShareToFriends: {
    load: () => import('../../profile/ShareToFriendsScreen'),
    options: { title: '邀请好友' },
  },
} satisfies ScreenTable;
