/*
 * Pins the footer tab decoder to a strict contract: five required keys, exact types, no defaults.
 * The cases start from one valid object or a small variation of it, so a failure points at the one
 * field that was altered.
 */
import { decodeFooterTab } from './FooterTab';

const valid = {
  id: 3,
  title: '首页',
  categoryId: '12',
  cover: 'http://cdn.example/home.png',
  link: '/channel?id=12',
};

describe('decoding a footer tab', () => {
  it('keeps every field of a complete object', () => {
    expect(decodeFooterTab(valid)).toEqual(valid);
  });

  // Object.keys is compared as an ordered list, so this fixes the order of the keys as well as the
  // absence of `extra`.
  it('keeps exactly the five keys, dropping any others', () => {
    expect(Object.keys(decodeFooterTab({ extra: 1, ...valid }))).toEqual([
      'id',
      'title',
      'categoryId',
      'cover',
      'link',
    ]);
  });

  // Zero and empty text are falsy but valid, so a truthiness check in the decoder would fail here.
  it('accepts empty texts and id 0', () => {
    const empty = { id: 0, title: '', categoryId: '', cover: '', link: '' };
    expect(decodeFooterTab(empty)).toEqual(empty);
  });

  it.each([
    [
      'categoryId as a number',
      { ...valid, categoryId: 12 },
      'categoryId: expected text, got number 12',
    ],
    ['cover null', { ...valid, cover: null }, 'cover: expected text, got null'],
    [
      'link missing',
      { id: 3, title: 'a', categoryId: '1', cover: 'c' },
      'link: expected text, got nothing',
    ],
    ['id as text', { ...valid, id: '3' }, 'id: expected an integer, got text "3"'],
    ['id fractional', { ...valid, id: 3.5 }, 'id: expected an integer, got number 3.5'],
    ['title a list', { ...valid, title: ['a'] }, 'title: expected text, got a list'],
    ['not an object', ['a'], '(root): expected an object, got a list'],
    ['null', null, '(root): expected an object, got null'],
  ])('fails on %s, naming the field and what it got', (_case, json, message) => {
    // Given an Error, toThrow compares the whole message, not a part of it.
    expect(() => decodeFooterTab(json)).toThrow(new Error(`FooterTab.${message}`));
  });
});
