import type { RefObject } from 'react';
import type { ViewInstance, ViewStyle } from 'react-native';

import type { PullGesture } from './pullGestureTypes';
import type { PullToRefreshController } from './pullToRefreshController';
import { usePointerPull, useTouchPull } from './touchPull.web';

const pointerEvents: PullGesture = {
  wrap: (frame) => frame,
  // A drag over the rows would select their text. React Native Web takes the CSS property on a
  // View; React Native's types know it on Text only.
  frameStyle: { userSelect: 'none' } as unknown as ViewStyle,
  renderScrollComponent: undefined,
};

/**
 * In a browser the frame's own events follow the pull: fingers by touch events, the mouse and
 * pens by pointer events. The list scrolls as the browser scrolls it, so nothing needs to run
 * beside its scrolling, and the gesture system is not asked to attach to every list.
 */
export function usePullGesture(
  frame: RefObject<ViewInstance | null>,
  controller: PullToRefreshController,
): PullGesture {
  useTouchPull(frame, controller);
  usePointerPull(frame, controller);
  return pointerEvents;
}
