import { utf8Bytes } from './utf8Bytes';

// Each row against Node's own encoder: the store's bound is in the bytes Android keeps.
describe('the UTF-8 length of a text', () => {
  it.each([
    ['empty', ''],
    ['ASCII up to U+007F', 'a\u007f'],
    ['two bytes from U+0080 to U+07FF', '\u0080\u07ff'],
    ['three bytes from U+0800', '\u0800新闻\uffff'],
    ['a pair outside the BMP', '😀𠀀'],
    ['the edges of the surrogate ranges', '\ud800\udc00\udbff\udfff'],
    ['a lone high surrogate', 'a\ud800b'],
    ['a high surrogate at the end', 'a\udbff'],
    ['a lone low surrogate', '\udc00x'],
    ['two high surrogates then a low one', '\ud800\ud800\udc00'],
    ['mixed', '头条 news · 😀 ok'],
  ])('%s', (_case, text) => {
    expect(utf8Bytes(text)).toBe(Buffer.byteLength(text, 'utf8'));
  });
});
