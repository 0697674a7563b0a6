import { type AddressedRoute, pathOfRoute, routeForReader, routeOfPath } from './addressRoutes';
import { routeOfLink } from './linkRoutes';
import type { RootStackParamList } from './routes';

const content = 'https://news.example/site';
const postUrl = (id: number) => `${content}/post?id=${id}`;
const page = (url: string) => ({ name: 'WebPage', params: { title: url, url, standalone: true } });

describe('links of the app scheme', () => {
  const post = { title: '新闻 & 100%', url: postUrl(7), standalone: true };

  it.each<[keyof RootStackParamList, unknown]>([
    ['Search', undefined],
    ['Favorites', undefined],
    ['Mine', undefined],
    ['Login', undefined],
    ['WebPage', post],
    ['DeletionNotice', undefined],
    ['VerifyCode', undefined],
    ['DeletionConfirm', undefined],
    ['Scanner', undefined],
    ['WebPage', { ...post, source: 'scanner' }],
  ])('open %s %j as its web address does', (name, params) => {
    const path = pathOfRoute(name, params);
    expect(routeOfLink('morvale:/' + path, content)).toEqual(routeOfPath(path, content));
  });

  it.each<[string, AddressedRoute | null]>([
    ['morvale://m/search', { name: 'Search' }],
    ['MORVALE://M/me/', { name: 'Mine' }],
    ['morvale://m/login#top', { name: 'Login' }],
    [
      `morvale://m/page?url=${encodeURIComponent(postUrl(3))}&title=T`,
      {
        name: 'WebPage',
        params: { title: 'T', url: postUrl(3), standalone: true },
      },
    ],
    // Pages an address cannot carry: the personal centre, or the home shell for the camera.
    ['morvale://m/account/verify', { name: 'Mine' }],
    ['morvale://m/scan', null],
  ])('%s → %j', (link, route) => {
    expect(routeOfLink(link, content)).toEqual(route);
  });
});

describe('verified post links', () => {
  it.each([
    ['a shared post link', postUrl(42), page(postUrl(42))],
    [
      'with more in the query and a fragment',
      `${content}/post?from=share&id=42#c`,
      page(postUrl(42)),
    ],
    ['the host in capitals', `HTTPS://NEWS.EXAMPLE/site/post?id=42`, page(postUrl(42))],
    ['leading zeros', `${content}/post?id=0042`, page(postUrl(42))],
    ['with spaces around it, as pasted', ` ${postUrl(42)}\n`, page(postUrl(42))],
    // Only a link that starts with the app scheme is one of the app's own.
    [
      'naming an app address in its query',
      `${postUrl(42)}&from=morvale://m/search`,
      page(postUrl(42)),
    ],
  ])('open %s as the post row would', (_case, link, route) => {
    expect(routeOfLink(link, content)).toEqual(route);
  });

  it('take the post title the caller knows', () => {
    const titles = new Map([[postUrl(5), '城市新闻']]);
    expect(routeOfLink(postUrl(5), content, (url) => titles.get(url))).toEqual({
      name: 'WebPage',
      params: { title: '城市新闻', url: postUrl(5), standalone: true },
    });
  });
});

describe('links that open nothing beyond the home shell', () => {
  it.each<[string, unknown]>([
    ['another host', 'https://evil.example/site/post?id=1'],
    ['the content host with a user part', `${content}@evil.example/site/post?id=1`],
    ['http for an https content server', 'http://news.example/site/post?id=1'],
    ['a post path without the base path', 'https://news.example/post?id=1'],
    ['another content path', `${content}/pages/film`],
    ['a post link without an id', `${content}/post`],
    ['a post link with an empty id', `${content}/post?id=`],
    ['a post link with a word for an id', `${content}/post?id=abc`],
    ['a post link with a negative id', `${content}/post?id=-1`],
    ['a post link with a huge id', `${content}/post?id=12345678901234567890`],
    ['a post link with a malformed query', `${content}/post?id=%E0%A4%A`],
    ['a path the app lacks', 'morvale://m/nothing'],
    ['the app scheme alone', 'morvale://'],
    ['the app host alone', 'morvale://m'],
    ['another host of the app scheme', 'morvale://mm/search'],
    ['no host', 'morvale:///m/search'],
    ['garbage', 'morvale://%%%\u0000'],
    ['a page whose url is not http(s)', 'morvale://m/page?url=javascript:alert(1)'],
    ['a page of another host', 'morvale://m/page?url=https://evil.example/post?id=1'],
    ['a page without a url', 'morvale://m/page?title=x'],
    ['another app scheme', 'intent://m/search#Intent;scheme=morvale;end'],
    ['no link at all', null],
    ['an empty link', ''],
    ['not text', 42],
  ])('%s', (_case, link) => {
    expect(routeOfLink(link, content)).toBeNull();
  });
});

describe('a query as a browser reads it', () => {
  const pageLink = (query: string) => `morvale://m/page?${query}`;

  // The first of a name given twice, as URLSearchParams, Android's Uri and the web addresses do.
  it.each([
    ['a post link', `${content}/post?id=5&id=6`, page(postUrl(5))],
    [
      'a page link',
      pageLink(`url=${postUrl(5)}&title=T&url=${postUrl(6)}&title=U`),
      { name: 'WebPage', params: { title: 'T', url: postUrl(5), standalone: true } },
    ],
  ])('%s naming a value twice opens the first', (_case, link, route) => {
    expect(routeOfLink(link, content)).toEqual(route);
  });

  it('takes a name without "=" as an empty value, as a browser does', () => {
    expect(routeOfLink(pageLink(`url=${postUrl(5)}&title`), content)).toEqual({
      name: 'WebPage',
      params: { title: '', url: postUrl(5), standalone: true },
    });
    // The first id is the empty one: no post.
    expect(routeOfLink(`${content}/post?id&id=5`, content)).toBeNull();
  });

  it.each([
    ['a post link with a bad escape after its id', `${content}/post?id=5&from=%`],
    ['a post link with a bad escape in a name', `${content}/post?%zz=1&id=5`],
    ['a page link with a bad escape in its title', pageLink(`url=${postUrl(5)}&title=100%`)],
  ])('%s opens nothing', (_case, link) => {
    expect(routeOfLink(link, content)).toBeNull();
  });
});

describe('favourites from a link or an address', () => {
  it.each<[boolean, AddressedRoute]>([
    [true, { name: 'Favorites' }],
    [false, { name: 'Login' }],
  ])('signed in %s → %j', (signedIn, route) => {
    expect(routeForReader(routeOfLink('morvale://m/favorites', content), signedIn)).toEqual(route);
  });

  it('leaves every other page as it is', () => {
    expect(routeForReader({ name: 'Search' }, false)).toEqual({ name: 'Search' });
    expect(routeForReader(null, false)).toBeNull();
  });
});
