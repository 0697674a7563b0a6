import type { ThemeChoice } from '../records/ReadingPreferences';

/** A page cannot change the browser's scheme: the app resolves the choice itself. */
export function applyThemeChoice(_choice: ThemeChoice): void {}
