import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';
import { PointerType } from 'react-native-gesture-handler';

import type { PullToRefreshController } from './pullToRefreshController';

/** On a phone the gesture system sees every finger; nothing more to listen to. */
export function useTouchPull(
  _frame: RefObject<ViewInstance | null>,
  _controller: PullToRefreshController,
) {}

/** Which pointers the pull gesture follows: all of them on a phone. */
export function gesturePulls(_pointer: PointerType): boolean {
  return true;
}
