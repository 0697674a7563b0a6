import { type ReactNode, useState } from 'react';
import { type StyleProp, View, type ViewInstance, type ViewStyle } from 'react-native';

import { dialogFrameFocusStyle, useDialogFocus } from './dialogFocus';

type Props = {
  /** The `id` of the dialog's title, which names it. */
  readonly titleId: string;
  /** The title's text, announced on a phone when the dialog comes to the front. */
  readonly title: string;
  /** Whether the dialog is the thing in front now: shown, and no page pushed above it. */
  readonly active: boolean;
  readonly onEscape?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
};

/**
 * The part of a dialog that assistive technology sees: a modal dialog named by its title,
 * which keeps the keyboard inside while it is in front (see useDialogFocus).
 */
export function DialogFrame({ titleId, title, active, onEscape, style, children }: Props) {
  const [frame, setFrame] = useState<ViewInstance | null>(null);
  useDialogFocus(frame, active, onEscape, title);
  return (
    <View
      ref={setFrame}
      role="dialog"
      aria-modal
      aria-labelledby={titleId}
      accessibilityViewIsModal={active}
      tabIndex={-1}
      style={[style, dialogFrameFocusStyle]}
    >
      {children}
    </View>
  );
}
