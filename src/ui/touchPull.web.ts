import { type RefObject, useEffect } from 'react';
import type { ViewInstance } from 'react-native';
import { PointerType } from 'react-native-gesture-handler';

import { dragEnded, dragStarted } from './dragGuard';
import type { PullToRefreshController } from './pullToRefreshController';

/**
 * A browser takes a finger on a scrolling list for its own scrolling and cancels the pointer,
 * so the pull gesture would stop at once. Touch events keep coming, though: follow the finger
 * with them, and keep the page from over-scrolling while the header is being pulled.
 */
export function useTouchPull(
  frame: RefObject<ViewInstance | null>,
  controller: PullToRefreshController,
) {
  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return;
    let startY: number | null = null;
    const start = (event: TouchEvent) => {
      if (event.touches.length !== 1) return;
      startY = event.touches[0]!.clientY;
      controller.pullStarted();
    };
    const move = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === null || !touch) return;
      controller.pulled(touch.clientY - startY);
      if (controller.pullingHeader()) {
        dragStarted();
        event.preventDefault();
      }
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      dragEnded();
      controller.released();
    };
    node.addEventListener('touchstart', start, { passive: true });
    node.addEventListener('touchmove', move, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    return () => {
      node.removeEventListener('touchstart', start);
      node.removeEventListener('touchmove', move);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
    };
  }, [frame, controller]);
}

/** The pull gesture follows the mouse and pens; fingers are followed by `useTouchPull`. */
export function gesturePulls(pointer: PointerType): boolean {
  return pointer !== PointerType.TOUCH;
}
