import type { ReactElement } from 'react';
import type { ScrollViewProps, ViewStyle } from 'react-native';

/** Names the pull gesture for tests, which drive it as a finger would. */
export const pullGestureTestId = 'pull-to-refresh';

/** How a list's pull is followed on this platform. */
export type PullGesture = {
  /** Puts the list's frame under the pull. */
  readonly wrap: (frame: ReactElement) => ReactElement;
  /** What the list's frame needs for the pull to follow it. */
  readonly frameStyle: ViewStyle | undefined;
  /** The list's scroll view, when the pull must run beside its scrolling. */
  readonly renderScrollComponent: ((props: ScrollViewProps) => ReactElement) | undefined;
};
