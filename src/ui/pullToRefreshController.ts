import { Animated, Easing } from 'react-native';

import { nativeDriver } from './nativeDriver';
import type { IndicatorState } from './refreshTexts';

/** How a load-more ended when it did not fail. */
export type LoadOutcome = 'success' | 'noMore';

export type IndicatorView = {
  readonly header: IndicatorState;
  readonly footer: IndicatorState;
  readonly updatedAt: Date;
};

export type ListCallbacks = {
  /** Absent: no header and no pull-down. Rejects to show "Failed". */
  readonly onRefresh?: () => Promise<void>;
  /** Rejects to show "Failed". */
  readonly onLoadMore: () => Promise<LoadOutcome>;
  readonly rowCount: number;
};

export const triggerDistance = 70;
const autoLoadDistance = 70;
const headerFinishedMs = 1000;
const slideMs = 200;
// The list follows the finger at half speed past its edge, as pull indicators usually do.
const pullFriction = 0.5;

/**
 * The header and footer state machine of the pull-to-refresh list. It owns the pull offset,
 * runs one refresh or load at a time, ends each with the outcome of the caller's promise and
 * tells the view what to show.
 */
export class PullToRefreshController {
  readonly offset = new Animated.Value(0);
  private header: IndicatorState = 'idle';
  private footer: IndicatorState = 'idle';
  private updatedAt = new Date();
  private callbacks: ListCallbacks = { onLoadMore: async () => 'success', rowCount: 0 };
  private metrics = { offset: 0, content: 0, viewport: 0 };
  private autoLoadArmed = true;
  private headerSettled = false;
  private following = false;
  private active = true;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private pull: { topBase: number | null; endBase: number | null } = {
    topBase: null,
    endBase: null,
  };

  private show: (view: IndicatorView) => void = () => {};

  initialView(): IndicatorView {
    return { header: this.header, footer: this.footer, updatedAt: this.updatedAt };
  }

  update(callbacks: ListCallbacks): void {
    this.callbacks = callbacks;
  }

  attach(show: (view: IndicatorView) => void): void {
    this.show = show;
    this.active = true;
  }

