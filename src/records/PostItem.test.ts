/*
 * Covers the lenient post decoder, where absent fields take defaults but a present value of the
 * wrong type still fails. Much of it concerns `children`, whose mere presence separates a group
 * from a plain post and whose elements go through the same decoder again.
 */
import { decodePostItem, decodePostList, hasChildren } from './PostItem';

describe('decoding a post item', () => {
  it('gives the defaults for an empty object', () => {
    const item = decodePostItem({});
    expect(item).toEqual({ id: 0, title: '', cover: '' });
    // toEqual treats an undefined property like a missing one, so the `in` check is what proves
    // the key is left out.
    expect('publishedAt' in item).toBe(false);
    expect(hasChildren(item)).toBe(false);
  });

  it('keeps the values of a full post', () => {
    expect(
      decodePostItem({
        id: 42,
        title: '标题',
        cover: 'http://x/c.png',
        publishedAt: '2026-12-30 09:05',
      }),
    ).toEqual({ id: 42, title: '标题', cover: 'http://x/c.png', publishedAt: '2026-12-30 09:05' });
  });

  it.each([
    ['absent', {}, undefined],
    ['null', { children: null }, undefined],
    ['an empty list', { children: [] }, []],
  ])('children %s', (_case, json, children) => {
    expect(decodePostItem(json).children).toEqual(children);
  });

  // The test is for presence, not length: [] stays [] and makes a group, while null and a missing
  // key both read as undefined.
  it('treats an empty children list as a group, not a plain post', () => {
    expect(hasChildren(decodePostItem({ children: [] }))).toBe(true);
  });

  it('decodes nested children recursively', () => {
    const item = decodePostItem({
      id: 1,
      children: [{ id: 2, children: [{ id: 3, title: '孙' }] }, { id: 4 }],
    });
    expect(item.children?.[0]?.children?.[0]).toEqual({ id: 3, title: '孙', cover: '' });
    expect(item.children?.[1]).toEqual({ id: 4, title: '', cover: '' });
  });

  // Messages carry no path into nested posts. A child that is no object is reported as
  // `children[]`, but a bad id inside a child reads just `id`, the same as at the top level.
  it.each([
    ['id as text', { id: '1' }, 'id: expected an integer, got text "1"'],
    ['id fractional', { id: 1.5 }, 'id: expected an integer, got number 1.5'],
    ['title a number', { title: 7 }, 'title: expected text, got number 7'],
    ['cover an object', { cover: {} }, 'cover: expected text, got an object'],
    [
      'publishedAt a number',
      { publishedAt: 20261230 },
      'publishedAt: expected text, got number 20261230',
    ],
    ['children an object', { children: {} }, 'children: expected a list, got an object'],
    [
      'a child that is not an object',
      { children: [1] },
      'children[]: expected an object, got number 1',
    ],
    [
      'a child with a bad field',
      { children: [{ id: 'x' }] },
      'id: expected an integer, got text "x"',
    ],
    ['not an object', 'post', '(root): expected an object, got text "post"'],
  ])('fails on %s, naming the field and what it got', (_case, json, message) => {
    expect(() => decodePostItem(json)).toThrow(new Error(`PostItem.${message}`));
  });

  it('decodes a list in order and refuses anything but a list', () => {
    expect(decodePostList([{ id: 1 }, { id: 2 }]).map((post) => post.id)).toEqual([1, 2]);
    // `(list)` marks a failure of the outer list, as opposed to `(root)` for a single post that is
    // not an object.
    expect(() => decodePostList({ id: 1 })).toThrow(
      new Error('PostItem.(list): expected a list, got an object'),
    );
  });
});
