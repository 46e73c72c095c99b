/*
 * Drives the card list and the add form through their rendered screens, with a scripted server for
 * the network and mocked dialogs. In each group `open` scripts the usual answers, which a test can
 * override by path, and renders the screen. The test then presses or types, lets pending promises
 * settle, and checks the requests, toasts and labels. The list tests lean on how often the list
 * was fetched, the form tests on the order of the checks and on what is sent. The store is shared,
 * so each test starts signed in and ends signed out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Api } from '../foundation/Api';
import { ActionTypes } from '../foundation/store/ActionTypes';
import { AppStore } from '../foundation/store/AppStore';
import {
  deferred,
  flush,
  opened,
  renderWithStore,
  scriptServer,
  screenProps,
  signInStore,
  signOutStore,
  stubNavigation,
  success,
  refused,
  toasts,
  resetToasts,
} from '../foundation/testing/testKit';
import { dialogs } from '../platform/dialogs';
import AddBankCardScreen from './AddBankCardScreen';
import BankCardListScreen from './BankCardListScreen';

// Jest lifts this call above the imports, so the screens get the mocked dialogs too. Until a test
// supplies an answer, `confirm` returns undefined.
jest.mock('../platform/dialogs', () => ({
  dialogs: { alert: jest.fn(), confirm: jest.fn(), prompt: jest.fn() },
}));

const confirm = dialogs.confirm as jest.Mock;

/**
 * The default flag comes once as the number 1 and once as the string '0', which must count as not
 * set although a non-empty string is truthy. Both cards have the same holder, so the account
 * number tells the rows apart.
 */
const CARDS = [
  { id: 1, code: 'BC1', name: '张建国', account: '6222021234567890123', bankName: '工商银行', isDefault: 1 },
  { id: 2, code: 'BC2', name: '张建国', account: '6217001234567890', bankName: '建设银行', isDefault: '0' },
];

beforeEach(() => {
  // This forgets recorded calls but keeps implementations: an answer given with
  // `mockResolvedValue` outlives its test, so a test that depends on the answer sets its own.
  jest.clearAllMocks();
  resetToasts();
  signInStore();
});
afterEach(signOutStore);

