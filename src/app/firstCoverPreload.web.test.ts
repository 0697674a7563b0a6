import { preloadFirstCover } from './firstCoverPreload';

const preloads = () =>
  Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]'));

afterEach(() => {
  for (const link of preloads()) link.remove();
  window.__morvaleFirstCover = undefined;
});

describe('the first cover index.html found', () => {
  it('is asked for once, as an image, when the start-up code runs', () => {
    window.__morvaleFirstCover = 'http://img.test/900.png';
    preloadFirstCover();
    preloadFirstCover();
    expect(preloads().map((link) => [link.as, link.href])).toEqual([
      ['image', 'http://img.test/900.png'],
    ]);
  });

  it.each([
    ['nothing found', undefined],
    ['an address that is not http(s)', 'javascript:alert(1)'],
    ['something other than an address', { href: 'http://img.test/900.png' }],
  ])('asks for nothing with %s', (_case, found) => {
    // What index.html left is the page's own global: the start-up code trusts no shape of it.
    (window as { __morvaleFirstCover?: unknown }).__morvaleFirstCover = found;
    preloadFirstCover();
    expect(preloads()).toEqual([]);
  });
});
