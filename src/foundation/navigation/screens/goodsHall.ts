/* eslint-disable @typescript-eslint/no-require-imports -- screen modules load when first opened */
import type { ScreenTable } from '../routes';

// Each entry: routeName: { getComponent: () => require('<screen module>').default, options }.
// The module loads when the route is first opened.
export const goodsHallScreens: ScreenTable = {
  centerOrderDetail: {
    // The path has to stay a literal, because Metro resolves `require` at bundle time and cannot
    // follow a computed one.
    getComponent: () => require('../../../goods_hall/CenterOrderDetailScreen').default,
    options: { title: '订单详情' },
  },
  commonRoute: {
    getComponent: () => require('../../../goods_hall/CommonRouteScreen').default,
    options: { title: '常跑路线' },
  },
  addRoute: {
    getComponent: () => require('../../../goods_hall/AddRouteScreen').default,
    options: { title: '新增常跑路线' },
  },
  commonCargo: {
    getComponent: () => require('../../../goods_hall/CommonCargoScreen').default,
    options: { title: '常运货物' },
  },
  addCargo: {
    getComponent: () => require('../../../goods_hall/AddCargoScreen').default,
    options: { title: '新增常运货物' },
  },
  SearchCenterOrder: {
    getComponent: () => require('../../../goods_hall/SearchCenterOrderScreen').default,
    options: { title: '搜索货源' },
  },
  MapScreen: {
    // Both `shipperAddress` and `consigneeAddress` are required parameters of this route.
    getComponent: () => require('../../../goods_hall/MapScreen').default,
    options: { title: '路线信息' },
  },
  CenterOrderList: {
    // Opened with a consignor and a consignee county code; the parameter type lets neither be left
    // out.
    getComponent: () => require('../../../goods_hall/CenterOrderListScreen').default,
    options: { title: '货源列表' },
  },
  SelectDriver: {
    // The caller's `quote` picks the case: '0' accepts the offer and '1' bids on it. `price` is
    // optional in the type, so the screen cannot count on having one.
    getComponent: () => require('../../../goods_hall/SelectDriverScreen').default,
    options: { title: '选择承运司机' },
  },
};
