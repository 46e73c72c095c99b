/*
 * Tests the driver's certification form: first the rule check driverInfoProblem on its own, then
 * the rendered screen against a scripted server. The helper open signs a driver in, fills the
 * store and mounts the screen. The tests then edit fields, press "保存" through save and read the
 * requests, dispatched actions, toasts and navigation calls. GlobalSettings is mutable state
 * shared by the tests and the screen's code, so its two fields are reset before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import { ActionTypes } from '../foundation/store/ActionTypes';
import {
  deferred,
  makeStore,
  noAnswer,
  refused,
  renderWithStore,
  resetToasts,
  screenProps,
  scriptServer,
  stubNavigation,
  success,
  toasts,
} from '../foundation/testing/testKit';
import { dialogs } from '../platform/dialogs';
import DriverInfoScreen, { driverInfoProblem } from './DriverInfoScreen';

// Jest hoists these mocks above the imports, so the screen is loaded with them already in place.
jest.mock('../platform/dialogs', () => ({ dialogs: { alert: jest.fn(), confirm: jest.fn() } }));
jest.mock('../platform/imagePicker', () => ({ imagePicker: { pick: jest.fn(), discard: jest.fn() } }));

const confirm = dialogs.confirm as jest.Mock;

/**
 * Passes every save rule, so each case spoils only the fields it names and the message tells which
 * rule stopped it.
 */
const VALID = {
  name: '张建国',
  identificationNumber: '371302198801011234',
  licenseNumber: '鲁Q12345',
  classificationCode: 'H01',
  loadWeight: 'T32',
  roadTransportCertificateNumber: '371302000001',
  hasTrailer: 0,
  vehicleLicenseImg: 'v.png',
  driverLicenseImg: 'd.png',
};

/**
 * Option lists by codetype; a type without an entry, such as vehicleLength, is answered with an
 * empty list.
 */
const OPTIONS: Record<string, { code: string | number; name: string }[]> = {
  vehicleClassification: [
    { code: 'H01', name: '厢式货车' },
    { code: 'H02', name: '平板货车' },
  ],
  vehicleTonnage: [
    { code: 'T15', name: '15吨' },
    { code: 'T32', name: '32吨' },
  ],
};

let navigation: ReturnType<typeof stubNavigation>;

beforeEach(() => {
  navigation = stubNavigation();
  // After the reset confirm returns undefined, so a test that reaches the question must queue an
  // answer itself.
  confirm.mockReset();
  resetToasts();
  // These fields sit on a module object: a driverType of 2 left by one test would otherwise carry
  // over into the next.
  GlobalSettings.driverType = 0;
  GlobalSettings.authStatus = 0;
});
afterEach(() => jest.restoreAllMocks());

async function settle() {
  // Waits 10 ms of real time inside act, so that the scripted answers and the state updates they
  // cause are through before anything is asserted.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

/** The form opened by a signed-in driver whose store holds `record` (none when null). */
async function open(record: Record<string, unknown> | null, authStatus = 0, handlers = {}, driverType = 0) {
  // A test's own handlers are spread last and so replace a default for the same address.
  const server = scriptServer({
    [Api.configCode]: (p) => success({ list: OPTIONS[String(p.codetype)] ?? [] }),
    [Api.countInfoUrl]: () => success({ obj: { auth_status: 0 } }),
    [Api.driverBalance]: () => success({ obj: { data: [] } }),
    ...handlers,
  });
  const { store, actions } = makeStore();
  // The store is filled before the render because the screen requests the record itself when it
  // finds none there.
  act(() => {
    store.dispatch({ type: ActionTypes.LOGGED_IN, user: { code: 'D1', driverType } });
    store.dispatch({ type: ActionTypes.FETCH_COUNTINFO_SUCCESS, info: { auth_status: authStatus } as never });
    if (record) store.dispatch({ type: ActionTypes.FETCH_DRIVERINFO_SUCCESS, driverInfo: record });
  });
  // The review status is held both in the store and in GlobalSettings, so both are given the same
  // value.
  GlobalSettings.authStatus = authStatus;
  renderWithStore(<DriverInfoScreen {...screenProps(navigation)} />, store);
  await settle();
  return { server, store, actions };
}

/**
 * Returns once the post and the refresh that follows it have had time to finish. The button must
 * be on screen: getByRole throws without it, as it would for driver type 2.
 */
async function save() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
  });
  await settle();
}

