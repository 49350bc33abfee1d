import { useCallback, useEffect, useRef, useState } from 'react';
import type { RequestScope } from '../components/RequestScope';
import { Toast } from '../components/Toast';
import { isRequestError } from '../core/Request';
import { AccountApi, type AccountReply, type SmsCodeType } from './AccountApi';
import { COUNTDOWN_SECONDS, COUNTDOWN_STEP_MS, codeButtonLabel } from './countdown';

export interface SmsCodeState {
  isSending: boolean;
  isCodeActive: boolean;
  remainTime: number;
  label: string;
  /** Sends a code unless one is on its way or the countdown runs; `own` handles a reply first and returns true when it did. */
  send: (mobile: string, type: SmsCodeType, own?: (reply: AccountReply) => boolean) => void;
  /** True while a click on the button would be ignored. */
  isBusy: () => boolean;
}

/** The code button: one send at a time, then a 60-second resend countdown that stops with the page. */
export function useSmsCode(scope: RequestScope): SmsCodeState {
  const [isSending, setSending] = useState(false);
  const [remainTime, setRemainTime] = useState(0);
  const sending = useRef(false);
  const active = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
    active.current = false;
  }, []);

  const start = useCallback(() => {
    stop();
    active.current = true;
    let left = COUNTDOWN_SECONDS;
    setRemainTime(left);
    timer.current = setInterval(() => {
      left -= 1;
      if (left <= 0) {
        stop();
        setRemainTime(0);
      } else setRemainTime(left);
    }, COUNTDOWN_STEP_MS);
  }, [stop]);

  useEffect(() => stop, [stop]);

  const isBusy = useCallback(() => sending.current || active.current, []);

  const send = useCallback(
    (mobile: string, type: SmsCodeType, own?: (reply: AccountReply) => boolean) => {
      if (sending.current || active.current) return;
      sending.current = true;
      setSending(true);
      const done = () => {
        sending.current = false;
        setSending(false);
      };
      AccountApi.sendSmsMessage({ mobile, type, cancelToken: scope.cancelToken }).then(
        (reply) => {
          if (scope.isDestroyed) return;
          done();
          if (own?.(reply)) return;
          if (reply.code === 200) {
            Toast.info(reply.msg);
            start();
          } else Toast.error(reply.msg);
        },
        (error: unknown) => {
          if (scope.isDestroyed) return;
          done();
          if (isRequestError(error) && error.isCancel) return;
          Toast.error('发送短信验证码失败');
        },
      );
    },
    [scope, start],
  );

  return { isSending, isCodeActive: remainTime > 0, remainTime, label: codeButtonLabel(isSending, remainTime), send, isBusy };
}
