/*
 * Checks that stored theme and text size choices read back unchanged, and that anything else,
 * including a different letter case or a wrong type, falls back to the default instead of
 * throwing.
 */
import { decodeTextSizeChoice, decodeThemeChoice } from './ReadingPreferences';

describe('the reading preferences as stored', () => {
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    ['Dark', 'system'],
    [1, 'system'],
    [null, 'system'],
    [undefined, 'system'],
  ] as const)('theme %p reads as %p', (stored, read) => {
    expect(decodeThemeChoice(stored)).toBe(read);
  });

  it.each([
    ['larger', 'larger'],
    ['large', 'large'],
    ['standard', 'standard'],
    ['huge', 'standard'],
    [1.3, 'standard'],
    [{}, 'standard'],
  ] as const)('text size %p reads as %p', (stored, read) => {
    expect(decodeTextSizeChoice(stored)).toBe(read);
  });
});
