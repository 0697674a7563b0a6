import { offsetToKeepInSight, sightMargin } from './keyboardSight';

describe('offsetToKeepInSight', () => {
  const button = { y: 300, height: 48 };
  it.each<[string, number, number, number | null]>([
    ['in sight already', 0, 500, null],
    ['below the window: scrolled up just far enough', 0, 260, 300 + 48 + sightMargin - 260],
    ['above the window: scrolled back to its top', 400, 260, 300],
    ['taller than the window: its top stays in sight', 0, 40, 300],
  ])('%s', (_, offset, viewport, expected) => {
    expect(offsetToKeepInSight(offset, viewport, button)).toBe(expected);
  });

  it('never scrolls above the content', () => {
    expect(offsetToKeepInSight(50, 100, { y: 0, height: 20 })).toBe(0);
  });
});