describe('the card list', () => {
  // A function, so that each press looks the button up in the tree as it then is.
  const deleteFirst = () => screen.getByRole('button', { name: /^删除银行卡 张建国 - 6222021234567890123/ });

  // The handlers given come last in the object and so win over the usual answers for the same
  // path.
  async function open(handlers = {}) {
    const server = scriptServer({
      [Api.bankCardList]: () => success({ list: CARDS }),
      [Api.setDefaultCard]: () => success(),
      [Api.delBankCard]: () => success(),
      ...handlers,
    });
    renderWithStore(<BankCardListScreen {...screenProps(stubNavigation())} />);
    // The screen puts off its first fetch until interactions are over; without this wait the tests
    // would start on an empty list.
    await opened();
    return server;
  }

  test('shows each card with its default state and reloads on every card signal', async () => {
    const server = await open();
    expect(screen.getByText('张建国 - 6222021234567890123')).toBeTruthy();
    expect(screen.getByText('当前默认银行卡')).toBeTruthy();
    expect(screen.getAllByText('设为默认银行卡')).toHaveLength(1);
    // The fetch made on opening; the counts of 2 in these tests are this one plus one reload.
    expect(server.to(Api.bankCardList)).toHaveLength(1);
    await act(async () => {
      AppStore.dispatch({ type: ActionTypes.BANKCARD_REFETCH });
    });
    expect(server.to(Api.bankCardList)).toHaveLength(2);
  });

  test('a card signal while a request runs reloads once that request is over', async () => {
    const answer = deferred();
    const server = await open({ [Api.setDefaultCard]: () => answer.promise });
    fireEvent.press(screen.getByText('设为默认银行卡'));
    await act(async () => {
      AppStore.dispatch({ type: ActionTypes.BANKCARD_REFETCH });
    });
    expect(server.to(Api.bankCardList)).toHaveLength(1);
    // The server refuses, so setting the default raises no signal of its own. The second fetch can
    // come only from the signal that was held back while the request ran.
    await act(async () => answer.resolve(refused('稍后再试')));
    expect(server.to(Api.bankCardList)).toHaveLength(2);
  });

  test('the default text sets the card without asking; success reloads the list', async () => {
    const server = await open();
    fireEvent.press(screen.getByText('设为默认银行卡'));
    await flush();
    expect(confirm).not.toHaveBeenCalled();
    // BC2 is the card that is not the default, hence the one row that offers the button.
    expect(server.to(Api.setDefaultCard)).toEqual([
      expect.objectContaining({ method: 'GET', params: { code: 'BC2' } }),
    ]);
    expect(toasts()).toContain('设置默认银行卡成功');
    expect(server.to(Api.bankCardList)).toHaveLength(2);
  });

  test('each row holds a delete button and, apart from it, the set-default button', async () => {
    await open();
    const del = screen.getByRole('button', { name: '删除银行卡 张建国 - 6217001234567890' });
    const setDefault = screen.getByRole('button', { name: '设为默认银行卡' });
    // Neither holds the other.
    expect(within(del).queryByText('设为默认银行卡')).toBeNull();
    // The query also matches the element it starts from, so a result of just the button itself
    // means that no other button lies inside.
    expect(within(setDefault).queryAllByRole('button')).toEqual([setDefault]);
    expect(screen.getByRole('button', { name: '删除银行卡 张建国 - 6222021234567890123' })).toBeTruthy();
  });

  test('a press elsewhere on a row asks before deleting', async () => {
    const server = await open();
    const asked = deferred<boolean>();
    // The first question stays open until the test settles it; the second is answered with yes at
    // once.
    confirm.mockReturnValueOnce(asked.promise).mockResolvedValueOnce(true);
    // A second tap while the dialog is open asks nothing more.
    fireEvent.press(deleteFirst());
    fireEvent.press(deleteFirst());
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(confirm).toHaveBeenCalledWith({ title: '删除提醒', message: '确定要删除银行卡么？' });
    await act(async () => asked.resolve(false));
    expect(server.to(Api.delBankCard)).toHaveLength(0);
    // Asks again after the refusal, which shows that a "no" leaves the row usable, and takes the
    // second scripted answer.
    fireEvent.press(deleteFirst());
    await flush();
    expect(server.to(Api.delBankCard)).toEqual([
      expect.objectContaining({ method: 'GET', params: { code: 'BC1' } }),
    ]);
    expect(toasts()).toContain('删除银行卡成功');
  });

  test('failures keep the rows; the list words a failed request its own way', async () => {
    // An undefined handler takes away the usual answer, so setting the default fails as a request,
    // while deleting gets a proper answer that refuses. The first shows the list's own wording,
    // the second the server's message.
    const server = await open({
      [Api.setDefaultCard]: undefined,
      [Api.delBankCard]: () => refused('该卡有提现记录'),
    });
    fireEvent.press(screen.getByText('设为默认银行卡'));
    await flush();
    expect(toasts()).toEqual(['网络开小差了，请稍后再试']);
    confirm.mockResolvedValue(true);
    fireEvent.press(deleteFirst());
    await flush();
    expect(toasts()).toContain('该卡有提现记录');
    // Still the opening fetch alone: a failed change sends no signal.
    expect(server.to(Api.bankCardList)).toHaveLength(1);
    expect(screen.getByText('当前默认银行卡')).toBeTruthy();
  });
});

