import { Animated, Easing } from 'react-native';

import { nativeDriver } from './nativeDriver';
import type { IndicatorState } from './refreshTexts';

export type RefreshState = 'idle' | 'running' | 'succeeded' | 'failed';
export type FooterState = 'idle' | 'running' | 'failed' | 'noMore';

/** What the list's owner says about its loads; the list adds the finger's pull to it. */
export type ListIndicators = {
  /** The refresh running, or how the latest one ended. */
  readonly refresh: RefreshState;
  /** Counts refreshes, so that one ending can be told from the next. */
  readonly refreshRun: number;
  readonly footer: FooterState;
  /** Whether reaching the end may load more now. */
  readonly canLoadMore: boolean;
  readonly updatedAt: Date;
};

export type IndicatorView = {
  readonly header: IndicatorState;
  readonly footer: IndicatorState;
  readonly updatedAt: Date;
};

export type ListOwner = {
  readonly indicators: ListIndicators;
  /** Absent: no header and no pull-down. */
  readonly onRefresh?: () => void;
  readonly onLoadMore: () => void;
  /** A pull-up released on "Failed". */
  readonly onRetry: () => void;
  readonly rowCount: number;
};

export const triggerDistance = 70;
const autoLoadDistance = 70;
const headerFinishedMs = 1000;
const slideMs = 200;
// The list follows the finger at half speed past its edge, as pull indicators usually do.
const pullFriction = 0.5;

const restingIndicators: ListIndicators = {
  refresh: 'idle',
  refreshRun: 0,
  footer: 'idle',
  canLoadMore: false,
  updatedAt: new Date(0),
};

/**
 * The pull-to-refresh list's gestures and timing. The owner's indicators say what runs and how
 * it ended; this adds the finger's pull, the header's slide, the 1 s a refresh result stays
 * shown, and when the end of the list asks for more. It starts nothing but through the owner.
 */
export class PullToRefreshController {
  readonly offset = new Animated.Value(0);
  private owner: ListOwner = {
    indicators: restingIndicators,
    onLoadMore() {},
    onRetry() {},
    rowCount: 0,
  };
  private headerPull: 'none' | 'pulling' | 'armed' = 'none';
  /** A refresh asked for by a release, until the owner's indicators answer it. */
  private refreshAsked = false;
  /** The ended refresh's result: shown for 1 s, then while the header slides away. */
  private result: 'none' | 'showing' | 'leaving' = 'none';
  private footerArmed = false;
  private metrics = { offset: 0, content: 0, viewport: 0 };
  private autoLoadArmed = true;
  private following = false;
  private active = true;
  private resultTimer: ReturnType<typeof setTimeout> | null = null;
  private pull: { topBase: number | null; endBase: number | null } = {
    topBase: null,
    endBase: null,
  };
  private shown: IndicatorView = this.view();
  private show: (view: IndicatorView) => void = () => {};

  initialView(): IndicatorView {
    return this.shown;
  }

  update(owner: ListOwner): void {
    const before = this.owner.indicators;
    const now = owner.indicators;
    this.owner = owner;
    const newRun = now.refreshRun !== before.refreshRun;
    if (now.refresh === 'running' && (newRun || before.refresh !== 'running')) {
      this.refreshStarted();
    } else if (
      (now.refresh === 'succeeded' || now.refresh === 'failed') &&
      (newRun || before.refresh === 'running')
    ) {
      // A refresh that began and ended between two renders still shows its result.
      if (newRun) this.slide(triggerDistance);
      this.refreshEnded(now.refresh);
    } else if (this.refreshAsked) {
      // The owner did not take the refresh up: let the header go back.
      this.refreshAsked = false;
      this.slide(0, () => this.render());
    }
    this.render();
  }

  attach(show: (view: IndicatorView) => void): void {
    this.show = show;
    this.active = true;
    show(this.shown);
  }

  detach(): void {
    this.active = false;
    this.clearResultTimer();
  }

