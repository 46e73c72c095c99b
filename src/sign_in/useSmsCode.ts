import { useCallback, useEffect, useRef, useState } from 'react';

import { isSuccess, messageOf } from '../foundation/answers';
import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import { RequestUtils } from '../foundation/RequestUtils';
import type { GuardedRequest } from '../foundation/useOverlayRequest';
import { isPhone } from './validation';

export const COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;
const SEND_FAILED = '发送验证码失败';

export interface SmsCodeOptions {
  /** "register" on registration and binding, "findpwd" on the password reset. */
  from: 'register' | 'findpwd';
  /** The phone field's current text. */
  phone: string | undefined;
  /**
   * The screen's request runner: the code request shares the screen's overlay and its one request at
   * a time, and an answer that arrives after the screen has gone is dropped.
   */
  send: GuardedRequest;
  /** Given the answer's `obj` after a "SUCCESS", before the countdown starts. */
  onSent?: (obj: unknown) => void;
}

export interface SmsCodeState {
  /** True while counting down: the button cannot be pressed. */
  disabled: boolean;
  seconds: number;
  _pressValidCode: () => void;
}

/**
 * The SMS-code button's logic: the code request, then a countdown of 61 one-second ticks (60 down
 * to 0, then idle again). The timer stops when the screen goes away.
 */
export function useSmsCode({ from, phone, send, onSent }: SmsCodeOptions): SmsCodeState {
  const [disabled, setDisabled] = useState(false);
  const [seconds, setSeconds] = useState(COUNTDOWN_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const remaining = useRef(COUNTDOWN_SECONDS);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => stopTimer, [stopTimer]);

  const startCountdown = useCallback(() => {
    stopTimer();
    remaining.current = COUNTDOWN_SECONDS;
    setSeconds(COUNTDOWN_SECONDS);
    setDisabled(true);
    timer.current = setInterval(() => {
      if (remaining.current > 0) {
        remaining.current -= 1;
        setSeconds(remaining.current);
      } else {
        stopTimer();
        setDisabled(false);
      }
    }, TICK_MS);
  }, [stopTimer]);

  const _pressValidCode = useCallback(() => {
    if (timer.current !== null) return;
    if (!isPhone(phone)) {
      GlobalSettings.showToast('请输入正确的手机号码');
      return;
    }
    send(
      () =>
        RequestUtils.fetchRequest(Api.verifyCode, 'POST', {
          from,
          phone: phone ?? '',
          type: 'sms',
          sendVerifyToken: GlobalSettings.sendVerifyToken,
          branchCode: GlobalSettings.branchCode,
        }),
      (resp) => {
        if (isSuccess(resp)) {
          GlobalSettings.showToast('发送验证码成功');
          onSent?.(resp.obj);
          startCountdown();
        } else {
          GlobalSettings.showToast(messageOf(resp, SEND_FAILED));
        }
      },
      () => GlobalSettings.showToast(SEND_FAILED),
    );
  }, [from, phone, send, onSent, startCountdown]);

  return { disabled, seconds, _pressValidCode };
}