describe('save rules, in order', () => {
  // Some rows break two rules at once to pin the order: with name and identity number both empty,
  // the name message wins. An expected null means the record may be sent, and a fourth column
  // gives the driver type, 0 when left out. For a trailer, 鲁Q1234 is refused and 鲁Q1234挂 accepted,
  // and hasTrailer counts as yes both as 1 and as "1".
  test.each([
    ['an account of the third kind', {}, '对不起,您无权进行此操作', 2],
    ['no name', { name: undefined }, '请填写姓名'],
    ['an empty name', { name: '' }, '请填写姓名'],
    ['no identity number', { identificationNumber: '', name: '' }, '请填写姓名'],
    ['no identity number', { identificationNumber: null }, '请填写身份证号'],
    ['a bad identity number', { identificationNumber: '12345', licenseNumber: '' }, '请正确填写身份证号'],
    ['no plate', { licenseNumber: '' }, '请填写车牌号'],
    ['a bad plate', { licenseNumber: '鲁q12345' }, '请正确填写车牌号'],
    ['no vehicle type', { classificationCode: '', loadWeight: '' }, '请选择车辆类型'],
    ['no load capacity', { loadWeight: '' }, '请选择车辆载重'],
    ['no road transport number', { roadTransportCertificateNumber: '' }, '请输入道路运输证号'],
    ['a trailer without a plate', { hasTrailer: 1 }, '请输入挂车车牌号'],
    ['a trailer with a bad plate', { hasTrailer: '1', trailerNum: '鲁Q1234' }, '请正确填写挂车车牌号'],
    ['no vehicle licence photo', { vehicleLicenseImg: '', driverLicenseImg: '' }, '请上传行驶证照片'],
    ['no driving licence photo', { driverLicenseImg: '' }, '请上传驾驶证照片'],
    ['a trailer plate ending in 挂', { hasTrailer: 1, trailerNum: '鲁Q1234挂' }, null],
    ['no trailer and a bad trailer plate', { hasTrailer: 0, trailerNum: 'x' }, null],
    ['no choice of trailer', { hasTrailer: undefined }, null],
  ])('%s: %p', (_, change, expected, driverType = 0) => {
    // The rule check takes the account kind from GlobalSettings, not from the record, so it must
    // be set before the call.
    GlobalSettings.driverType = driverType;
    expect(driverInfoProblem({ ...VALID, ...change })).toBe(expected);
  });
});

