import type { ViewStyle } from 'react-native';

// On a phone a focused field shows Paper's active underline and cursor; TalkBack draws its own
// focus frame. Nothing more is drawn.
export const focusRingStyle: ViewStyle = {};
