import { categoryIdFromLink } from './categoryId';

describe('category id from the first tab link', () => {
  it.each([
    ['/channel?id=12&x=3', 12],
    ['/a?cid=7', 7],
    ['/a?id=5&id=9', 5],
    ['/channel', 0],
    ['/channel?id=', 0],
    ['/channel?ID=4', 0],
    ['/x?id=abc&y=id=8', 8],
    ['', 0],
  ])('%s → %d', (link, id) => {
    expect(categoryIdFromLink(link)).toBe(id);
  });
});