describe('DriverInfoScreen', () => {
  test('posts the whole record, unknown fields as they came and absent values as empty text', async () => {
    const record = {
      ...VALID,
      code: 'R1',
      ownerRef: 'X-9',
      balance: 1250.5,
      tintMsg: null,
      nested: { a: 1 },
      authStatus: 2,
    };
    const { server, store, actions } = await open(record, 2, { [Api.update]: () => success() });
    fireEvent.changeText(screen.getByPlaceholderText('请输入投保金额'), '3000');
    await save();

    // Status 2 posts straight away; the question is asked of an approved account, status 3.
    expect(confirm).not.toHaveBeenCalled();
    const [post] = server.to(Api.update);
    expect(post.method).toBe('POST');
    // Values go out as text: 1250.5 becomes "1250.5" and 0 becomes "0", while null and the nested
    // object both become an empty text. The comparison covers the whole record, so a field lost on
    // the way fails the test.
    expect(post.params).toEqual({
      name: '张建国',
      identificationNumber: '371302198801011234',
      licenseNumber: '鲁Q12345',
      classificationCode: 'H01',
      loadWeight: 'T32',
      roadTransportCertificateNumber: '371302000001',
      hasTrailer: '0',
      vehicleLicenseImg: 'v.png',
      driverLicenseImg: 'd.png',
      code: 'R1',
      ownerRef: 'X-9',
      balance: '1250.5',
      tintMsg: '',
      nested: '',
      authStatus: '2',
      money: '3000',
    });
    const types = actions.map((a) => a.type);
    const updated = types.indexOf(ActionTypes.UPDATE_DRIVERINFO_SUCCESS);
    // indexOf gives -1 for a missing action, so this is checked before the position serves as the
    // start of the next search.
    expect(updated).toBeGreaterThan(-1);
    // Searching from the update's position leaves out a count request made while the screen
    // opened; only one sent after the success will do.
    expect(types.indexOf(ActionTypes.FETCH_COUNTINFO_DOING, updated)).toBeGreaterThan(updated);
    // The record was posted with status 2 but is stored with 0, since changed details have to be
    // reviewed again.
    expect(store.getState().driver.driverInfo).toMatchObject({
      money: '3000',
      authStatus: 0,
      ownerRef: 'X-9',
    });
    expect(toasts()).toContain('更新司机信息成功');
    expect(navigation.goBack).toHaveBeenCalled();
  });

  test('an approved account confirms first: "取消" sends nothing, "确定" posts', async () => {
    const { server } = await open(VALID, 3, { [Api.update]: () => success() });
    // The answer is queued before the press, which asks at once. Declining leaves the form usable,
    // so the same screen can save again below.
    confirm.mockResolvedValueOnce(false);
    await save();
    expect(confirm).toHaveBeenCalledWith({
      title: '温馨提示',
      message: '更新信息后需要重新审核，确定要更新吗？',
    });
    expect(server.to(Api.update)).toHaveLength(0);
    confirm.mockResolvedValueOnce(true);
    await save();
    expect(server.to(Api.update)).toHaveLength(1);
    expect(GlobalSettings.authStatus).toBe(0);
  });

  test.each([
    ['a refusal', () => refused('资料有误'), '资料有误'],
    ['a failure', () => Promise.reject(new Error('down')), '网络开小差了，请稍候再试'],
  ])('%s keeps the form with its edits', async (_, answer, message) => {
    const { server, store } = await open(VALID, 0, { [Api.update]: answer });
    fireEvent.changeText(screen.getByPlaceholderText('请输入路养票号'), 'LY1');
    await save();
    expect(toasts()).toEqual([message]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Edits live in the screen until a post succeeds: the store still holds the original record
    // while the input shows LY1.
    expect(store.getState().driver.driverInfo).toEqual(VALID);
    expect(screen.getByDisplayValue('LY1')).toBeTruthy();
    expect(server.to(Api.update)).toHaveLength(1);
  });

  test('with no record in the store the form loads it before anything is sent', async () => {
    const answer = deferred();
    const { server } = await open(null, 0, {
      [Api.myVehicle]: () => answer.promise,
      [Api.update]: () => success(),
    });
    expect(server.to(Api.myVehicle)).toHaveLength(1);
    // The record is still on its way here, so pressing "保存" must not send an update.
    await save();
    expect(server.to(Api.update)).toHaveLength(0);
    // Resolving inside act lets the loaded record reach the inputs; its unknown field extra has to
    // survive into the later post.
    await act(async () => answer.resolve(success({ obj: { ...VALID, extra: 'kept' } })));
    expect(screen.getByDisplayValue('张建国')).toBeTruthy();
    await save();
    expect(server.to(Api.update)[0].params).toMatchObject({ extra: 'kept', name: '张建国' });
  });

  test('a record that failed to load is asked for again by "保存", never posted empty', async () => {
    let fails = true;
    const { server } = await open(null, 0, {
      [Api.myVehicle]: () => (fails ? Promise.reject(new Error('down')) : success({ obj: VALID })),
      [Api.update]: () => success(),
    });
    expect(toasts()).toEqual(['网络开小差了，请稍候再试']);
    fireEvent.changeText(screen.getByPlaceholderText('请输入司机姓名'), '李四');
    fails = false;
    // This first press only repeats the load, which makes two record requests and no update; the
    // second press posts. The name 李四, typed before the load succeeded, wins over 张建国 from the
    // server, while untouched fields such as the plate come from the loaded record.
    await save();
    expect(server.to(Api.myVehicle)).toHaveLength(2);
    expect(server.to(Api.update)).toHaveLength(0);
    await save();
    expect(server.to(Api.update)[0].params).toMatchObject({ name: '李四', licenseNumber: '鲁Q12345' });
  });

  // A refusal is still an answer, so the form starts from an empty record that can be filled in. A
  // request without an answer tells nothing about the record, so the form stays unloaded and "保存"
  // asks again.
  test.each([
    [
      'a refusal shows its message and starts from an empty record',
      () => refused('暂无认证信息'),
      '暂无认证信息',
      true,
    ],
    [
      'a refusal without a message does so with the fixed text',
      () => refused(''),
      '网络开小差了，请稍候再试',
      true,
    ],
    [
      'no answer keeps the form unloaded',
      () => Promise.reject(noAnswer()),
      '网络开小差了，请稍候再试',
      false,
    ],
  ])('a record the server does not give: %s', async (_, answer, message, usable) => {
    const { server } = await open(null, 0, { [Api.myVehicle]: answer, [Api.update]: () => success() });
    expect(toasts()).toEqual([message]);
    // Drops the toast of the first load, so that the next check sees only what the save raised.
    resetToasts();
    await save();
    // An empty record meets the rules at once; an unloaded one is asked for again instead.
    expect(toasts()).toEqual(usable ? ['请填写姓名'] : [message]);
    expect(server.to(Api.myVehicle)).toHaveLength(usable ? 1 : 2);
    expect(server.to(Api.update)).toHaveLength(0);
  });

  // The hint depends on status 2 alone: a tintMsg held under 0 or 3 stays hidden, and under 2 a
  // missing one leaves just the prefix. The status may also arrive as text, as "3" does here.
  test.each([
    [2, { tintMsg: '照片不清晰' }, '审核提示:照片不清晰', '未认证'],
    [2, {}, '审核提示:', '未认证'],
    ['3', { tintMsg: '照片不清晰' }, null, '已认证'],
    [0, { tintMsg: '照片不清晰' }, null, '未认证'],
  ])('review state %p shows hint %p and the %p banner', async (status, extra, hint, banner) => {
    await open({ ...VALID, ...extra }, status as number);
    expect(screen.getByLabelText(banner)).toBeTruthy();
    if (hint) expect(screen.getByText(hint)).toBeTruthy();
    else expect(screen.queryByText(/审核提示/)).toBeNull();
  });

  test('an account of the third kind has no "保存"', async () => {
    await open(VALID, 0, {}, 2);
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
  });

  test('option rows show the names of the codes held once the lists come; the load capacity can be chosen', async () => {
    const { server } = await open({ ...VALID, loadWeight: '' }, 0, { [Api.update]: () => success() });
    // Comparing the whole array fixes both the order and the number of the requests, so
    // vehicleTonnage has to appear twice.
    expect(server.to(Api.configCode).map((r) => (r.params as Record<string, string>).codetype)).toEqual([
      'licensePlateType',
      'vehicleClassification',
      'vehicleLength',
      'vehicleWidth',
      'vehicleHeight',
      'vehicleTonnage',
      'vehicleTonnage',
      'vehicleZhoushu',
    ]);
    expect(screen.getByRole('button', { name: '车辆类型 厢式货车' })).toBeTruthy();
    // An empty list does not open.
    fireEvent.press(screen.getByRole('button', { name: '车长 请选择' }));
    expect(screen.queryByTestId('option-picker')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: '车辆载重 请选择' }));
    // The name is tapped first and then confirmed with "选择". The row shows the name 32吨, while the
    // post carries its code T32.
    fireEvent.press(within(screen.getByTestId('option-picker')).getByText('32吨'));
    fireEvent.press(within(screen.getByTestId('option-picker')).getByText('选择'));
    expect(screen.getByRole('button', { name: '车辆载重 32吨' })).toBeTruthy();
    await save();
    expect(server.to(Api.update)[0].params).toMatchObject({ loadWeight: 'T32' });
  });

  test('"是" shows the trailer plate and photos; "否" hides them but keeps their values', async () => {
    const { server } = await open({ ...VALID, trailerNum: '鲁Q0001挂' }, 0, {
      [Api.update]: () => success(),
    });
    expect(screen.queryByPlaceholderText('请输入挂车车牌号')).toBeNull();
    expect(screen.queryByText('挂车行驶证照未上传')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: '是' }));
    expect(screen.getByDisplayValue('鲁Q0001挂')).toBeTruthy();
    expect(screen.getByText('挂车行驶证照未上传')).toBeTruthy();
    expect(screen.getByText('挂车营运证照未上传')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: '否' }));
    await save();
    // The hidden plate is still posted beside hasTrailer "0"; the save rules skip the trailer
    // plate when there is no trailer.
    expect(server.to(Api.update)[0].params).toMatchObject({ hasTrailer: '0', trailerNum: '鲁Q0001挂' });
  });

  test('a date row takes the wheel\'s choice as "YYYY-MM-DD HH:mm:00"', async () => {
    await open({ ...VALID, driverDueDate: '' });
    fireEvent.press(screen.getByRole('button', { name: '驾驶证到期日期 请选择' }));
    fireEvent.press(screen.getByText('选择'));
    // The pattern fixes only the shape and the seconds of 00, so the test does not depend on the
    // moment at which the wheel starts.
    expect(screen.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)).toBeTruthy();
  });
});
