// A save the server accepts after its screen has been left (the browser's back while it runs) still
// reaches the store; only the screen's own drawing is skipped.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import { RequestUtils } from '../foundation/RequestUtils';
import { ActionTypes } from '../foundation/store/ActionTypes';
import type { RootState } from '../foundation/store/AppStore';
import {
  deferred,
  flush,
  leaveWhileAnswered,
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
import DriverInfoScreen from './DriverInfoScreen';
import TeamInfoScreen from './TeamInfoScreen';
import UserInfoScreen from './UserInfoScreen';

jest.mock('../platform/dialogs', () => ({
  dialogs: { alert: jest.fn(), confirm: jest.fn(), prompt: jest.fn() },
}));
jest.mock('../platform/imagePicker', () => ({ imagePicker: { pick: jest.fn() } }));

/**
 * The review state starts at 2 so that the 0 expected after the save can only come from the save.
 * `money` is missing here, so its presence later shows the edit was merged in.
 */
const DRIVER = {
  name: '张建国',
  identificationNumber: '371302198801011234',
  licenseNumber: '鲁Q12345',
  classificationCode: 'H01',
  loadWeight: 'T32',
  roadTransportCertificateNumber: '371302000001',
  hasTrailer: 0,
  vehicleLicenseImg: 'v.png',
  driverLicenseImg: 'd.png',
  authStatus: 2,
};

const TEAM = {
  linkMan: '顺达车队',
  name: '王顺达',
  phone: '13800000002',
  identificationNumber: '371302198801011234',
  driverCity: '山东省临沂市兰山区',
  homeAddress: '通达路 88 号',
  authStatus: 2,
};

/**
 * One kind of save, described so that the same three tests can run it: how to start it, where its
 * result lands in the store, and what a repeat must send.
 */
interface Case {
  name: string;
  /** the save's endpoint */
  path: string;
  /**
   * Left out for the name and the head picture, whose saves change the signed-in user and not the
   * driver record.
   */
  record?: Record<string, unknown>;
  screen: ComponentType<object>;
  /** Presses through to the save; it is then on its way. */
  start: () => Promise<void>;
  stored: (state: RootState) => unknown;
  expected: unknown;
  /**
   * Left out for the head picture, in which case the toast is not checked.
   */
  toast?: string;
  /** another request the save's answer starts */
  reloads?: string;
  /** Presses through to the same save once more. */
  again: () => Promise<void>;
  /** fields a second save sends: what the first left in the store */
  second: Record<string, string>;
}

/**
 * The async `act` also lets promise handlers started by the press run before the test goes on.
 */
const press = async (text: string) => {
  await act(async () => fireEvent.press(screen.getByText(text)));
};

const CASES: Case[] = [
  {
    name: 'the driver certification',
    path: Api.update,
    record: DRIVER,
    screen: DriverInfoScreen as ComponentType<object>,
    start: async () => {
      fireEvent.changeText(screen.getByPlaceholderText('请输入投保金额'), '900000');
      await press('保存');
    },
    stored: (s) => s.driver.driverInfo,
    expected: { ...DRIVER, money: '900000', authStatus: 0 },
    toast: '更新司机信息成功',
    reloads: Api.countInfoUrl,
    // Nothing is edited again, so the amount and the review state "0" can only reach the second
    // request through the record the first save left in the store. The form posts its values as
    // text, hence the quoted zero.
    again: () => press('保存'),
    second: { money: '900000', name: '张建国', authStatus: '0' },
  },
  {
    name: 'the fleet certification',
    path: Api.update,
    record: TEAM,
    screen: TeamInfoScreen as ComponentType<object>,
    start: async () => {
      fireEvent.changeText(screen.getByPlaceholderText('请输入车队名称'), '通达车队');
      await press('保存');
    },
    stored: (s) => s.driver.driverInfo,
    expected: { ...TEAM, linkMan: '通达车队', authStatus: 0 },
    toast: '更新车队信息成功',
    reloads: Api.countInfoUrl,
    again: () => press('保存'),
    second: { linkMan: '通达车队', authStatus: '0' },
  },
  {
    name: 'the name',
    path: Api.updateNameByCode,
    screen: UserInfoScreen as ComponentType<object>,
    start: async () => {
      // The prompt's answer must be queued before the press that opens it.
      jest.mocked(dialogs.prompt).mockResolvedValueOnce('李四');
      await press('姓名');
    },
    stored: (s) => s.user.userInfo.name,
    expected: '李四',
    toast: '修改名称成功',
    again: async () => {
      // This runs twice in the waiting test. Should the press during the wait leave its answer
      // unused, the later press still gets the same name.
      jest.mocked(dialogs.prompt).mockResolvedValueOnce('王五');
      await press('姓名');
    },
    second: { name: '王五' },
  },
  {
    name: 'the head picture',
    path: Api.updateImgByCode,
    screen: UserInfoScreen as ComponentType<object>,
    start: async () => {
      jest.spyOn(RequestUtils, 'uploadImage').mockResolvedValue(success({ obj: 'http://h/u/p1.jpg' }));
      jest.mocked(imagePicker.pick).mockResolvedValueOnce({ status: 'picked', image: { uri: 'blob:p1' } });
      await act(async () => fireEvent.press(screen.getByLabelText('更换头像')));
    },
    stored: (s) => s.user.userInfo.headImg,
    expected: 'http://h/u/p1.jpg',
    // The upload spy from `start` still answers with the p1 address, so the second save sends that
    // one although another picture is picked.
    again: async () => {
      jest.mocked(imagePicker.pick).mockResolvedValueOnce({ status: 'picked', image: { uri: 'blob:p2' } });
      await act(async () => fireEvent.press(screen.getByLabelText('更换头像')));
    },
    second: { file: 'http://h/u/p1.jpg' },
  },
];

beforeEach(() => {
  resetToasts();
  // An approved state of 3 would make the certification save ask for confirmation first, and the
  // mocked `confirm` has no answer prepared, so the post would not be reached.
  GlobalSettings.authStatus = 0;
  GlobalSettings.driverType = 0;
});
afterEach(() => {
  jest.restoreAllMocks();
  // The signed-in account is kept in a global too and would otherwise carry over into the next
  // test.
  GlobalSettings.accountSid = '';
});

/**
 * Answers for requests other than the save itself.
 */
const HANDLERS = {
  [Api.configCode]: () => success({ list: [] }),
  [Api.countInfoUrl]: () => success({ obj: { auth_status: 0 } }),
  [Api.driverBalance]: () => success({ obj: { data: [] } }),
};

/** A store signed in as "D1", holding the case's record. */
function signedInStore(c: Case) {
  const made = makeStore();
  act(() => {
    made.store.dispatch({ type: ActionTypes.LOGGED_IN, user: { code: 'D1', driverType: 0, name: '张' } });
    // With a record already in the store the certification form opens on a copy of it and has no
    // need to load one first.
    if (c.record) made.store.dispatch({ type: ActionTypes.FETCH_DRIVERINFO_SUCCESS, driverInfo: c.record });
  });
  return made;
}

async function leaveWhileSaving(c: Case, meanwhile?: (store: ReturnType<typeof makeStore>) => void) {
  const made = signedInStore(c);
  const { server, navigation } = await leaveWhileAnswered({
    ...c,
    store: made.store,
    handlers: HANDLERS,
    meanwhile: meanwhile && (() => meanwhile(made)),
  });
  // `state` is a function, so the store is read when the test asks, after the late answer has been
  // handled.
  return { server, navigation, state: () => made.store.getState() as RootState };
}

test.each(CASES)('$name, accepted after the screen has gone, is in the store', async (c) => {
  const { server, navigation, state } = await leaveWhileSaving(c);
  expect(c.stored(state())).toEqual(c.expected);
  if (c.toast) expect(toasts()).toContain(c.toast);
  if (c.reloads) expect(server.to(c.reloads)).toHaveLength(1);
  // The user has already left, so going back here would close a different page.
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test.each(CASES)('$name, accepted after another account has signed in, is dropped', async (c) => {
  const { state } = await leaveWhileSaving(c, ({ store }) => {
    // The account changes while the save is still open. Its answer belongs to "D1" and must not be
    // written into the record of "D2".
    store.dispatch({ type: ActionTypes.LOGOUT, message: '' });
    store.dispatch({ type: ActionTypes.LOGGED_IN, user: { code: 'D2', driverType: 0 } });
  });
  expect(c.stored(state())).not.toEqual(c.expected);
});

test.each(CASES)(
  '$name: a screen opened while the save runs waits for it, then starts from it',
  async (c) => {
    // One answer per save request. The handler counts the request it is serving, so the first sees
    // a length of 1 and takes `answers[0]`, and the second takes `answers[1]`.
    const answers = [deferred(), deferred()];
    const server = scriptServer({
      [Api.configCode]: () => success({ list: [] }),
      [Api.countInfoUrl]: () => success({ obj: { auth_status: 0 } }),
      [Api.driverBalance]: () => success({ obj: { data: [] } }),
      [c.path]: () => answers[server.to(c.path).length - 1]!.promise,
    });
    const { store } = makeStore();
    act(() => {
      store.dispatch({ type: ActionTypes.LOGGED_IN, user: { code: 'D1', driverType: 0, name: '张' } });
      if (c.record) store.dispatch({ type: ActionTypes.FETCH_DRIVERINFO_SUCCESS, driverInfo: c.record });
    });
    const Screen = c.screen;
    const first = renderWithStore(<Screen {...screenProps<object>(stubNavigation())} />, store);
    await c.start();
    // Leaves with the first save unanswered, so the next screen opens while it is still marked as
    // running.
    first.unmount();

    renderWithStore(<Screen {...screenProps<object>(stubNavigation())} />, store);
    await flush();
    expect(screen.getByText('加载中...')).toBeTruthy();
    // A press during the wait must send nothing: the count stays at 1. Otherwise the old record
    // could be posted over the one being saved.
    await c.again();
    expect(server.to(c.path)).toHaveLength(1);

    // The save's own handlers update the store before the waiting screen reads it, so that screen
    // starts from the saved values.
    await act(async () => answers[0]!.resolve(success()));
    await flush();
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(c.stored(store.getState() as RootState)).toEqual(c.expected);
    await c.again();
    await flush();
    expect(server.to(c.path)).toHaveLength(2);
    expect(server.to(c.path)[1]!.params).toMatchObject(c.second);
    // Answers the second save so that it does not stay open past the end of the test.
    await act(async () => answers[1]!.resolve(success()));
  },
);
