import * as SystemUI from 'expo-system-ui';

import type { AppTheme } from '../theme/theme';

/**
 * The window behind the pages takes the scheme's background, so no white frame shows between
 * two pages (or behind the keyboard) in dark.
 */
export function paintWindow(theme: AppTheme): void {
  void SystemUI.setBackgroundColorAsync(theme.palette.pageBackground).catch(() => {});
}
