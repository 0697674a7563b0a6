import { lastUpdatedText } from './refreshTexts';

describe('the last-update line', () => {
  it.each([
    [9, 5, '最后更新时间 9:05'],
    [0, 0, '最后更新时间 0:00'],
    [23, 59, '最后更新时间 23:59'],
  ])('at %d h %d min reads "%s"', (hours, minutes, text) => {
    expect(lastUpdatedText(new Date(2026, 11, 30, hours, minutes))).toBe(text);
  });
});
