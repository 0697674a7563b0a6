import type { ReactElement } from 'react';
import type { ViewStyle } from 'react-native';

/**
 * When a drag is the slides': once it has gone this far sideways, unless it went
 * `failOffsetY` up or down first (then it is the list's). The same on every platform and
 * pointer.
 */
export const swipeThresholds = { activeOffsetX: 10, failOffsetY: 10 } as const;

/** What a sideways drag over the slides tells them. */
export type SwipeHandlers = {
  /** A finger, the mouse or a pen went down on the slides. */
  readonly onBegin: () => void;
  /** The drag went far enough sideways to be a swipe. */
  readonly onActivate: () => void;
  /** The swipe's travel since it began, right positive. */
  readonly onUpdate: (translationX: number) => void;
  /** The swipe ended or was taken away: its travel and its speed, in points a second. */
  readonly onDeactivate: (translationX: number, velocityX: number) => void;
  /** The touch is over, whether or not it became a swipe. */
  readonly onFinalize: () => void;
};

/** How the slides' swipe is followed on this platform. */
export type SlideSwipe = {
  /** Puts the slides' track under the swipe. */
  readonly wrap: (track: ReactElement) => ReactElement;
  /** What the track needs for the swipe to follow it. */
  readonly trackStyle: ViewStyle | undefined;
};