  scrolled(metrics: { offset?: number; content?: number; viewport?: number }): void {
    this.metrics = { ...this.metrics, ...metrics };
    this.checkAutoLoad();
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
    if (this.owner.onRefresh && !this.headerBusy() && offset <= 0) {
      this.pull.topBase ??= translationY;
      const distance = Math.max(0, (translationY - this.pull.topBase) * pullFriction);
      this.offset.setValue(distance);
      this.result = 'none';
      this.headerPull = distance === 0 ? 'none' : distance >= triggerDistance ? 'armed' : 'pulling';
      this.render();
      if (distance > 0) return;
    }
    if (!this.footerPullable()) return;
    const atEnd = content - (offset + viewport) <= 1;
    if (!atEnd) return;
    this.pull.endBase ??= translationY;
    const distance = Math.max(0, (this.pull.endBase - translationY) * pullFriction);
    this.footerArmed = distance >= triggerDistance;
    this.render();
  }

  /** Whether the finger is pulling the header out right now. */
  pullingHeader(): boolean {
    return this.headerPull !== 'none';
  }

  released(): void {
    if (this.headerPull === 'armed' && this.owner.onRefresh) {
      this.headerPull = 'none';
      this.refreshAsked = true;
      this.render();
      this.owner.onRefresh();
    } else if (!this.headerBusy()) {
      // The pull's text stays while the header slides back in.
      this.slide(0, () => {
        this.headerPull = 'none';
        this.render();
      });
    }
    if (this.footerArmed) {
      this.footerArmed = false;
      this.render();
      if (this.owner.indicators.footer === 'failed') this.owner.onRetry();
      else this.owner.onLoadMore();
    }
  }

  /** The end can be pulled up to load more, or to try again after "Failed" (even when empty). */
  private footerPullable(): boolean {
    const { footer, canLoadMore } = this.owner.indicators;
    if (footer === 'failed') return true;
    return canLoadMore && this.owner.rowCount > 0;
  }

  /** Asks for more when the end of the list is within reach and nothing else is running. */
  private checkAutoLoad(): void {
    const { offset, content, viewport } = this.metrics;
    if (viewport === 0) return;
    if (content - (offset + viewport) > autoLoadDistance) {
      this.autoLoadArmed = true;
      return;
    }
    const { canLoadMore } = this.owner.indicators;
    if (this.autoLoadArmed && canLoadMore && this.owner.rowCount > 0 && !this.headerBusy()) {
      this.owner.onLoadMore();
    }
  }

  private refreshStarted(): void {
    this.refreshAsked = false;
    this.headerPull = 'none';
    this.result = 'none';
    this.clearResultTimer();
    this.slide(triggerDistance);
  }

  private refreshEnded(outcome: 'succeeded' | 'failed'): void {
    this.refreshAsked = false;
    this.result = 'showing';
    if (outcome === 'succeeded') this.autoLoadArmed = true;
    this.clearResultTimer();
    this.resultTimer = setTimeout(() => {
      this.resultTimer = null;
      if (!this.active) return;
      // The result has been shown long enough: the list is free again while the header slides
      // away, and a scroll to the end made while it was busy gets its load now.
      this.result = 'leaving';
      this.checkAutoLoad();
      this.slide(0, () => {
        if (this.result === 'leaving') this.result = 'none';
        this.render();
      });
    }, headerFinishedMs);
  }

  private headerBusy(): boolean {
    return (
      this.refreshAsked || this.owner.indicators.refresh === 'running' || this.result === 'showing'
    );
  }

  private view(): IndicatorView {
    const { refresh, footer, updatedAt } = this.owner.indicators;
    let header: IndicatorState = 'idle';
    if (refresh === 'running' || this.refreshAsked) header = 'running';
    else if (this.result !== 'none' && refresh !== 'idle') header = refresh;
    else if (this.headerPull !== 'none') header = this.headerPull;
    return { header, footer: this.footerArmed ? 'armed' : footer, updatedAt };
  }

  private render(): void {
    if (!this.active) return;
    const next = this.view();
    const last = this.shown;
    if (
      next.header === last.header &&
      next.footer === last.footer &&
      next.updatedAt === last.updatedAt
    ) {
      return;
    }
    this.shown = next;
    this.show(next);
  }

  private clearResultTimer(): void {
    if (this.resultTimer !== null) clearTimeout(this.resultTimer);
    this.resultTimer = null;
  }

  private slide(to: number, done?: () => void): void {
    Animated.timing(this.offset, {
      toValue: to,
      duration: slideMs,
      easing: Easing.out(Easing.quad),
      useNativeDriver: nativeDriver,
    }).start(({ finished }) => finished && this.active && done?.());
  }
}
