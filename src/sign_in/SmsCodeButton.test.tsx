import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import { RequestUtils } from '../foundation/RequestUtils';
import { deferred, flush } from '../foundation/testing/testKit';
import { useOverlayRequest } from '../foundation/useOverlayRequest';
import { SmsCodeButton } from './SmsCodeButton';
import { useSmsCode } from './useSmsCode';

jest.mock('../foundation/RequestUtils', () => ({ RequestUtils: { fetchRequest: jest.fn() } }));

const fetchRequest = RequestUtils.fetchRequest as jest.Mock;
let toast: jest.SpyInstance;
let setIntervalSpy: jest.SpyInstance;
let clearIntervalSpy: jest.SpyInstance;

/** The countdown timers started so far (one-second intervals). */
const countdowns = () =>
  setIntervalSpy.mock.calls.flatMap((call, i) =>
    call[1] === 1000 ? [setIntervalSpy.mock.results[i].value] : [],
  );
const runningCountdowns = () =>
  countdowns().filter((id) => !clearIntervalSpy.mock.calls.some((call) => call[0] === id)).length;

function Host({ phone, onSent }: { phone: string; onSent?: (obj: unknown) => void }) {
  const { isLoading: loading, guarded: send } = useOverlayRequest();
  const sms = useSmsCode({ from: 'findpwd', phone, send, onSent });
  return (
    <>
      <SmsCodeButton disabled={sms.disabled} seconds={sms.seconds} onPress={sms._pressValidCode} />
      {loading ? <SmsCodeButton disabled seconds={-1} onPress={() => {}} /> : null}
    </>
  );
}

const loadingShown = () => screen.queryByText('-1') !== null;

beforeEach(() => {
  jest.useFakeTimers();
  fetchRequest.mockReset();
  toast = jest.spyOn(GlobalSettings, 'showToast').mockImplementation(() => {});
  setIntervalSpy = jest.spyOn(global, 'setInterval');
  clearIntervalSpy = jest.spyOn(global, 'clearInterval');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the SMS-code button', () => {
  test.each(['1381234567', '16812345678', '19912345678', '138123456789', 'a13812345678', ''])(
    'refuses the phone %p without a request',
    (phone) => {
      render(<Host phone={phone} />);
      fireEvent.press(screen.getByText('验证码'));
      expect(toast).toHaveBeenCalledWith('请输入正确的手机号码');
      expect(fetchRequest).not.toHaveBeenCalled();
    },
  );

  test('sends the code request, then counts 60 down to 0 and is idle again on the 61st tick', async () => {
    const answer = deferred();
    fetchRequest.mockReturnValue(answer.promise);
    const onSent = jest.fn();
    render(<Host phone="13812345678" onSent={onSent} />);

    fireEvent.press(screen.getByText('验证码'));
    expect(loadingShown()).toBe(true);
    const [path, method, params] = fetchRequest.mock.calls[0];
    expect([path, method]).toEqual([Api.verifyCode, 'POST']);
    expect(Object.entries(params)).toEqual([
      ['from', 'findpwd'],
      ['phone', '13812345678'],
      ['type', 'sms'],
      ['sendVerifyToken', GlobalSettings.sendVerifyToken],
      ['branchCode', GlobalSettings.branchCode],
    ]);

    // A second press while the request runs sends nothing more.
    fireEvent.press(screen.getByText('验证码'));
    expect(fetchRequest).toHaveBeenCalledTimes(1);

    answer.resolve({ returnCode: 'SUCCESS', obj: { sessionId: 's1' } });
    await flush();
    expect(loadingShown()).toBe(false);
    expect(toast).toHaveBeenCalledWith('发送验证码成功');
    expect(onSent).toHaveBeenCalledWith({ sessionId: 's1' });
    expect(screen.getByText('60')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59')).toBeTruthy();
    act(() => jest.advanceTimersByTime(59000));
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.queryByText('验证码')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('验证码')).toBeTruthy();
    expect(countdowns()).toHaveLength(1);
    expect(runningCountdowns()).toBe(0);

    fetchRequest.mockReturnValue(new Promise(() => {}));
    fireEvent.press(screen.getByText('验证码'));
    expect(fetchRequest).toHaveBeenCalledTimes(2);
  });

  test.each([
    [
      'a refusal shows its message',
      () => Promise.resolve({ returnCode: 'FAIL', message: '手机号已注册' }),
      '手机号已注册',
    ],
    ['a refusal without a message', () => Promise.resolve({ returnCode: 'FAIL' }), '发送验证码失败'],
    ['a rejection', () => Promise.reject(new Error('request timeout')), '发送验证码失败'],
  ])('%s and leaves the button idle', async (_name, answer, text) => {
    fetchRequest.mockImplementation(answer);
    render(<Host phone="13812345678" />);
    fireEvent.press(screen.getByText('验证码'));
    await flush();
    expect(toast).toHaveBeenCalledWith(text);
    expect(loadingShown()).toBe(false);
    expect(screen.getByText('验证码')).toBeTruthy();
    expect(countdowns()).toHaveLength(0);
  });

  test('the token and branch code are the build settings in force, not values of the screen', () => {
    const { sendVerifyToken, branchCode } = GlobalSettings;
    GlobalSettings.sendVerifyToken = 'token-of-this-build';
    GlobalSettings.branchCode = 'branch-of-this-build';
    try {
      fetchRequest.mockReturnValue(new Promise(() => {}));
      render(<Host phone="13812345678" />);
      fireEvent.press(screen.getByText('验证码'));
      expect(fetchRequest.mock.calls[0][2]).toMatchObject({
        sendVerifyToken: 'token-of-this-build',
        branchCode: 'branch-of-this-build',
      });
    } finally {
      Object.assign(GlobalSettings, { sendVerifyToken, branchCode });
    }
  });

  test('an answer that arrives after the screen has gone starts no countdown and shows nothing', async () => {
    const answer = deferred();
    fetchRequest.mockReturnValue(answer.promise);
    const onSent = jest.fn();
    const view = render(<Host phone="13812345678" onSent={onSent} />);
    fireEvent.press(screen.getByText('验证码'));
    view.unmount();
    answer.resolve({ returnCode: 'SUCCESS', obj: { sessionId: 's1' } });
    await flush();
    expect(countdowns()).toHaveLength(0);
    expect(onSent).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  test('leaving the screen during the countdown stops the timer', async () => {
    fetchRequest.mockResolvedValue({ returnCode: 'SUCCESS', obj: {} });
    const view = render(<Host phone="13812345678" />);
    fireEvent.press(screen.getByText('验证码'));
    await flush();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('57')).toBeTruthy();
    expect(runningCountdowns()).toBe(1);
    view.unmount();
    expect(runningCountdowns()).toBe(0);
  });
});
