import { Appearance } from 'react-native';

import type { ThemeChoice } from '../records/ReadingPreferences';

/**
 * On a phone the chosen theme becomes the activity's own night mode, so the web view's
 * `prefers-color-scheme`, the system bars and the dialogs drawn by Android follow it too.
 */
export function applyThemeChoice(choice: ThemeChoice): void {
  Appearance.setColorScheme(choice === 'system' ? 'unspecified' : choice);
}
