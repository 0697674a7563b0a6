import type { ViewStyle } from 'react-native';

import type { Palette } from '../theme/theme';

// Inside the field's own edge, so a field that clips (the search box) or sits against the
// app bar still shows all of it. In the accent colour: the brand blue itself is too dark to
// see against a dark field.
export function focusRingStyle(palette: Palette): ViewStyle {
  return {
    outlineWidth: 2,
    outlineStyle: 'solid',
    outlineColor: palette.accent,
    outlineOffset: -2,
  };
}