describe('the add form', () => {
  const PROVINCES = [
    { provinceName: '山东省', provinceCode: '370000' },
    { provinceName: '江苏省', provinceCode: '320000' },
  ];
  // Keyed by province code, which is what the form sends when it asks for the cities.
  const CITIES: Record<string, object[]> = {
    '370000': [{ cityName: '临沂市', cityCode: '371300' }],
    '320000': [{ cityName: '南京市', cityCode: '320100' }],
  };

  function open(handlers = {}) {
    const server = scriptServer({
      [Api.configCode]: () =>
        success({
          list: [
            { code: 'ICBC', name: '工商银行' },
            { code: 'CCB', name: '建设银行' },
            { code: 'CCB2', name: '建设银行' },
          ],
        }),
      [Api.getProvinces]: () => success({ obj: PROVINCES }),
      [Api.getCities]: (p) => success({ obj: CITIES[String(p.provinceCode)] ?? [] }),
      [Api.saveBankCard]: () => success(),
      ...handlers,
    });
    const navigation = stubNavigation();
    renderWithStore(<AddBankCardScreen {...screenProps(navigation)} />);
    return { server, navigation };
  }

  // Opens a row's picker and takes an option. The space in the pattern ends the caption, so '银行'
  // does not also match '银行卡号'. The first flush lets the options load, the last one lets whatever
  // follows the choice load, such as the cities of a province.
  async function pick(row: string, option: string) {
    fireEvent.press(screen.getByLabelText(new RegExp(`^${row} `)));
    await flush();
    // Two banks are listed under the name '建设银行', so a query for a single match would throw.
    fireEvent.press(screen.getAllByText(option)[0]);
    fireEvent.press(screen.getByText('选择'));
    await flush();
  }

  const type = (placeholder: string, value: string) =>
    fireEvent.changeText(screen.getByLabelText(placeholder), value);

  test('saving checks the fields in order, stopping at the first missing one', async () => {
    open();
    // Each step pairs the complaint expected next with the action that settles it; the order of
    // the pairs is the order of the checks.
    const steps: [string, () => Promise<void> | void][] = [
      ['请选择银行', () => pick('银行', '建设银行')],
      ['请输入银行卡号', () => type('银行卡号', '6217 00ab')],
      ['请输入开户人姓名', () => type('开户人姓名', '张建国')],
      [
        '请选择城市',
        async () => {
          // Choosing the province leads on to the city, which needs a second choice before the row
          // is filled.
          await pick('城市', '山东省');
          fireEvent.press(screen.getByText('临沂市'));
          fireEvent.press(screen.getByText('选择'));
        },
      ],
      ['请输入银行预留手机号', () => type('银行预留手机号', '13800000001')],
      ['请选择账户类型', () => pick('类型', '企业账户')],
    ];
    for (const [problem, fill] of steps) {
      resetToasts();
      fireEvent.press(screen.getByText('保存'));
      // Exactly one toast: the fields still empty further down are not complained of yet.
      expect(toasts()).toEqual([problem]);
      await fill();
    }
  });

  test('a whole form sends the names, the first code of a bank, and goes back after signalling the list', async () => {
    const { server, navigation } = open();
    await pick('银行', '建设银行');
    type('银行卡号', '6217 00ab');
    type('开户人姓名', '张建国');
    type('银行预留手机号', '13800000001');
    await pick('城市', '江苏省');
    expect(server.to(Api.getCities)[0].params).toEqual({ provinceCode: '320000' });
    fireEvent.press(screen.getByText('南京市'));
    fireEvent.press(screen.getByText('选择'));
    await pick('类型', '个人帐户');
    expect(screen.getByLabelText('城市 江苏省南京市')).toBeTruthy();
    const before = AppStore.getState().bankCard.status;
    fireEvent.press(screen.getByText('保存'));
    await flush();
    // Province and city go out as names, although the cities were asked for by code. The account
    // keeps the space and letters as typed, and the branch, never filled in, goes out empty.
    expect(server.to(Api.saveBankCard)).toEqual([
      expect.objectContaining({
        method: 'POST',
        params: {
          bankName: '建设银行',
          account: '6217 00ab',
          branche: '',
          city: '南京市',
          mobile: '13800000001',
          name: '张建国',
          province: '江苏省',
          type: '1',
        },
      }),
    ]);
    // The signal flips the flag, and that change is what the card list watches for.
    expect(AppStore.getState().bankCard.status).toBe(!before);
    expect(toasts()).toEqual(['新增银行卡成功']);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  test('cancelling the city clears the province too; a failed city list leaves the province alone', async () => {
    open({ [Api.getCities]: undefined });
    // The province is taken, then the city request fails; the label below keeps the province.
    await pick('城市', '山东省');
    expect(toasts()).toEqual(['加载数据失败，请稍候再试']);
    expect(screen.getByLabelText('城市 山东省')).toBeTruthy();

    resetToasts();
    fireEvent.press(screen.getByText('保存'));
    // The bank is checked first, so its complaint comes before any about the city.
    expect(toasts()).toEqual(['请选择银行']);
  });

  test('cancelling the city picker shows "请选择"', async () => {
    open();
    await pick('城市', '山东省');
    fireEvent.press(screen.getByText('取消'));
    // The province had already been taken; cancelling at the city gives it up as well.
    expect(screen.getByLabelText('城市 请选择')).toBeTruthy();
  });
});
