import type { CompositeScreenProps, NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import type { CenterOrderDetailParams } from '../orderTerms';
import type { StationInfo } from '../types/StationInfo';
import type { TeamDriver } from '../types/TeamDriver';
import type { TeamVehicle } from '../types/TeamVehicle';

/** What a route table's `load` resolves with: the screen's module, the screen its default export. */
export type ScreenModule<P> = { default: ComponentType<P> };

/** A fleet's choice of carrier drivers for an offer: accept ("0") or bid ("1") for all of them. */
export type SelectDriverParams = {
  code: string;
  notReceivedCount: number | string;
  quote: '0' | '1';
  price?: string;
  isShare?: boolean;
};

/** The fleet's vehicles: its own list, or the choice of a vehicle for one of its drivers. */
export type VehicleManagementParams =
  | { from: 'mine' }
  | {
      from: 'bind';
      /** the driver's `driver_code` */
      driverCode: string;
      driverName: string;
      /** called after a successful bind, before going back */
      callback?: () => void;
    };

/** A form that edits `item`, or adds one when it is absent; `callback` runs after a successful save. */
export type FleetFormParams<T> = { item?: T; callback?: () => void } | undefined;

/** Parameters a route takes before its screen's owner has typed them. */
export type LooseParams = Record<string, unknown> | undefined;

/** The photo viewer's parameters. */
export type ViewImgParams = {
  imageUrls: string[];
  showIndex?: number;
};

export type TabParamList = {
  GenZong: undefined;
  Home: undefined;
  Mine: undefined;
};

/**
 * Every route of the stack. Owners tighten their own params. Each route but "Tab" needs an entry in a table
 * of src/app/routes/, or the type check fails.
 */
export type RootStackParamList = {
  Tab: NavigatorScreenParams<TabParamList> | undefined;
  Login: undefined;
  searchOrderScreen: undefined;
  orderDetailScreen: {
    code: string;
    driverName?: string;
    defen?: number;
    order_count?: number | string;
    vehicleLicense?: string;
    headImg?: string;
    fillImage?: string;
    ticketImageUrl?: string;
  };
  uploadReturnImgScreen: { code: string; callback?: () => void };
  showReturnImgScreen: { imageUrls?: string; fillImage?: string };
  viewImgScreen: ViewImgParams;
  orderDispatchScreen: { detailCode: string; accountSid: string; callback?: () => void };
  userInfoScreen: undefined;
  updatePasswordScreen: undefined;
  registerScreen: undefined;
  /** The Mine tab hands the session value along; the form reads the store. */
  driverInfoScreen: { accountSid: string };
  teamInfoScreen: undefined;
  centerOrderDetail: CenterOrderDetailParams;
  notice: undefined;
  commonRoute: undefined;
  addRoute: undefined;
  commonCargo: undefined;
  addCargo: undefined;
  feedBackScreen: undefined;
  aboutUs: undefined;
  scan: undefined;
  /** The scanned station's description. */
  fuelScreen: { data: StationInfo };
  fuelRecordScreen: undefined;
  bankCardList: undefined;
  addBankCard: undefined;
  commentScreen: undefined;
  vehicleTeamList: undefined;
  driverListScreen: undefined;
  SearchCenterOrder: undefined;
  MapScreen: { shipperAddress: string; consigneeAddress: string };
  UserAgreementScreen: undefined;
  CenterOrderList: { consignorCountyCode: string; consigneeCountyCode: string };
  DriverComment: { type: number; orderCode: string; callback?: () => void };
  ShareToFriends: undefined;
  Admin: undefined;
  ForgetPassScreen: undefined;
  OrderTraceScreen: { code: string };
  ContractScren: undefined;
  contractContent: { code: string };
  Balance: undefined;
  BalanceRecord: undefined;
  /** The balance as a text with two decimals. */
  TiXian: { balance: string };
  Message: undefined;
  FillAndSign: { type: number; code: string; callback?: () => void };
  DriverManagement: undefined;
  AddDriver: FleetFormParams<TeamDriver>;
  VehicleManagement: VehicleManagementParams;
  AddVehicle: FleetFormParams<TeamVehicle>;
  SelectDriver: SelectDriverParams;
  oilInfoScreen: undefined;
  gasStation: undefined;
  /** The identity the server does not know yet: its open id, and whether it is WeChat's (else QQ's). */
  ThirdBind: { openId: string; isWechat: boolean };
};

export type RouteName = keyof RootStackParamList;

/** The stacked routes, each drawn by a screen of a route table ("Tab" holds the tabs). */
export type StackRouteName = Exclude<RouteName, 'Tab'>;

/** Props a stacked screen receives. */
export type RootStackScreenProps<R extends RouteName> = StackScreenProps<RootStackParamList, R>;

/** The stack's navigation object, as screens see it. */
export type RootNavigation<R extends RouteName = RouteName> = StackNavigationProp<RootStackParamList, R>;

/** Props a tab screen receives (the tab plus the stack around it). */
export type TabScreenProps<T extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, T>,
  StackScreenProps<RootStackParamList>
>;

/** One entry of a feature's screen table. */
export type ScreenEntry<R extends RouteName> = {
  /**
   * The screen's module, `() => import('<module>')`, its screen the default export. It loads when the
   * route is first opened, as its own web chunk; a literal path keeps it out of the start-up script.
   */
  load: () => Promise<ScreenModule<RootStackScreenProps<R>>>;
  options?:
    | StackNavigationOptions
    | ((p: {
        route: RouteProp<RootStackParamList, R>;
        navigation: StackNavigationProp<RootStackParamList, R>;
      }) => StackNavigationOptions);
};

/** A feature's part of the route table (src/app/routes/). */
export type ScreenTable = { [R in StackRouteName]?: ScreenEntry<R> };

/** The merged route table: one screen for every stacked route. */
export type RouteTable = { [R in StackRouteName]: ScreenEntry<R> };

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
