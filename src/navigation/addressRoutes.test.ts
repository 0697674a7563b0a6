import { type AddressedRoute, pathOfRoute, routeOfPath } from './addressRoutes';
import type { RootStackParamList } from './routes';

const content = 'http://localhost:8080';
const post = { title: '新闻：城市 & 乡村 100%', url: content + '/post?id=967', standalone: true };
const postPath =
  '/m/page?url=http://localhost:8080/post%3Fid%3D967' +
  '&title=%E6%96%B0%E9%97%BB%EF%BC%9A%E5%9F%8E%E5%B8%82%20%26%20%E4%B9%A1%E6%9D%91%20100%25';

type Case = [keyof RootStackParamList, unknown, string, AddressedRoute | null];

describe('addresses of the pages', () => {
  it.each<Case>([
    ['Home', { tabs: [] }, '/', null],
    ['Start', undefined, '/', null],
    ['PrivacyConsent', undefined, '/', null],
    ['Search', undefined, '/m/search', { name: 'Search' }],
    ['Favorites', undefined, '/m/favorites', { name: 'Favorites' }],
    ['Mine', undefined, '/m/me', { name: 'Mine' }],
    ['Login', undefined, '/m/login', { name: 'Login' }],
    ['WebPage', post, postPath, { name: 'WebPage', params: post }],
    // A favourite's address is checked like any other when it comes back.
    ['WebPage', { ...post, source: 'favorites' }, postPath, { name: 'WebPage', params: post }],
    // Pages that need what an address cannot carry come back as the personal centre…
    ['DeletionNotice', undefined, '/m/account/deletion-notice', { name: 'Mine' }],
    ['VerifyCode', undefined, '/m/account/verify', { name: 'Mine' }],
    ['DeletionConfirm', undefined, '/m/account/confirm-deletion', { name: 'Mine' }],
    // …and the camera and scanned pages as the home shell.
    ['Scanner', undefined, '/m/scan', null],
    [
      'WebPage',
      { title: '', url: content + '/post?id=1', standalone: true, source: 'scanner' },
      '/m/scanned',
      null,
    ],
  ])('%s %j is at %s and comes back as %j', (name, params, path, restored) => {
    const address = pathOfRoute(name, params);
    expect(address).toEqual(path);
    expect(routeOfPath(address, content)).toEqual(restored);
  });

  it('keeps every app address clear of the content server paths', () => {
    const names: (keyof RootStackParamList)[] = [
      'Search',
      'Favorites',
      'Mine',
      'Login',
      'DeletionNotice',
      'VerifyCode',
      'DeletionConfirm',
      'Scanner',
    ];
    for (const name of names) expect(pathOfRoute(name, undefined)).toMatch(/^\/m\//);
    expect(pathOfRoute('WebPage', post)).toMatch(/^\/m\//);
  });
});

describe('which web page addresses open their page', () => {
  const page = (url: string) => '/m/page?url=' + encodeURIComponent(url) + '&title=x';

  it.each([
    ['a post page of the content server', page(content + '/post?id=1'), true],
    ['a footer page, with a trailing slash', page(content + '/pages/film') + '/', true],
    ['a URL written out unencoded', '/m/page?url=http://localhost:8080/pages/film', true],
    ['a page of another host', page('http://evil.example/post?id=1'), false],
    ['the content host with a user part', page(content + '@evil.example/x'), false],
    ['the content host on another port', page('http://localhost:9999/post'), false],
    ['javascript:', page('javascript:alert(document.cookie)'), false],
    ['data:', page('data:text/html,<script>1</script>'), false],
    ['no URL', '/m/page?title=x', false],
    ['an empty URL', '/m/page?url=&title=x', false],
    ['a malformed escape', '/m/page?url=http%3A%2F%2Flocalhost%3A8080%2F%E0%A4%A', false],
  ])('%s → %s', (_case, path, opens) => {
    const route = routeOfPath(path, content);
    expect(route === null ? null : route.name).toBe(opens ? 'WebPage' : null);
  });

  it('takes the title as given, and none as empty', () => {
    expect(routeOfPath('/m/page?url=http://localhost:8080/a&title=a+b%2Bc', content)).toEqual({
      name: 'WebPage',
      params: { title: 'a b+c', url: content + '/a', standalone: true },
    });
    expect(routeOfPath('/m/page?url=http://localhost:8080/a', content)).toMatchObject({
      params: { title: '' },
    });
  });

  it.each(['/', '/m', '/m/', '/m/nothing', '/search', '/post?id=1', '/mine', ''])(
    '%j opens nothing above the home shell',
    (path) => {
      expect(routeOfPath(path, content)).toBeNull();
    },
  );
});
