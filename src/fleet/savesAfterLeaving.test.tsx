// A save the server accepts after its form has been left (the browser's back while it runs) still
// refreshes what lies below; only the form's own drawing (going back) is skipped.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Api } from '../foundation/Api';
import { Base64 } from '../foundation/Base64';
import { GlobalSettings } from '../foundation/GlobalSettings';
import { ActionTypes } from '../foundation/store/ActionTypes';
import {
  leaveWhileAnswered,
  makeStore,
  opened,
  resetToasts,
  success,
  toasts,
} from '../foundation/testing/testKit';
import { dialogs } from '../platform/dialogs';
import AddDriverScreen from './AddDriverScreen';
import AddVehicleScreen from './AddVehicleScreen';
import DriverListScreen from './DriverListScreen';
import VehicleTeamListScreen from './VehicleTeamListScreen';

jest.mock('../platform/dialogs', () => ({
  dialogs: { alert: jest.fn(), confirm: jest.fn(), prompt: jest.fn() },
}));

interface Case {
  name: string;
  path: string;
  screen: ComponentType<object>;
  params?: object;
  start: () => Promise<void>;
  toast: string;
  /** the list's refresh: its callback, the roster's store signal, or none beyond the screen */
  refresh: 'callback' | typeof ActionTypes.VEHICLETEAM_LIST_REFETCH | 'none';
}

const press = async (text: string) => {
  await act(async () => fireEvent.press(screen.getByText(text)));
};

const CASES: Case[] = [
  {
    name: 'the driver form',
    path: Api.addDriver,
    screen: AddDriverScreen as ComponentType<object>,
    params: {
      item: {
        driver_code: 'fd2',
        user_code: 'fdu2',
        name: '刘大为',
        phone: '13900000002',
        identification_number: '371302199001011002',
        driver_license: '371302199001011002',
        driver_license_img: 'http://x/license.png',
      },
    },
    start: () => press('保存'),
    toast: '修改司机信息成功',
    refresh: 'callback',
  },
  {
    name: 'the vehicle form',
    path: Api.addVehicle,
    screen: AddVehicleScreen as ComponentType<object>,
    params: {
      item: {
        code: 'fv1',
        license_number: '鲁Q66881',
        road_transport_certificate_number: '371302000201',
        classification_code: 'H01',
        load_weight: 'T32',
        has_trailer: 0,
        vehicle_license_img: 'http://x/licence.png',
      },
    },
    start: () => press('保存'),
    toast: '修改车辆信息成功',
    refresh: 'callback',
  },
  {
    name: 'the roster invitation',
    path: Api.submitDriver,
    screen: DriverListScreen as ComponentType<object>,
    start: async () => {
      await opened();
      fireEvent.press(screen.getByLabelText('选择司机1'));
      await press('收纳司机');
    },
    toast: '收纳车辆成功',
    refresh: ActionTypes.VEHICLETEAM_LIST_REFETCH,
  },
  {
    name: "the fleet's name",
    path: Api.submitCarTeam,
    screen: VehicleTeamListScreen as ComponentType<object>,
    start: async () => {
      await opened();
      jest.mocked(dialogs.prompt).mockResolvedValueOnce('远航车队');
      await press('修改');
    },
    toast: '设置名称成功',
    refresh: 'none',
  },
  {
    name: 'a roster entry removed',
    path: Api.deleteVehicleNew,
    screen: VehicleTeamListScreen as ComponentType<object>,
    start: async () => {
      await opened();
      jest.mocked(dialogs.confirm).mockResolvedValueOnce(true);
      await act(async () => fireEvent.press(screen.getAllByText('删除')[0]!));
    },
    toast: '删除车辆成功',
    refresh: 'none',
  },
];

beforeEach(() => {
  resetToasts();
  GlobalSettings.accountSid = Base64.encode('F1');
});
afterEach(() => {
  jest.restoreAllMocks();
  GlobalSettings.accountSid = '';
});

test.each(CASES)('$name, accepted after it has been left, refreshes the list', async (c) => {
  const { store, actions } = makeStore();
  const callback = jest.fn();
  const { navigation } = await leaveWhileAnswered({
    ...c,
    params: { ...c.params, callback },
    store,
    handlers: {
      [Api.configCode]: () => success({ list: [] }),
      [Api.driverList]: () => success({ list: [{ code: 'c1', user_code: 'u1', driver_name: '司机1' }] }),
      [Api.vehicleTeamDetail]: () => success({ obj: { name: '顺达车队' } }),
      [Api.vehicleTeamList]: () => success({ list: [{ code: 'ft1', driverName: '张建国' }] }),
    },
  });
  expect(toasts()).toContain(c.toast);
  expect(callback).toHaveBeenCalledTimes(c.refresh === 'callback' ? 1 : 0);
  if (c.refresh !== 'callback' && c.refresh !== 'none')
    expect(actions.map((a) => a.type)).toContain(c.refresh);
  expect(navigation.goBack).not.toHaveBeenCalled();
});
