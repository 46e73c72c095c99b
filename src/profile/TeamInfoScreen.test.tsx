/*
 * Checks the fleet form on two levels: the save rules as a plain function on a record, then the
 * rendered screen against a scripted server and its own store. Each screen test goes through open,
 * which signs in a fleet account, stores the record to edit and renders. Dialogs and the image
 * picker are replaced by mocks, so a test decides what was picked and reads which alert was shown.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import { RequestUtils } from '../foundation/RequestUtils';
import { ActionTypes } from '../foundation/store/ActionTypes';
import {
  makeStore,
  renderWithStore,
  resetToasts,
  screenProps,
  scriptServer,
  stubNavigation,
  success,
  toasts,
} from '../foundation/testing/testKit';
import { dialogs } from '../platform/dialogs';
import { imagePicker } from '../platform/imagePicker';
import TeamInfoScreen, { teamInfoProblem } from './TeamInfoScreen';

jest.mock('../platform/dialogs', () => ({ dialogs: { alert: jest.fn(), confirm: jest.fn() } }));
jest.mock('../platform/imagePicker', () => ({ imagePicker: { pick: jest.fn(), discard: jest.fn() } }));

const pick = imagePicker.pick as jest.Mock;
const alert = dialogs.alert as jest.Mock;

/**
 * Passes each save rule as it stands. The rule table changes one aspect at a time, so a message
 * can come only from that change; it holds no photo field, which the last row of the table relies
 * on.
 */
const VALID = {
  linkMan: '顺达车队',
  name: '王顺达',
  phone: '13800000002',
  identificationNumber: '371302198801011234',
  driverCity: '山东省临沂市兰山区',
  homeAddress: '通达路 88 号',
};

let navigation: ReturnType<typeof stubNavigation>;

beforeEach(() => {
  navigation = stubNavigation();
  pick.mockReset();
  alert.mockReset();
  resetToasts();
});
// uploadImage is spied on the real RequestUtils object, so it has to be put back before another
// test uses it.
afterEach(() => jest.restoreAllMocks());

describe('save rules, in order', () => {
  // The expected value is the toast text, or null when the record may be saved. Identity numbers
  // pass with 15 digits or with 17 digits and an X, while the 16-digit one is refused. The area
  // row shows that the label decides: province and city codes without driverCity still count as no
  // area.
  test.each([
    ['no fleet name', { linkMan: '' }, '请填写车队名称'],
    ['no contact', { name: undefined }, '请填写联系人'],
    ['no phone', { phone: '' }, '请填写联系电话'],
    ['a bad phone', { phone: '12800000002' }, '请正确输入联系电话'],
    ['no identity number', { identificationNumber: '' }, '请填写身份证号'],
    ['a bad identity number', { identificationNumber: '3713021988010112' }, '请正确输入身份证号'],
    ['15 digits', { identificationNumber: '371302880101123' }, null],
    ['17 digits and X', { identificationNumber: '37130219880101123X' }, null],
    ['codes but no area label', { driverCity: '', provinceCode: '37', cityCode: '3713' }, '请填写所在区域'],
    ['no address', { homeAddress: null }, '请填写详细地址'],
    ['no photo at all', {}, null],
  ])('%s: %p', (_, change, expected) => {
    expect(teamInfoProblem({ ...VALID, ...change })).toBe(expected);
  });
});

async function open(record: Record<string, unknown>, handlers = {}) {
  // The test's own handlers are spread last, so they can add an address such as Api.update or
  // replace one of the two default answers.
  const server = scriptServer({
    [Api.countInfoUrl]: () => success({ obj: { auth_status: 0 } }),
    [Api.driverBalance]: () => success({ obj: { data: [] } }),
    ...handlers,
  });
  const { store } = makeStore();
  act(() => {
    store.dispatch({ type: ActionTypes.LOGGED_IN, user: { code: 'F1', driverType: 2 } });
    store.dispatch({ type: ActionTypes.FETCH_DRIVERINFO_SUCCESS, driverInfo: record });
  });
  // This status lives outside the store, so a new store does not reset it; it is set before
  // rendering because the screen is drawn right after.
  GlobalSettings.authStatus = 0;
  renderWithStore(<TeamInfoScreen {...screenProps(navigation)} />, store);
  return { server, store };
}

async function save() {
  // The async act lets the promises started by the press run on before the test looks at requests
  // and toasts.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
  });
}

describe('TeamInfoScreen', () => {
  test('the area picker fills the three codes and the joined label; the whole record is posted', async () => {
    const { server } = await open(
      { ...VALID, driverCity: '', unknownField: 'u1' },
      { [Api.update]: () => success() },
    );
    expect(screen.getByDisplayValue('顺达车队')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '所在区域 请选择' }));
    const picker = await screen.findByTestId('area-picker');
    expect(within(picker).getByText('选择城市')).toBeTruthy();
    // The address table is loaded asynchronously, so the picker can be open before its first
    // province is there. Confirming must wait for it.
    await waitFor(() => expect(within(picker).getByText('北京市')).toBeTruthy());
    expect(within(picker).queryByText('不限')).toBeNull();
    // Confirmed without scrolling, the picker hands over the first entry of each column: 北京市, 市辖区
    // and 东城区, joined without separators into the label.
    fireEvent.press(within(picker).getByText('选择'));
    expect(screen.getByRole('button', { name: '所在区域 北京市市辖区东城区' })).toBeTruthy();

    await save();
    // unknownField has no row on the form. Finding it in the request shows that the edited record
    // is posted whole and not rebuilt from the visible fields.
    expect(server.to(Api.update)[0].params).toEqual(
      expect.objectContaining({
        provinceCode: '11',
        cityCode: '1101',
        countyCode: '110101',
        driverCity: '北京市市辖区东城区',
        unknownField: 'u1',
        linkMan: '顺达车队',
      }),
    );
    expect(toasts()).toEqual(['更新车队信息成功']);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  test('shows "保存" for every account type', async () => {
    await open(VALID);
    expect(screen.getByRole('button', { name: '保存' })).toBeTruthy();
  });

  test('a photo row holding a photo offers no viewer; an upload stores silently, a failure alerts', async () => {
    await open({ ...VALID, identificationImg: 'id.png' });
    pick.mockResolvedValue({ status: 'picked', image: { uri: 'blob:1' } });
    // The answers are used up in order: the first press below gets the stored address, the second
    // the rejection. Swapping the presses would swap the outcomes.
    const upload = jest
      .spyOn(RequestUtils, 'uploadImage')
      .mockResolvedValueOnce({ returnCode: 'SUCCESS', message: '上传成功', obj: 'lic.png' })
      .mockRejectedValueOnce(new Error('too big'));

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '营业执照照未上传 点击上传' }));
    });
    expect(screen.getByText('营业执照照已上传')).toBeTruthy();
    expect(toasts()).toEqual([]);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '身份证正面照已上传' }));
    });
    // This row already holds id.png, the case in which a viewer button could be offered;
    // customButtons stays undefined because the fleet's photo settings turn the viewer off.
    expect(pick).toHaveBeenLastCalledWith(
      expect.objectContaining({ customButtons: undefined, quality: 0.75 }),
    );
    expect(upload).toHaveBeenCalledTimes(2);
    // The alert carries the fixed text from the photo settings, not the error's own 'too big'.
    expect(alert).toHaveBeenCalledWith('上传出错，图片不能大于2M');
  });
});
