/*
 * Drives the vehicle form with scripted option lists and reads the outcome from labels, toasts and
 * recorded requests. The lists are requested after the first render, so each test awaits settled()
 * before it relies on an option's name. One test edits a row whose codes fit the lists in
 * different ways, the other fills in a new vehicle.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Api } from '../foundation/Api';
import {
  flush,
  renderWithStore,
  resetToasts,
  screenProps,
  scriptServer,
  stubNavigation,
  success,
  toasts,
} from '../foundation/testing/testKit';
import type { TeamVehicle } from '../foundation/types/TeamVehicle';
import AddVehicleScreen from './AddVehicleScreen';

/**
 * The data holds the awkward cases: a numeric code (13) to be matched with the text "13", two
 * tonnage codes sharing one name, and two empty lists.
 */
const OPTIONS: Record<string, { code: string | number; name: string }[]> = {
  vehicleClassification: [
    { code: 'H01', name: '重型半挂牵引车' },
    { code: 'K01', name: '中型厢式货车' },
  ],
  vehicleLength: [{ code: 13, name: '13米' }],
  vehicleWidth: [],
  vehicleHeight: [],
  vehicleTonnage: [
    { code: 'T32', name: '32吨' },
    { code: 'T30', name: '32吨' },
  ],
};

/**
 * X99 is deliberately missing from the classification list, and has_trailer is the text "1" where
 * the form's radio pair uses numbers.
 */
const row: TeamVehicle = {
  code: 'fv1',
  license_number: '鲁Q66881',
  road_transport_certificate_number: '371302000201',
  classification_code: 'X99',
  length: '13',
  load_weight: 'T32',
  money: 500000,
  has_trailer: '1',
  trailer_num: '鲁Q0881挂',
  vehicle_license_img: 'http://x/licence.png',
};

// Lets the option lists, asked for once the opening settles, be answered.
const settled = async () => {
  // A zero timeout lets one full turn of the event loop pass, so the deferred list requests are
  // sent; flush then lets their answers reach the screen.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  await flush();
};

/**
 * A codetype missing from OPTIONS gets an empty list, so the request still succeeds.
 */
function open(params: object) {
  const server = scriptServer({
    [Api.configCode]: (q) => success({ list: OPTIONS[String(q.codetype)] ?? [] }),
    [Api.addVehicle]: () => success(),
  });
  const navigation = stubNavigation();
  const callback = jest.fn();
  renderWithStore(<AddVehicleScreen {...screenProps(navigation, { ...params, callback })} />);
  return { server, navigation, callback };
}

beforeEach(() => resetToasts());

test('editing: six option lists once each, codes matched by value, an unknown code kept and sent', async () => {
  const { server, callback } = open({ item: row });
  expect(screen.getByLabelText('车辆类型 请选择')).toBeTruthy();
  await settled();
  // Order and count are both checked, including the second request for vehicleTonnage.
  expect(server.to(Api.configCode).map((r) => (r.params as { codetype: string }).codetype)).toEqual([
    'vehicleClassification',
    'vehicleLength',
    'vehicleWidth',
    'vehicleHeight',
    'vehicleTonnage',
    'vehicleTonnage',
  ]);
  // "13" is the option of code 13; "X99" is in no list.
  expect(screen.getByLabelText('车长 13米')).toBeTruthy();
  expect(screen.getByLabelText('车辆类型 请选择')).toBeTruthy();
  expect(screen.getByLabelText('车辆载重 32吨')).toBeTruthy();
  expect(screen.getByDisplayValue('500000')).toBeTruthy();
  // "1" as text chooses "是", with the trailer's rows.
  expect(screen.getByRole('radio', { name: '是' })).toBeChecked();
  expect(screen.getByDisplayValue('鲁Q0881挂')).toBeTruthy();
  expect(screen.getByText('挂车行驶证照未上传')).toBeTruthy();

  // The save goes through although the vehicle type still shows the "choose" text: the required
  // check looks at the stored code, X99, not at whether a name was found for it.
  fireEvent.press(screen.getByText('保存'));
  await waitFor(() => expect(toasts()).toContain('修改车辆信息成功'));
  expect(server.to(Api.addVehicle)[0].params).toMatchObject({
    vehicleCode: 'fv1',
    classificationCode: 'X99',
    length: '13',
    money: '500000',
    hasTrailer: '1',
  });
  expect(callback).toHaveBeenCalledTimes(1);
});

test('adding: a chosen option stores the first code of its name; "否" hides the trailer rows but keeps them', async () => {
  const { server } = open({});
  await settled();
  fireEvent.press(screen.getByLabelText('车辆载重 请选择'));
  // Two options are called "32吨", and getByText throws on more than one match, so the first is
  // taken explicitly.
  fireEvent.press(screen.getAllByText('32吨')[0]);
  fireEvent.press(screen.getByText('选择'));
  expect(screen.getByLabelText('车辆载重 32吨')).toBeTruthy();

  expect(screen.queryByLabelText('挂车牌号')).toBeNull();
  fireEvent.press(screen.getByRole('radio', { name: '是' }));
  fireEvent.changeText(screen.getByLabelText('挂车牌号'), '鲁Q0882挂');
  // Hiding must not clear: the plate typed above has to reappear when "是" is pressed again.
  fireEvent.press(screen.getByRole('radio', { name: '否' }));
  expect(screen.queryByLabelText('挂车牌号')).toBeNull();
  expect(screen.queryByText('挂车营运证照未上传')).toBeNull();
  fireEvent.press(screen.getByRole('radio', { name: '是' }));
  expect(screen.getByDisplayValue('鲁Q0882挂')).toBeTruthy();
  fireEvent.press(screen.getByRole('radio', { name: '否' }));

  fireEvent.changeText(screen.getByLabelText('车牌号'), '鲁Q12345');
  fireEvent.changeText(screen.getByLabelText('道路运输证号'), '371302000009');
  fireEvent.press(screen.getByText('保存'));
  // Plate and transport number are filled, so the first problem reported is the vehicle type. The
  // trailer raises none, as the answer is back on "否".
  expect(toasts()).toEqual(['请选择车辆类型']);
  expect(server.to(Api.addVehicle)).toHaveLength(0);
  fireEvent.press(screen.getByLabelText('车辆类型 请选择'));
  fireEvent.press(screen.getByText('中型厢式货车'));
  fireEvent.press(screen.getByText('选择'));
  fireEvent.press(screen.getByText('保存'));
  // Toasts pile up within a test, so the list holds the earlier message followed by the new one
  // about the licence photo.
  expect(toasts()).toEqual(['请选择车辆类型', '请上传行驶证照片']);
});
