/*
 * Compares the stored colour numbers with their generator, follows some of them into the Paper
 * themes, then measures how legible the palettes are. The contrast helper slices hex digits, so
 * the pairs may name only `#RRGGBB` entries; an rgba() value would come out as NaN.
 */
import { hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';

import { darkSeedScheme, seedScheme, themeSeed } from './seedScheme';
import { paperTheme, paperThemes } from './paperTheme';
import { appThemes, type Palette } from './theme';

describe('the seed schemes', () => {
  it.each([
    ['light', seedScheme],
    ['dark', darkSeedScheme],
  ] as const)('%s is what the Material generator makes of the seed', (name, kept) => {
    // toJSON gives a plain object of roles and ARGB numbers, so a missing or extra role fails as
    // well as a changed value.
    const generated = themeFromSourceColor(themeSeed).schemes[name].toJSON();
    // On a mismatch the diff shows the values to paste into seedScheme.ts.
    expect(kept).toEqual(generated);
  });

  it('reaches the Paper theme as hex colours, the brand kept exactly', () => {
    // Light primary comes from palette.brand; the scheme's own primary would give #0060A8.
    expect(paperTheme.colors.primary).toBe('#0977CC');
    expect(paperTheme.colors.secondaryContainer).toBe(
      hexFromArgb(seedScheme.secondaryContainer).toUpperCase(),
    );
    expect(paperThemes.dark.colors.surface).toBe(hexFromArgb(darkSeedScheme.surface).toUpperCase());
  });
});

/** WCAG 2 contrast of two opaque `#RRGGBB` colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // `at` is where a channel's two digits start after the '#': 1 for red, 3 for green, 5 for
    // blue.
    const linear = (at: number) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(1) + 0.7152 * linear(3) + 0.0722 * linear(5);
  };
  const [x, y] = [luminance(a), luminance(b)];
  // Taking max and min makes the argument order irrelevant. For #757575 on white the luminances
  // are about 0.178 and 1, so 1.05 / 0.228 gives about 4.6.
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

describe('the palettes', () => {
  const pairs: readonly (readonly [keyof Palette, keyof Palette])[] = [
    ['onBrand', 'brand'],
    ['text', 'pageBackground'],
    ['brandText', 'pageBackground'],
    ['accent', 'pageBackground'],
    ['accent', 'surface'],
    ['secondaryText', 'pageBackground'],
    ['indicatorText', 'pageBackground'],
    ['onSurface', 'surface'],
    ['text', 'searchField'],
    ['toastText', 'toastBackground'],
    ['text', 'pressedRow'],
  ];
  // The light link blue and search hint are the site's given colours, kept as they are; the dark
  // scheme is the app's own, so it must read.
  const darkOnly: typeof pairs = [
    ['link', 'pageBackground'],
    ['searchHint', 'searchField'],
  ];
  // The 11 shared pairs run in both schemes and the 2 dark-only ones once, which makes 24 cases.
  it.each([
    ...pairs.map(([ink, ground]) => ['light', ink, ground] as const),
    ...[...pairs, ...darkOnly].map(([ink, ground]) => ['dark', ink, ground] as const),
  ])('%s: %s on %s reads at 4.5:1 or more', (scheme, ink, ground) => {
    const colors = appThemes[scheme].palette;
    expect(contrast(colors[ink], colors[ground])).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the brand bar in both schemes', () => {
    expect(appThemes.dark.palette.brand).toBe(appThemes.light.palette.brand);
  });
});
