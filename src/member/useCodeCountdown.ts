import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

const codeCountdownSeconds = 60;
const tickMs = 1000;

/** Whole seconds left until `deadline`, rounded up, never below 0. */
function secondsUntil(deadline: number): number {
  return Math.max(0, Math.ceil((deadline - Date.now()) / 1000));
}

/**
 * The resend countdown of an SMS-code button: `start` sets 60 and counts down to 0. It counts
 * the clock, not timer ticks: ticks stop while the app is in the background (reading the SMS),
 * and the count must be right when the user comes back. At most one timer runs, and it stops
 * when the count has reached 0 or the screen goes.
 */
export function useCodeCountdown(): { readonly seconds: number; start(): void } {
  const [seconds, setSeconds] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const deadline = useRef(0);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const update = useCallback(() => {
    const left = secondsUntil(deadline.current);
    setSeconds(left);
    if (left === 0) stop();
  }, [stop]);

  const start = useCallback(() => {
    stop();
    deadline.current = Date.now() + codeCountdownSeconds * 1000;
    setSeconds(codeCountdownSeconds);
    timer.current = setInterval(update, tickMs);
  }, [stop, update]);

  useEffect(() => {
    // Back in the foreground the count is put right at once, not at the next tick.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && timer.current !== null) update();
    });
    return () => {
      subscription.remove();
      stop();
    };
  }, [stop, update]);

  return { seconds, start };
}

export function codeButtonLabel(seconds: number): string {
  return seconds > 0 ? `${seconds}秒后重发` : '获取验证码';
}
