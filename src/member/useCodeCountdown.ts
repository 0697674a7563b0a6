import { useCallback, useEffect, useRef, useState } from 'react';

export const codeCountdownSeconds = 60;

/**
 * The resend countdown of an SMS-code button: `start` sets 60 and counts down once a second;
 * at most one timer runs, and it stops when the count has reached 0 or the screen goes.
 */
export function useCodeCountdown(): { readonly seconds: number; start(): void } {
  const [seconds, setSeconds] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    let left = codeCountdownSeconds;
    setSeconds(left);
    timer.current = setInterval(() => {
      if (left < 1) {
        stop();
        return;
      }
      left -= 1;
      setSeconds(left);
    }, 1000);
  }, [stop]);

  useEffect(() => stop, [stop]);

  return { seconds, start };
}

export function codeButtonLabel(seconds: number): string {
  return seconds > 0 ? `${seconds}秒后重发` : '获取验证码';
}
