import {
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationLight,
  type Theme as NavigationTheme,
} from '@react-navigation/native';

import {
  darkSeedScheme as darkScheme,
  hexOf as hex,
  seedScheme as lightScheme,
  type SeedScheme,
} from './seedScheme';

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

function navigationThemeOf(
  base: NavigationTheme,
  scheme: SeedScheme,
  colors: Palette,
): NavigationTheme {
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colors.brand,
      background: hex(scheme.background),
      card: hex(scheme.surface),
      text: hex(scheme.onSurface),
      border: hex(scheme.outlineVariant),
    },
  };
}

/**
 * Everything one scheme gives the app: its palette and React Navigation's theme. Paper's theme
 * of the scheme is in paperTheme.ts, with the parts that draw Paper.
 */
export type AppTheme = {
  readonly scheme: ColorSchemeName;
  readonly palette: Palette;
  readonly navigation: NavigationTheme;
};

export const appThemes: { readonly [Scheme in ColorSchemeName]: AppTheme } = {
  light: {
    scheme: 'light',
    palette: lightPalette,
    navigation: navigationThemeOf(NavigationLight, lightScheme, lightPalette),
  },
  dark: {
    scheme: 'dark',
    palette: darkPalette,
    navigation: navigationThemeOf(NavigationDark, darkScheme, darkPalette),
  },
};

export const navigationTheme = appThemes.light.navigation;
