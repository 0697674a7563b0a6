import { formatSize } from './formatSize';

describe('a size for people', () => {
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [3482, '3.4 KB'],
    [1024 * 1024, '1.0 MB'],
    [5 * 1024 * 1024 + 200_000, '5.2 MB'],
  ])('%d bytes → %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text);
  });
});
