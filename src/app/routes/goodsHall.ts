import type { ScreenTable } from '../../foundation/navigation/routes';

// Each entry: routeName: { load: () => import('<screen module>'), options }, the screen the module's
// default export. The module loads when the route is first opened, as its own web chunk: never import a
// screen here or anywhere the start-up code reaches, or it lands in the start-up script.
export const goodsHallScreens = {
  centerOrderDetail: {
    load: () => import('../../goods_hall/CenterOrderDetailScreen'),
    options: { title: '订单详情' },
  },
  commonRoute: {
    load: () => import('../../goods_hall/CommonRouteScreen'),
    options: { title: '常跑路线' },
  },
  addRoute: {
    load: () => import('../../goods_hall/AddRouteScreen'),
    options: { title: '新增常跑路线' },
  },
  commonCargo: {
    load: () => import('../../goods_hall/CommonCargoScreen'),
    options: { title: '常运货物' },
  },
  addCargo: {
    load: () => import('../../goods_hall/AddCargoScreen'),
    options: { title: '新增常运货物' },
  },
  SearchCenterOrder: {
    load: () => import('../../goods_hall/SearchCenterOrderScreen'),
    options: { title: '搜索货源' },
  },
  MapScreen: {
    load: () => import('../../goods_hall/MapScreen'),
    options: { title: '路线信息' },
  },
  CenterOrderList: {
    load: () => import('../../goods_hall/CenterOrderListScreen'),
    options: { title: '货源列表' },
  },
  SelectDriver: {
    load: () => import('../../goods_hall/SelectDriverScreen'),
    options: { title: '选择承运司机' },
  },
} satisfies ScreenTable;
