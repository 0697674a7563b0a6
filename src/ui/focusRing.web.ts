import type { ViewStyle } from 'react-native';

import { palette } from '../theme/theme';

// Inside the field's own edge, so a field that clips (the search box) or sits against the
// app bar still shows all of it.
export const focusRingStyle: ViewStyle = {
  outlineWidth: 2,
  outlineStyle: 'solid',
  outlineColor: palette.brand,
  outlineOffset: -2,
};
