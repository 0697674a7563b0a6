import type { ReactElement } from 'react';
import type { ScrollViewProps, ViewStyle } from 'react-native';

/** Names the pull gesture for tests, which drive it as a finger would. */
export const pullGestureTestId = 'pull-to-refresh';

/**
 * When a drag is the pull's: once it has gone this far up or down, unless it went
 * `failOffsetX` sideways first (then it is the carousel's, or nobody's). The same on every
 * platform and pointer.
 */
export const pullThresholds = { activeOffsetY: 10, failOffsetX: 15 } as const;

/** How a list's pull is followed on this platform. */
export type PullGesture = {
  /** Puts the list's frame under the pull. */
  readonly wrap: (frame: ReactElement) => ReactElement;
  /** What the list's frame needs for the pull to follow it. */
  readonly frameStyle: ViewStyle | undefined;
  /** The list's scroll view, when the pull must run beside its scrolling. */
  readonly renderScrollComponent: ((props: ScrollViewProps) => ReactElement) | undefined;
};
