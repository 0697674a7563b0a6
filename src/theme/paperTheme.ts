import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import {
  darkSeedScheme as darkScheme,
  hexOf as hex,
  seedScheme as lightScheme,
  themeSeed as seed,
  type SeedScheme,
} from './seedScheme';
import { palette, type ColorSchemeName } from './theme';

// Paper's themes of the app's two schemes. Only what draws Paper imports this (through
// src/ui/PaperScope.tsx), so that a screen without Paper does not carry its themes.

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

function paperThemeOf(base: MD3Theme, scheme: SeedScheme): MD3Theme {
  return {
    ...base,
    colors: {
      ...base.colors,
      // The brand exactly in light; in dark, the scheme's own primary, which reads on the dark surface.
      primary: scheme === lightScheme ? palette.brand : hex(scheme.primary),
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
}

export const paperThemes: { readonly [Scheme in ColorSchemeName]: MD3Theme } = {
  light: paperThemeOf(MD3LightTheme, lightScheme),
  dark: paperThemeOf(MD3DarkTheme, darkScheme),
};

/** The light scheme's, for tests that draw Paper outside the app. */
export const paperTheme = paperThemes.light;
