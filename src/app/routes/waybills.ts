import type { ScreenTable } from '../../foundation/navigation/routes';

// Each entry: routeName: { load: () => import('<screen module>'), options }, the screen the module's
// default export. The module loads when the route is first opened, as its own web chunk: never import a
// screen here or anywhere the start-up code reaches, or it lands in the start-up script.
export const waybillsScreens = {
  searchOrderScreen: {
    load: () => import('../../waybills/SearchOrderScreen'),
    options: { headerShown: false },
  },
  orderDetailScreen: {
    load: () => import('../../waybills/OrderDetailScreen'),
    options: { title: '运单详情' },
  },
  uploadReturnImgScreen: {
    load: () => import('../../waybills/UploadReturnImgScreen'),
    options: { title: '上传回执单' },
  },
  showReturnImgScreen: {
    load: () => import('../../waybills/ShowReturnImgScreen'),
    options: { title: '查看回执单' },
  },
  orderDispatchScreen: {
    load: () => import('../../waybills/OrderDispatchScreen'),
    options: { title: '调单' },
  },
  commentScreen: {
    load: () => import('../../waybills/CommentScreen'),
    options: { title: '评价列表' },
  },
  DriverComment: {
    load: () => import('../../waybills/DriverCommentScreen'),
    options: { title: '评价货主' },
  },
  OrderTraceScreen: {
    load: () => import('../../waybills/OrderTraceScreen'),
    options: { title: '运单轨迹' },
  },
  ContractScren: {
    load: () => import('../../waybills/ContractScreen'),
    options: { title: '合同列表' },
  },
  contractContent: {
    load: () => import('../../waybills/ContractContentScreen'),
    options: { title: '合同详情' },
  },
  FillAndSign: {
    load: () => import('../../waybills/FillAndSignScreen'),
    options: ({ route }) => ({ title: String(route.params?.type) === '1' ? '装货' : '卸货' }),
  },
} satisfies ScreenTable;
