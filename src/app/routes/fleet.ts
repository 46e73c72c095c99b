import type { ScreenTable } from '../../foundation/navigation/routes';

// Each entry: routeName: { load: () => import('<screen module>'), options }, the screen the module's
// default export. The module loads when the route is first opened, as its own web chunk: never import a
// screen here or anywhere the start-up code reaches, or it lands in the start-up script.
export const fleetScreens = {
  DriverManagement: {
    load: () => import('../../fleet/DriverManagementScreen'),
    options: { title: '司机管理' },
  },
  AddDriver: {
    load: () => import('../../fleet/AddDriverScreen'),
    options: ({ route }) => ({ title: route.params?.item ? '修改司机信息' : '新增司机' }),
  },
  VehicleManagement: {
    load: () => import('../../fleet/VehicleManagementScreen'),
    options: { title: '车辆管理' },
  },
  AddVehicle: {
    load: () => import('../../fleet/AddVehicleScreen'),
    options: ({ route }) => ({ title: route.params?.item ? '修改车辆信息' : '新增车辆' }),
  },
  // Registered, though no screen of the app opens it.
  vehicleTeamList: {
    load: () => import('../../fleet/VehicleTeamListScreen'),
    options: { title: '收纳车辆' },
  },
  driverListScreen: {
    load: () => import('../../fleet/DriverListScreen'),
    options: { title: '邀请司机' },
  },
} satisfies ScreenTable;
