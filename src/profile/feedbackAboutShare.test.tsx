/*
 * Drives the feedback, about and share screens, and the update check, with the request, the
 * dialogs, the sharing service and the update service replaced by mocks, so a test chooses the
 * answer and then reads what was toasted, alerted or navigated to. The mocks are shared by the
 * whole module and set up again before a test runs. Presses are synchronous while answers arrive
 * as promises, so a test awaits `flush` before it looks at an outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Api } from '../foundation/Api';
import { BuildSettings } from '../foundation/buildSettings';
import { GlobalSettings } from '../foundation/GlobalSettings';
import { RequestUtils } from '../foundation/RequestUtils';
import {
  deferred,
  flush,
  refused,
  screenProps,
  stubNavigation,
  success,
} from '../foundation/testing/testKit';
import { SocialPlatform } from '../foundation/widgets/SocialPlatform';
import { dialogs } from '../platform/dialogs';
import { social } from '../platform/social';
import { updates, type UpdatesPort } from '../platform/updates';
import AboutUsScreen from './AboutUsScreen';
import FeedBackScreen from './FeedBackScreen';
import ShareToFriendsScreen, { SHARE_TEXT } from './ShareToFriendsScreen';
import { runUpdateCheck } from './updateCheck';

// Jest lifts this call above the imports, so the screens receive the mocked `fetchRequest`.
// Spreading the actual module keeps its other exports real.
jest.mock('../foundation/RequestUtils', () => {
  const actual = jest.requireActual('../foundation/RequestUtils');
  return { ...actual, RequestUtils: { ...actual.RequestUtils, fetchRequest: jest.fn() } };
});
jest.mock('../platform/dialogs', () => ({
  dialogs: { alert: jest.fn(), confirm: jest.fn(), prompt: jest.fn() },
}));
jest.mock('../platform/social', () => ({ social: { share: jest.fn(), authorize: jest.fn() } }));
// `updateDialog` calls `done` at once, so a tap goes straight on to the check. The two flags are
// plain fields, which lets a test switch them off.
jest.mock('../platform/updates', () => ({
  updates: {
    offersCheck: true,
    enabled: true,
    updateDialog: jest.fn((done: () => void) => done()),
    check: jest.fn(),
    install: jest.fn(async () => undefined),
  },
}));

const fetchRequest = RequestUtils.fetchRequest as jest.Mock;
const alert = dialogs.alert as jest.Mock;
const prompt = dialogs.prompt as jest.Mock;
const port = updates as jest.Mocked<UpdatesPort> & { enabled: boolean; offersCheck: boolean };
let toast: jest.SpyInstance;
let navigation: ReturnType<typeof stubNavigation>;

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so a flag or `check` answer changed by
  // an earlier test would stay. That is why they are set again below.
  jest.clearAllMocks();
  port.enabled = true;
  port.offersCheck = true;
  // Null stands for "no newer version", which `runUpdateCheck` answers with a toast and no alert.
  port.check.mockResolvedValue(null);
  navigation = stubNavigation();
  toast = jest.spyOn(GlobalSettings, 'showToast').mockImplementation(() => {});
});

afterEach(() => toast.mockRestore());

describe('feedback', () => {
  const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText(/请输入产品意见/), text);
  const submit = () => fireEvent.press(screen.getByText('确定'));

  beforeEach(() => {
    render(<FeedBackScreen {...screenProps(navigation)} />);
  });

  test('an empty field sends nothing; blanks are sent; success thanks and goes back', async () => {
    expect(screen.getByPlaceholderText(/请输入产品意见/).props.maxLength).toBe(500);
    submit();
    expect(toast).toHaveBeenCalledWith('请填写您的意见');
    // Typing the empty text must count the same as a field that was not touched.
    type('');
    submit();
    expect(fetchRequest).not.toHaveBeenCalled();

    fetchRequest.mockResolvedValue(success());
    // Three blanks pass the empty check and are posted untrimmed.
    type('   ');
    submit();
    await flush();
    expect(fetchRequest).toHaveBeenCalledWith(Api.feedback, 'POST', { content: '   ' });
    expect(toast).toHaveBeenLastCalledWith('反馈成功，感谢您的宝贵意见');
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // The answers are functions, so the rejected promise comes into being when the screen asks for
  // it and not while the table is built, where nothing would handle it.
  test.each([
    ['a refusal shows its message', async () => refused('内容过长'), '内容过长'],
    ['a failed request', async () => Promise.reject(new Error('network')), '网络开小差了，请稍候再试'],
  ])('%s; the text stays', async (_, answer, text) => {
    fetchRequest.mockImplementation(answer);
    type('希望增加夜间模式');
    submit();
    await flush();
    expect(toast).toHaveBeenCalledWith(text);
    expect(screen.getByDisplayValue('希望增加夜间模式')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('an opinion accepted after the screen has gone is still thanked for; nothing goes back', async () => {
    const late = deferred();
    fetchRequest.mockReturnValue(late.promise);
    type('好用');
    submit();
    // The screen goes while the request is still open, so the answer finds nothing to draw on: the
    // toast must still come, but going back would leave whichever page is now shown.
    screen.unmount();
    await act(async () => late.resolve(success()));
    expect(toast).toHaveBeenCalledWith('反馈成功，感谢您的宝贵意见');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('a second press while one is on its way sends nothing more', async () => {
    const late = deferred();
    fetchRequest.mockReturnValue(late.promise);
    type('好用');
    submit();
    submit();
    expect(fetchRequest).toHaveBeenCalledTimes(1);
    // Settling the request before the test ends lets the screen's handlers run inside `flush`.
    late.resolve(success());
    await flush();
  });
});

describe('about', () => {
  // The presses follow one another without waiting, so the count must not depend on an answer
  // having arrived between two taps.
  const tap = (times: number) => {
    for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByText('检查更新'));
  };

  test('the web site and the hotline open outside the app', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<AboutUsScreen {...screenProps(navigation)} />);
    fireEvent.press(screen.getByText(GlobalSettings.website));
    fireEvent.press(screen.getByText(GlobalSettings.phone));
    expect(openURL.mock.calls).toEqual([[GlobalSettings.website], [`tel:${GlobalSettings.phone}`]]);
  });

  test('the foot names the app, then the maker’s web domain, each with the rights notice', () => {
    render(<AboutUsScreen {...screenProps(navigation)} />);
    const domain = new URL(GlobalSettings.website).host.replace(/^www\./, '');
    expect(screen.getByText(/^Kestro物流 ?版权所有$/)).toBeTruthy();
    expect(screen.getByText(new RegExp(`${domain.replace(/\./g, '\\.')} ?版权所有$`))).toBeTruthy();
  });

  test('no update row where the build offers no check', () => {
    port.offersCheck = false;
    render(<AboutUsScreen {...screenProps(navigation)} />);
    expect(screen.queryByText('检查更新')).toBeNull();
  });

  // The taps add up within one opening of the screen: 2, then 7 more makes 9 without a prompt, the
  // next is the tenth and the last the eleventh.
  test('the first tap runs the check once; the tenth asks for the code; the eleventh does nothing', async () => {
    render(<AboutUsScreen {...screenProps(navigation)} />);
    tap(2);
    await flush();
    expect(port.updateDialog).toHaveBeenCalledTimes(1);
    expect(port.check).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('已经是最新版本了');
    tap(7);
    expect(prompt).not.toHaveBeenCalled();
    // The code is queued just before the tenth tap, the one that consumes it.
    prompt.mockResolvedValueOnce(BuildSettings.adminCode);
    tap(1);
    expect(prompt).toHaveBeenCalledWith({ title: '管理员模式', placeholder: '请输入管理员密码' });
    await flush();
    expect(navigation.navigate).toHaveBeenCalledWith('Admin');
    tap(1);
    expect(prompt).toHaveBeenCalledTimes(1);
  });

  // The code is compared exactly: a trailing blank makes it wrong, and an empty entry has its own
  // message.
  test.each([
    ['an empty code', '', '密码不能为空！'],
    ['a wrong code', 'abcd1234', '密码错误！'],
    ['the code with a blank', `${BuildSettings.adminCode} `, '密码错误！'],
  ])('%s is refused', async (_, code, text) => {
    render(<AboutUsScreen {...screenProps(navigation)} />);
    prompt.mockResolvedValueOnce(code);
    tap(10);
    await flush();
    expect(toast).toHaveBeenCalledWith(text);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Five taps and then one would make six in a single count, and the sixth starts no check. A
  // second `updateDialog` call therefore shows that the new screen began at one.
  test('reopening starts the count again', async () => {
    const first = render(<AboutUsScreen {...screenProps(navigation)} />);
    tap(5);
    first.unmount();
    render(<AboutUsScreen {...screenProps(navigation)} />);
    tap(1);
    expect(port.updateDialog).toHaveBeenCalledTimes(2);
  });
});

describe('the update check', () => {
  const buttons = () =>
    (alert.mock.calls[0][2] as { text: string; onPress?: () => void }[]).map((b) => b.text);

  // A mandatory update drops the opening question, so its message starts with the line break, and
  // it has no button for later.
  test.each([
    ['optional', false, '有新版本了，是否更新？\n更新内容：\n修复若干问题', ['稍后', '更新']],
    ['mandatory', true, '\n更新内容：\n修复若干问题', ['立即更新']],
  ])('%s: the update is offered with its description', async (_, mandatory, message, texts) => {
    port.check.mockResolvedValue({ description: '修复若干问题', mandatory });
    runUpdateCheck();
    await flush();
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['更新', message]);
    expect(buttons()).toEqual(texts);
    expect(port.install).not.toHaveBeenCalled();
    // The installing button stands last in both lists, so `at(-1)` finds it with one button or
    // two. Until it is pressed nothing is installed.
    act(() => alert.mock.calls[0][2].at(-1).onPress());
    expect(port.install).toHaveBeenCalled();
  });

  // With `enabled` false the check returns before asking. The rejection afterwards goes to the
  // handler that swallows it, so neither an alert nor a toast appears.
  test('where updates are off nothing is asked; a failed check shows nothing', async () => {
    port.enabled = false;
    runUpdateCheck();
    expect(port.check).not.toHaveBeenCalled();
    port.enabled = true;
    port.check.mockRejectedValue(new Error('offline'));
    runUpdateCheck();
    await flush();
    expect(alert).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

test('each share button shares the same invitation to its platform and shows the answer', async () => {
  (social.share as jest.Mock).mockResolvedValue({ code: 0, message: '分享成功' });
  render(<ShareToFriendsScreen />);
  expect(screen.getByLabelText('APP下载二维码')).toBeTruthy();
  for (const label of ['微信好友', '微信朋友圈', 'QQ']) {
    // A second press while the answer is shown shares nothing more.
    fireEvent.press(screen.getByLabelText(label));
    fireEvent.press(screen.getByLabelText(label));
    await flush();
    // Pressing OK ends the current share; without it the next label's press would be ignored like
    // the second press above. `okOf` is declared further down, which works because tests run after
    // the module has been evaluated.
    await act(async () => okOf(alert.mock.calls.at(-1)).onPress());
  }
  const content = {
    text: SHARE_TEXT,
    imageUrl: BuildSettings.inviteImageUrl,
    url: BuildSettings.downloadUrl,
    title: '好友邀请',
  };
  // Six presses give three calls, in the order of the labels.
  expect((social.share as jest.Mock).mock.calls).toEqual([
    [content, SocialPlatform.WECHAT],
    [content, SocialPlatform.WECHATMOMENT],
    [content, SocialPlatform.QQ],
  ]);
  expect(alert.mock.calls.map(([title]) => title)).toEqual(['分享成功', '分享成功', '分享成功']);
});

/** The one button of an alert's call. */
const okOf = (call: unknown[] | undefined) => {
  // If no alert was shown the list is empty, `button` is undefined and the next line throws, which
  // fails the test.
  const [button] = (call?.[2] ?? []) as { text: string; onPress: () => void }[];
  expect(button.text).toBe('OK');
  return button;
};

// An error with an empty message falls back to the general text, so the alert is not left blank.
test.each([
  ['its reason', new Error('未安装微信'), '未安装微信'],
  ['no reason', new Error(''), '分享失败'],
])('a share the service refuses with %s says so', async (_, error, shown) => {
  (social.share as jest.Mock).mockRejectedValue(error);
  render(<ShareToFriendsScreen />);
  fireEvent.press(screen.getByLabelText('QQ'));
  await flush();
  expect(alert.mock.calls.map(([title]) => title)).toEqual([shown]);
  // Called for its own check that the refusal's alert has an OK button.
  okOf(alert.mock.calls[0]);
});
