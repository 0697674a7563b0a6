import {
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationLight,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import {
  darkSeedScheme as darkScheme,
  seedScheme as lightScheme,
  themeSeed as seed,
  type SeedScheme,
} from './seedScheme';

const hex = (argb: number) => '#' + (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();

export type ColorSchemeName = 'light' | 'dark';

/** Colours that carry meaning across screens, named for what they mean. */
export type Palette = {
  /** The brand colour: the app bars in both schemes (white on it is above 4.5:1). */
  readonly brand: string;
  readonly onBrand: string;
  /** The brand hue as text on the page and tinted dialog surfaces (above 4.5:1). */
  readonly brandText: string;
  /**
   * The brand as a mark on the page (the selected tab, the tab indicator, a text button, a
   * cursor or a focus ring): the brand itself in light; in dark the scheme's primary, since the
   * brand blue is too dark to read on a dark page.
   */
  readonly accent: string;
  readonly link: string;
  readonly mutedGrey: string;
  /** Fixed black and white: over the camera and on pictures, whatever the scheme. */
  readonly black: string;
  readonly white: string;
  /** What pages stand on, and the text and icons on them. */
  readonly pageBackground: string;
  readonly text: string;
  readonly unselectedLabel: string;
  readonly translucentWhite: string;
  readonly captionShade: string;
  /** The theme's surface and what stands on it: the search and scanner app bars. */
  readonly surface: string;
  readonly onSurface: string;
  readonly pressedRow: string;
  readonly rowDivider: string;
  readonly secondaryText: string;
  readonly indicatorText: string;
  readonly imageBackdrop: string;
  readonly searchField: string;
  readonly searchHint: string;
  /** Behind the phone-width column of the web build on a wide window. */
  readonly pageBackdrop: string;
  readonly dialogScrim: string;
  readonly toastBackground: string;
  readonly toastText: string;
};

const lightPalette: Palette = {
  brand: '#0977CC',
  onBrand: '#FFFFFF',
  brandText: hex(lightScheme.primary),
  accent: '#0977CC',
  link: '#2196F3',
  mutedGrey: '#9E9E9E',
  black: '#000000',
  white: '#FFFFFF',
  pageBackground: '#FFFFFF',
  text: '#000000',
  unselectedLabel: 'rgba(0, 0, 0, 0.867)',
  translucentWhite: 'rgba(255, 255, 255, 0.3)',
  captionShade: 'rgba(0, 0, 0, 0.5)',
  surface: hex(lightScheme.surface),
  onSurface: hex(lightScheme.onSurface),
  pressedRow: '#F2F2F2',
  rowDivider: '#E0E0E0',
  secondaryText: '#757575',
  indicatorText: '#555555',
  imageBackdrop: '#DDDDDD',
  searchField: '#BDBDBD',
  searchHint: '#616161',
  pageBackdrop: '#E8EAED',
  dialogScrim: 'rgba(0, 0, 0, 0.54)',
  toastBackground: '#000000',
  toastText: '#FFFFFF',
};

// The dark scheme of the same seed; the app bars keep the brand colour, so the app is known by
// it in both. Greys are chosen for at least 4.5:1 on the dark background where they are text.
const darkPalette: Palette = {
  ...lightPalette,
  brandText: hex(darkScheme.primary),
  accent: hex(darkScheme.primary),
  link: '#64B5F6',
  pageBackground: hex(darkScheme.background),
  text: hex(darkScheme.onBackground),
  unselectedLabel: 'rgba(255, 255, 255, 0.867)',
  surface: hex(darkScheme.surface),
  onSurface: hex(darkScheme.onSurface),
  pressedRow: '#2B2E33',
  rowDivider: '#3A3D42',
  secondaryText: '#B4B7BD',
  indicatorText: '#C4C6CC',
  imageBackdrop: '#33363A',
  searchField: '#3A3D42',
  searchHint: '#B4B7BD',
  pageBackdrop: '#0E0F11',
  dialogScrim: 'rgba(0, 0, 0, 0.7)',
  // A dark toast would sink into a dark page: Material's snackbar turns to the inverse surface.
  toastBackground: hex(darkScheme.inverseSurface),
  toastText: hex(darkScheme.inverseOnSurface),
};

/**
 * The light palette, for what is drawn alike in both schemes: the brand bar, the camera's black
 * and white.
 */
export const palette = lightPalette;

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
      primary: scheme === lightScheme ? lightPalette.brand : hex(scheme.primary),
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

function navigationThemeOf(
  base: NavigationTheme,
  paper: MD3Theme,
  colors: Palette,
): NavigationTheme {
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colors.brand,
      background: paper.colors.background,
      card: paper.colors.surface,
      text: paper.colors.onSurface,
      border: paper.colors.outlineVariant,
    },
  };
}

/** Everything one scheme gives the app: its palette, Paper's theme and React Navigation's. */
export type AppTheme = {
  readonly scheme: ColorSchemeName;
  readonly palette: Palette;
  readonly paper: MD3Theme;
  readonly navigation: NavigationTheme;
};

function appThemeOf(
  scheme: ColorSchemeName,
  colors: Palette,
  paper: MD3Theme,
  navigationBase: NavigationTheme,
): AppTheme {
  return {
    scheme,
    palette: colors,
    paper,
    navigation: navigationThemeOf(navigationBase, paper, colors),
  };
}

export const paperTheme = paperThemeOf(MD3LightTheme, lightScheme);

export const appThemes: { readonly [Scheme in ColorSchemeName]: AppTheme } = {
  light: appThemeOf('light', lightPalette, paperTheme, NavigationLight),
  dark: appThemeOf('dark', darkPalette, paperThemeOf(MD3DarkTheme, darkScheme), NavigationDark),
};

export const navigationTheme = appThemes.light.navigation;
