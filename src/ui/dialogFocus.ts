import { useEffect } from 'react';
import { AccessibilityInfo, type ViewInstance, type ViewStyle } from 'react-native';

export const dialogFrameFocusStyle: ViewStyle = {};

/**
 * On a phone the system back key is the way out and the app beneath a portal dialog is hidden
 * from TalkBack (useCoverApp); the dialog's title is announced as it comes to the front, as
 * Android announces a dialog window. The web twin keeps the keyboard inside.
 */
export function useDialogFocus(
  _frame: ViewInstance | null,
  active: boolean,
  _onEscape?: () => void,
  title?: string,
): void {
  useEffect(() => {
    if (active && title) AccessibilityInfo.announceForAccessibility(title);
  }, [active, title]);
}
