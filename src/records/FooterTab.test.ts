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

  it('keeps exactly the five keys, dropping any others', () => {
    expect(Object.keys(decodeFooterTab({ extra: 1, ...valid }))).toEqual([
      'id',
      'title',
      'categoryId',
      'cover',
      'link',
    ]);
  });

  it('accepts empty texts and id 0', () => {
    const empty = { id: 0, title: '', categoryId: '', cover: '', link: '' };
    expect(decodeFooterTab(empty)).toEqual(empty);
  });

  it.each([
    ['categoryId as a number', { ...valid, categoryId: 12 }, /categoryId/],
    ['cover null', { ...valid, cover: null }, /cover/],
    ['link missing', { id: 3, title: 'a', categoryId: '1', cover: 'c' }, /link/],
    ['id as text', { ...valid, id: '3' }, /id/],
    ['id fractional', { ...valid, id: 3.5 }, /id/],
    ['title a list', { ...valid, title: ['a'] }, /title/],
    ['not an object', ['a'], /root/],
    ['null', null, /root/],
  ])('fails on %s, naming the field', (_case, json, field) => {
    expect(() => decodeFooterTab(json)).toThrow(field);
  });
});
