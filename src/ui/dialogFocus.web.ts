import { createFocusTrap } from 'focus-trap';
import { useEffect, useEffectEvent, useRef } from 'react';
import type { ViewInstance, ViewStyle } from 'react-native';

// The dialog takes focus only to hand it on to its controls; a ring around all of it would
// mark nothing the keys can act on.
export const dialogFrameFocusStyle = { outlineStyle: 'none' } as unknown as ViewStyle;

/**
 * While `active`, Tab and Shift+Tab cycle inside the dialog, and focus starts in it: where it
 * last was when the dialog is shown again (after a page above it closed), else on the dialog
 * (which needs `tabIndex={-1}`). `frame` comes from a callback ref: a dialog's content often
 * mounts a moment after it is asked to show (Paper's menu measures its anchor first). When it closes, focus goes back to what had it before it opened. Escape calls
 * `onEscape` when given; a dialog without it cannot be dismissed by key.
 */
export function useDialogFocus(
  frame: ViewInstance | null,
  active: boolean,
  onEscape?: () => void,
  // Screen readers read the dialog's name from its aria-labelledby.
  _title?: string,
): void {
  const lastInside = useRef<HTMLElement | null>(null);
  const escape = useEffectEvent(() => onEscape?.());
  const escapable = onEscape !== undefined;

  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const node = frame as unknown as HTMLElement | null;
    if (!active || !node) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastInside.current = event.target;
    };
    node.addEventListener('focusin', remember);
    const trap = createFocusTrap(node, {
      // The dialog itself at first, so a screen reader starts with its name and the keys
      // with its first control; a control chosen before a page opened above it, after.
      initialFocus: () => {
        const last = lastInside.current;
        return last && last !== node && node.contains(last) ? last : node;
      },
      fallbackFocus: node,
      escapeDeactivates: () => {
        if (escapable) escape();
        return false;
      },
      allowOutsideClick: true,
      returnFocusOnDeactivate: true,
    });
    trap.activate();
    return () => {
      node.removeEventListener('focusin', remember);
      trap.deactivate();
    };
  }, [frame, active, escapable]);
}
