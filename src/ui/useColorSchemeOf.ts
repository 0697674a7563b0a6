import { useColorScheme } from 'react-native';

import type { ThemeChoice } from '../records/ReadingPreferences';
import type { ColorSchemeName } from '../theme/theme';

/** The scheme to draw: the reader's choice, or the system's (light when it says neither). */
export function useColorSchemeOf(choice: ThemeChoice): ColorSchemeName {
  const system = useColorScheme();
  if (choice !== 'system') return choice;
  return system === 'dark' ? 'dark' : 'light';
}