  detach(): void {
    this.active = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  startRefresh(): void {
    const refresh = this.callbacks.onRefresh;
    if (!refresh || this.headerBusy() || this.footer === 'running') return;
    this.headerSettled = false;
    this.set({ header: 'running' });
    this.slide(triggerDistance);
    refresh().then(
      () => this.finishRefresh('succeeded'),
      () => this.finishRefresh('failed'),
    );
  }

  startLoad(): void {
    if (this.headerBusy() || this.footer === 'running' || this.footer === 'noMore') return;
    this.set({ footer: 'running' });
    this.callbacks.onLoadMore().then(
      // The finished state shows for no time: straight on to idle or "no more".
      (outcome) => {
        if (!this.active) return;
        // The next automatic load waits for the new rows to change the content size.
        this.set({ footer: outcome === 'noMore' ? 'noMore' : 'idle', updatedAt: new Date() });
      },
      () => this.showLoadFailed(),
    );
  }

  /** "Failed" in the footer, also for a first page the screen asked for itself. */
  showLoadFailed(): void {
    if (!this.active) return;
    // Stay on "Failed" and do not try again by itself until the user moves away or pulls.
    this.autoLoadArmed = false;
    this.set({ footer: 'failed', updatedAt: new Date() });
  }

  resetFooter(): void {
    if (this.footer === 'running') return;
    this.autoLoadArmed = true;
    if (this.footer !== 'idle') this.set({ footer: 'idle' });
  }

  scrolled(metrics: { offset?: number; content?: number; viewport?: number }): void {
    this.metrics = { ...this.metrics, ...metrics };
    this.checkAutoLoad();
  }

  /** Starts a load when the end of the list is within reach and nothing else is running. */
  private checkAutoLoad(): void {
    const { offset, content, viewport } = this.metrics;
    if (viewport === 0) return;
    if (content - (offset + viewport) > autoLoadDistance) {
      this.autoLoadArmed = true;
      return;
    }
    if (this.autoLoadArmed && this.callbacks.rowCount > 0 && this.footer === 'idle') {
      this.startLoad();
    }
  }

  /** A pan gesture began; it drives the pull only when it follows this kind of pointer. */
  gestureStarted(follows: boolean): void {
    this.following = follows;
    if (follows) this.pullStarted();
  }

  gestureMoved(translationY: number): void {
    if (this.following) this.pulled(translationY);
  }

  /** Ends the gesture's pull; false when the gesture did not drive one. */
  gestureEnded(): boolean {
    if (!this.following) return false;
    this.following = false;
    this.released();
    return true;
  }

  pullStarted(): void {
    this.pull = { topBase: null, endBase: null };
  }

  /** `translationY` is the finger's travel since the gesture began, down positive. */
  pulled(translationY: number): void {
    const { offset, content, viewport } = this.metrics;
    if (this.callbacks.onRefresh && !this.headerBusy() && offset <= 0) {
      this.pull.topBase ??= translationY;
      const distance = Math.max(0, (translationY - this.pull.topBase) * pullFriction);
      this.offset.setValue(distance);
      const state: IndicatorState =
        distance === 0 ? 'idle' : distance >= triggerDistance ? 'armed' : 'pulling';
      if (state !== this.header) this.set({ header: state });
      if (distance > 0) return;
    }
    const atEnd = content - (offset + viewport) <= 1;
    // An empty list can be pulled up only to try a failed first page again.
    if (!atEnd || (this.callbacks.rowCount === 0 && this.footer !== 'failed')) return;
    if (this.footer === 'running' || this.footer === 'noMore') return;
    this.pull.endBase ??= translationY;
    const distance = Math.max(0, (this.pull.endBase - translationY) * pullFriction);
    if (distance >= triggerDistance) {
      if (this.footer !== 'armed') this.set({ footer: 'armed' });
    } else if (this.footer === 'armed') {
      this.set({ footer: 'idle' });
    }
  }

  /** Whether the finger is pulling the header out right now. */
  pullingHeader(): boolean {
    return this.header === 'pulling' || this.header === 'armed';
  }

  released(): void {
    if (this.header === 'armed') this.startRefresh();
    else if (this.header === 'pulling' || this.header === 'idle') {
      this.slide(0, () => !this.headerBusy() && this.set({ header: 'idle' }));
    }
    if (this.footer === 'armed') {
      this.set({ footer: 'idle' });
      this.startLoad();
    }
  }

  private finishRefresh(outcome: 'succeeded' | 'failed'): void {
    if (!this.active) return;
    this.set(
      outcome === 'succeeded'
        ? { header: outcome, footer: 'idle', updatedAt: new Date() }
        : { header: outcome, updatedAt: new Date() },
    );
    if (outcome === 'succeeded') this.autoLoadArmed = true;
    this.later(headerFinishedMs, () => {
      // The result has been shown long enough: the list is free again while the header slides
      // away, and a scroll to the end made while it was busy gets its load now.
      this.headerSettled = true;
      this.checkAutoLoad();
      this.slide(0, () => this.headerSettled && this.set({ header: 'idle' }));
    });
  }

  private headerBusy(): boolean {
    if (this.header === 'running') return true;
    return (this.header === 'succeeded' || this.header === 'failed') && !this.headerSettled;
  }

  private set(change: Partial<IndicatorView>): void {
    if (!this.active) return;
    this.header = change.header ?? this.header;
    this.footer = change.footer ?? this.footer;
    this.updatedAt = change.updatedAt ?? this.updatedAt;
    this.show({ header: this.header, footer: this.footer, updatedAt: this.updatedAt });
  }

  private slide(to: number, done?: () => void): void {
    Animated.timing(this.offset, {
      toValue: to,
      duration: slideMs,
      easing: Easing.out(Easing.quad),
      useNativeDriver: nativeDriver,
    }).start(({ finished }) => finished && this.active && done?.());
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.active) action();
    }, ms);
    this.timers.add(timer);
  }
}
