import { decodeFooterTab, encodeFooterTab } from './FooterTab';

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

  it('encodes back to exactly the five keys', () => {
    expect(Object.keys(encodeFooterTab(decodeFooterTab({ ...valid, extra: 1 })))).toEqual([
      'id',
      'title',
      'categoryId',
      'cover',
      'link',
    ]);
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
