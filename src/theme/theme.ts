import {
  DefaultTheme as NavigationLight,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { seedScheme as scheme, themeSeed as seed } from './seedScheme';

const hex = (argb: number) => '#' + (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();

/** Colours that carry meaning across screens, named for what they mean. */
export const palette = {
  /** The brand colour; exactly the seed, whatever the generator makes of it. */
  brand: '#0977CC',
  onBrand: '#FFFFFF',
  link: '#2196F3',
  mutedGrey: '#9E9E9E',
  black: '#000000',
  white: '#FFFFFF',
  unselectedLabel: 'rgba(0, 0, 0, 0.867)',
  translucentWhite: 'rgba(255, 255, 255, 0.3)',
  captionShade: 'rgba(0, 0, 0, 0.5)',
  /** The theme's surface and what stands on it: the search and scanner app bars. */
  surface: hex(scheme.surface),
  onSurface: hex(scheme.onSurface),
  pressedRow: '#F2F2F2',
  rowDivider: '#E0E0E0',
  secondaryText: '#757575',
  indicatorText: '#555555',
  imageBackdrop: '#DDDDDD',
  searchField: '#BDBDBD',
  searchHint: '#616161',
  /** Behind the phone-width column of the web build on a wide window. */
  pageBackdrop: '#E8EAED',
  dialogScrim: 'rgba(0, 0, 0, 0.54)',
} as const;

/** Surface tinted with the brand colour, the way Material 3 shows elevation. */
function tintedSurface(surface: number, opacity: number): string {
  const channel = (argb: number, shift: number) => (argb >> shift) & 0xff;
  const mixed = [16, 8, 0].map((shift) =>
    Math.round(channel(surface, shift) * (1 - opacity) + channel(seed, shift) * opacity),
  );
  return (
    '#' +
    mixed
      .map((value) => value.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()
  );
}

export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: palette.brand,
    onPrimary: hex(scheme.onPrimary),
    primaryContainer: hex(scheme.primaryContainer),
    onPrimaryContainer: hex(scheme.onPrimaryContainer),
    secondary: hex(scheme.secondary),
    onSecondary: hex(scheme.onSecondary),
    secondaryContainer: hex(scheme.secondaryContainer),
    onSecondaryContainer: hex(scheme.onSecondaryContainer),
    tertiary: hex(scheme.tertiary),
    onTertiary: hex(scheme.onTertiary),
    tertiaryContainer: hex(scheme.tertiaryContainer),
    onTertiaryContainer: hex(scheme.onTertiaryContainer),
    error: hex(scheme.error),
    onError: hex(scheme.onError),
    errorContainer: hex(scheme.errorContainer),
    onErrorContainer: hex(scheme.onErrorContainer),
    background: hex(scheme.background),
    onBackground: hex(scheme.onBackground),
    surface: hex(scheme.surface),
    onSurface: hex(scheme.onSurface),
    surfaceVariant: hex(scheme.surfaceVariant),
    onSurfaceVariant: hex(scheme.onSurfaceVariant),
    outline: hex(scheme.outline),
    outlineVariant: hex(scheme.outlineVariant),
    shadow: hex(scheme.shadow),
    scrim: hex(scheme.scrim),
    inverseSurface: hex(scheme.inverseSurface),
    inverseOnSurface: hex(scheme.inverseOnSurface),
    inversePrimary: hex(scheme.inversePrimary),
    elevation: {
      level0: 'transparent',
      level1: tintedSurface(scheme.surface, 0.05),
      level2: tintedSurface(scheme.surface, 0.08),
      level3: tintedSurface(scheme.surface, 0.11),
      level4: tintedSurface(scheme.surface, 0.12),
      level5: tintedSurface(scheme.surface, 0.14),
    },
  },
};

export const navigationTheme: NavigationTheme = {
  ...NavigationLight,
  colors: {
    ...NavigationLight.colors,
    primary: palette.brand,
    background: paperTheme.colors.background,
    card: paperTheme.colors.surface,
    text: paperTheme.colors.onSurface,
    border: paperTheme.colors.outlineVariant,
  },
};
