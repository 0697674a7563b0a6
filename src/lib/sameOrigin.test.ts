import { isOnOrigin } from './sameOrigin';

const base = 'http://localhost:8080';

describe('the content origin rule', () => {
  it.each([
    ['a tab link', base + '/pages/film', true],
    ['a post page', base + '/post?id=967', true],
    ['the base itself', base, true],
    ['a query right after the port', base + '?x=1', true],
    ['another letter case', 'HTTP://LocalHost:8080/a', true],
    ['a user name before the host', 'http://reader@localhost:8080/a', true],
    ['a link that adds a user part', base + '@evil.example/x', false],
    ['a link that extends the port', base + '.evil.example/x', false],
    ['a link that extends the port with digits', base + '1/x', false],
    ['another host', 'http://evil.example/pages/film', false],
    ['another port', 'http://localhost:8081/pages/film', false],
    ['another scheme', 'https://localhost:8080/pages/film', false],
    ['a backslash in the authority', 'http://localhost:8080\\@evil.example/', false],
    ['a newline in the authority', 'http://localhost:8080\n@evil.example/', false],
    ['a tab in a user part before the host', 'http://a\tb@localhost:8080/', false],
    ['colons before the host', 'http://a:b:localhost:8080/', false],
    ['the base inside other text', 'see http://localhost:8080/a', false],
    ['javascript:', 'javascript:alert(1)//localhost:8080', false],
    ['a relative path', '/pages/film', false],
    ['empty text', '', false],
    ['a malformed port', 'http://localhost:80a80/', false],
  ])('%s → %s', (_case, url, same) => {
    expect(isOnOrigin(url, base)).toBe(same);
  });

  it.each([
    ['http://example.com', 'http://example.com:80/a', true],
    ['https://example.com', 'https://example.com:443/a', true],
    ['https://example.com', 'https://example.com:8443/a', false],
    ['http://[::1]:8080', 'http://[::1]:8080/a', true],
    ['http://[::1]:8080', 'http://[::2]:8080/a', false],
    ['http://example.com:65535', 'http://example.com:65535/a', true],
    ['http://example.com:70000', 'http://example.com:70000/a', false],
  ])('with base %s, %s → %s', (otherBase, url, same) => {
    expect(isOnOrigin(url, otherBase)).toBe(same);
  });
});
