import { useCallback, useEffect, useRef, useState } from 'react';

import { Api } from '../Api';
import { GlobalSettings } from '../GlobalSettings';
import { RequestUtils } from '../RequestUtils';
import { isSuccess, messageOf } from './answer';
import { useMounted } from './useMounted';
import { isPhone } from './validation';

export const COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;
const SEND_FAILED = '发送验证码失败';

export interface SmsCodeOptions {
  /** "register" on registration and binding, "findpwd" on the password reset. */
  from: 'register' | 'findpwd';
  /** The phone field's current text. */
  phone: string | undefined;
  /** Shows or hides the screen's loading overlay. */
  setLoading: (on: boolean) => void;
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
 * The SMS-code button's logic: one request at a time, then a countdown of 61 one-second ticks
 * (60 down to 0, then idle again). The timer stops when the screen goes away, and an answer that
 * arrives after that starts nothing.
 */
export function useSmsCode({ from, phone, setLoading, onSent }: SmsCodeOptions): SmsCodeState {
  const [disabled, setDisabled] = useState(false);
  const [seconds, setSeconds] = useState(COUNTDOWN_SECONDS);
  const mounted = useMounted();
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const remaining = useRef(COUNTDOWN_SECONDS);
  const sending = useRef(false);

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
    if (sending.current || timer.current !== null) return;
    if (!isPhone(phone)) {
      GlobalSettings.showToast('请输入正确的手机号码');
      return;
    }
    sending.current = true;
    setLoading(true);
    RequestUtils.fetchRequest(Api.verifyCode, 'POST', {
      from,
      phone: phone ?? '',
      type: 'sms',
      sendVerifyToken: GlobalSettings.sendVerifyToken,
      branchCode: GlobalSettings.branchCode,
    }).then(
      (resp) => {
        sending.current = false;
        if (!mounted.current) return;
        setLoading(false);
        if (isSuccess(resp)) {
          GlobalSettings.showToast('发送验证码成功');
          onSent?.(resp.obj);
          startCountdown();
        } else {
          GlobalSettings.showToast(messageOf(resp, SEND_FAILED));
        }
      },
      () => {
        sending.current = false;
        if (!mounted.current) return;
        setLoading(false);
        GlobalSettings.showToast(SEND_FAILED);
      },
    );
  }, [from, phone, setLoading, onSent, mounted, startCountdown]);

  return { disabled, seconds, _pressValidCode };
}
