import type { View, ViewStyle } from 'react-native';

export const dialogFrameFocusStyle: ViewStyle = {};

/**
 * On a phone the dialog is the top view and TalkBack starts there; the system back key is the
 * way out. Nothing to trap; the web twin keeps the keyboard inside.
 */
export function useDialogFocus(
  _frame: View | null,
  _active: boolean,
  _onEscape?: () => void,
): void {}
