/*
 * Tests the countdown hook and its button label on a fake clock. Time passes in two ways: tick
 * moves the clock and fires the timers, awayFor moves the clock alone, as when the app is in the
 * background. The return to the foreground is played by calling the AppState listeners captured in
 * beforeEach.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { codeButtonLabel, useCodeCountdown } from './useCodeCountdown';

/**
 * Emptied before each test, since the fake subscription's remove takes nothing out.
 */
let appStateListeners: ((state: AppStateStatus) => void)[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateListeners.push(listener);
    return { remove: () => {} } as NativeEventSubscription;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function started() {
  const hook = renderHook(() => useCodeCountdown());
  act(() => hook.result.current.start());
  // seconds is a function because result.current changes with each render; a copied number would
  // stay at 60.
  return { seconds: () => hook.result.current.seconds, hook };
}

const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** The app in the background: the clock goes on, but no timer fires. */
const awayFor = (ms: number) => jest.setSystemTime(Date.now() + ms);

const comesBack = () => act(() => appStateListeners.forEach((listener) => listener('active')));

describe('the SMS-code countdown', () => {
  it('starts at 60 and counts down once a second to 0, then stops', () => {
    const { seconds } = started();
    expect(seconds()).toBe(60);
    tick(1000);
    expect(seconds()).toBe(59);
    tick(58_000);
    expect(seconds()).toBe(1);
    tick(1000);
    expect(seconds()).toBe(0);
    // No timer left means the interval was cleared on reaching 0, not merely ignored.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('counts the time spent in the background, however few ticks came', () => {
    const { seconds } = started();
    tick(5000);
    awayFor(40_000);
    tick(1000);
    // 5 + 40 + 1 = 46 s have passed, which leaves 14; counting the six ticks would give 54.
    expect(seconds()).toBe(14);
  });

  it('is right at once when the app comes back, before the next tick', () => {
    const { seconds } = started();
    awayFor(30_500);
    comesBack();
    // 29.5 s are left, rounded up to 30.
    expect(seconds()).toBe(30);
  });

  it.each([
    ['exactly the 60 s', 60_000],
    ['longer than that', 5 * 60_000],
  ])('ends at 0 after an absence of %s', (_, away) => {
    const { seconds } = started();
    awayFor(away);
    comesBack();
    // After five minutes the difference is -240 s, held at 0; the same update also clears the
    // timer.
    expect(seconds()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts over at 60 when started again', () => {
    const { seconds, hook } = started();
    tick(20_000);
    act(() => hook.result.current.start());
    // The 40 s still left are dropped: a restart clears the old interval and sets a new deadline.
    expect(seconds()).toBe(60);
    tick(1000);
    expect(seconds()).toBe(59);
  });

  it('stops its timer when the screen goes', () => {
    const { hook } = started();
    hook.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('codeButtonLabel', () => {
  it.each([
    [60, '60秒后重发'],
    [1, '1秒后重发'],
    [0, '获取验证码'],
  ])('%i → %s', (seconds, label) => {
    expect(codeButtonLabel(seconds)).toBe(label);
  });
});
