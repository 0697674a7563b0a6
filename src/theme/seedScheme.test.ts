import { hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';

import { seedScheme, themeSeed } from './seedScheme';
import { paperTheme } from './theme';

describe('the seed scheme', () => {
  it('is what the Material generator makes of the seed', () => {
    const generated = themeFromSourceColor(themeSeed).schemes.light.toJSON();
    // On a mismatch the diff shows the values to paste into seedScheme.ts.
    expect(seedScheme).toEqual(generated);
  });

  it('reaches the Paper theme as hex colours, the brand kept exactly', () => {
    expect(paperTheme.colors.primary).toBe('#0977CC');
    expect(paperTheme.colors.secondaryContainer).toBe(
      hexFromArgb(seedScheme.secondaryContainer).toUpperCase(),
    );
  });
});
