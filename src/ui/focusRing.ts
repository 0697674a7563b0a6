import type { ViewStyle } from 'react-native';

import type { Palette } from '../theme/theme';

// On a phone a focused field shows Paper's active underline and cursor; TalkBack draws its own
// focus frame. Nothing more is drawn.
const none: ViewStyle = {};

export function focusRingStyle(_palette: Palette): ViewStyle {
  return none;
}
