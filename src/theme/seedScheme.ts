/**
 * The Material 3 light and dark schemes that @material/material-color-utilities generates from
 * the seed 0xFF0977CC (`themeFromSourceColor(seed).schemes.light` / `.dark`), as ARGB. Kept as values rather than
 * generated at start-up: the generator would add some 200 KB of bytecode to the phone's bundle
 * for a result that never changes. seedScheme.test.ts checks it against the generator.
 */
export const themeSeed = 0xff0977cc;

/** An opaque ARGB colour as `#RRGGBB`. */
export const hexOf = (argb: number) =>
  '#' + (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();

export const seedScheme = {
  primary: 0xff0060a8,
  onPrimary: 0xffffffff,
  primaryContainer: 0xffd3e4ff,
  onPrimaryContainer: 0xff001c38,
  secondary: 0xff545f70,
  onSecondary: 0xffffffff,
  secondaryContainer: 0xffd7e3f8,
  onSecondaryContainer: 0xff101c2b,
  tertiary: 0xff6c5677,
  onTertiary: 0xffffffff,
  tertiaryContainer: 0xfff4d9ff,
  onTertiaryContainer: 0xff261431,
  error: 0xffba1a1a,
  onError: 0xffffffff,
  errorContainer: 0xffffdad6,
  onErrorContainer: 0xff410002,
  background: 0xfffdfcff,
  onBackground: 0xff1a1c1e,
  surface: 0xfffdfcff,
  onSurface: 0xff1a1c1e,
  surfaceVariant: 0xffdfe2eb,
  onSurfaceVariant: 0xff43474e,
  outline: 0xff73777f,
  outlineVariant: 0xffc3c6cf,
  shadow: 0xff000000,
  scrim: 0xff000000,
  inverseSurface: 0xff2f3033,
  inverseOnSurface: 0xfff1f0f4,
  inversePrimary: 0xffa1c9ff,
} as const;

export const darkSeedScheme = {
  primary: 0xffa1c9ff,
  onPrimary: 0xff00325b,
  primaryContainer: 0xff004880,
  onPrimaryContainer: 0xffd3e4ff,
  secondary: 0xffbbc7db,
  onSecondary: 0xff263141,
  secondaryContainer: 0xff3c4858,
  onSecondaryContainer: 0xffd7e3f8,
  tertiary: 0xffd8bde3,
  onTertiary: 0xff3c2947,
  tertiaryContainer: 0xff533f5f,
  onTertiaryContainer: 0xfff4d9ff,
  error: 0xffffb4ab,
  onError: 0xff690005,
  errorContainer: 0xff93000a,
  onErrorContainer: 0xffffb4ab,
  background: 0xff1a1c1e,
  onBackground: 0xffe3e2e6,
  surface: 0xff1a1c1e,
  onSurface: 0xffe3e2e6,
  surfaceVariant: 0xff43474e,
  onSurfaceVariant: 0xffc3c6cf,
  outline: 0xff8d9199,
  outlineVariant: 0xff43474e,
  shadow: 0xff000000,
  scrim: 0xff000000,
  inverseSurface: 0xffe3e2e6,
  inverseOnSurface: 0xff2f3033,
  inversePrimary: 0xff0060a8,
} as const;

export type SeedScheme = { readonly [Role in keyof typeof seedScheme]: number };
