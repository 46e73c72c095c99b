import type { StackNavigationOptions } from '@react-navigation/stack';

import { GlobalSettings } from '../../foundation/GlobalSettings';
import type { ScreenTable } from '../../foundation/navigation/routes';

// A white title on the brand red.
const red: StackNavigationOptions = {
  headerStyle: { backgroundColor: GlobalSettings.headerBackgroundColor },
  headerTintColor: '#FFFFFF',
  headerTitleStyle: { color: '#FFFFFF' },
};

// Each entry: routeName: { load: () => import('<screen module>'), options }, the screen the module's
// default export. The module loads when the route is first opened, as its own web chunk: never import a
// screen here or anywhere the start-up code reaches, or it lands in the start-up script.
export const walletScreens = {
  scan: {
    load: () => import('../../wallet/ScanScreen'),
    options: { headerShown: false },
  },
  fuelScreen: {
    load: () => import('../../wallet/FuelScreen'),
    options: { title: '扫码加油', ...red },
  },
  fuelRecordScreen: {
    load: () => import('../../wallet/FuelRecordScreen'),
    options: { title: '消费明细', ...red },
  },
  bankCardList: {
    load: () => import('../../wallet/BankCardListScreen'),
    options: { title: '银行卡' },
  },
  addBankCard: {
    load: () => import('../../wallet/AddBankCardScreen'),
    options: { title: '新增银行卡' },
  },
  Balance: {
    load: () => import('../../wallet/BalanceScreen'),
    options: { title: '账户', ...red },
  },
  BalanceRecord: {
    load: () => import('../../wallet/BalanceRecordScreen'),
    options: { title: '交易记录' },
  },
  TiXian: {
    load: () => import('../../wallet/TiXianScreen'),
    options: { title: '提现申请' },
  },
  oilInfoScreen: {
    load: () => import('../../wallet/OilInfoScreen'),
    options: { title: '油点信息', ...red },
  },
  gasStation: {
    load: () => import('../../wallet/GasStationScreen'),
    options: { title: '附近加油站', ...red },
  },
} satisfies ScreenTable;
