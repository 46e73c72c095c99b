/* eslint-disable @typescript-eslint/no-require-imports -- screens load on first use */
import type { ScreenTable } from '../routes';

// Each entry: routeName: { getComponent: () => require('<screen module>').default, options }.
// The module loads when the route is first opened.
export const waybillsScreens: ScreenTable = {
  searchOrderScreen: {
    // Metro resolves require paths while bundling, so each path has to stay a string literal; one
    // built at run time would not be found. The .default is needed because require returns the
    // module object, not the component. With headerShown false this route gets no navigator title
    // bar, hence no title.
    getComponent: () => require('../../../waybills/SearchOrderScreen').default,
    options: { headerShown: false },
  },
  orderDetailScreen: {
    getComponent: () => require('../../../waybills/OrderDetailScreen').default,
    options: { title: '运单详情' },
  },
  uploadReturnImgScreen: {
    getComponent: () => require('../../../waybills/UploadReturnImgScreen').default,
    options: { title: '上传回执单' },
  },
  showReturnImgScreen: {
    getComponent: () => require('../../../waybills/ShowReturnImgScreen').default,
    options: { title: '查看回执单' },
  },
  orderDispatchScreen: {
    getComponent: () => require('../../../waybills/OrderDispatchScreen').default,
    options: { title: '调单' },
  },
  commentScreen: {
    getComponent: () => require('../../../waybills/CommentScreen').default,
    options: { title: '评价列表' },
  },
  DriverComment: {
    // The key DriverComment, not the module name DriverCommentScreen, is the route name.
    getComponent: () => require('../../../waybills/DriverCommentScreen').default,
    options: { title: '评价货主' },
  },
  OrderTraceScreen: {
    getComponent: () => require('../../../waybills/OrderTraceScreen').default,
    options: { title: '运单轨迹' },
  },
  ContractScren: {
    getComponent: () => require('../../../waybills/ContractScreen').default,
    options: { title: '合同列表' },
  },
  contractContent: {
    getComponent: () => require('../../../waybills/ContractContentScreen').default,
    options: { title: '合同详情' },
  },
  FillAndSign: {
    getComponent: () => require('../../../waybills/FillAndSignScreen').default,
    // Options are a function here because the title depends on the route's params. String() lets
    // the number 1 and the text "1" both give 装货; any other type, or missing params (which become
    // "undefined"), gives 卸货.
    options: ({ route }) => ({ title: String(route.params?.type) === '1' ? '装货' : '卸货' }),
  },
};
