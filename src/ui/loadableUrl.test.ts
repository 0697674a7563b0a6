import { loadableUrl } from './loadableUrl';

describe('which URLs load', () => {
  it.each([
    ['http://localhost:8080/post?id=1', true],
    ['https://example.com/a b', true],
    ['https://user:p%40ss@example.com/', true],
    ['example.com', false],
    ['/post?id=1', false],
    [' https://example.com', false],
    ['https://', false],
    ['https://exa mple.com/%%', false],
    ['https://exa%20mple.com/', false],
    // The URL parser drops tabs and line breaks, so the host would not be the one shown.
    ['https://exa\tmple.com/', false],
    ['https://example.com\n/', false],
    ['https://user:p%40ss@exa\tmple.com/', false],
    // Only the host counts, not the user name before it.
    ['https://ab\t@example.com/', true],
    ['HTTPS://example.com/', true],
    // A browser's parser would repair these into https://example.com/; the phone's would not.
    ['https:example.com', false],
    ['http:localhost:8080/post?id=1', false],
    ['https:/example.com', false],
    ['https:///example.com', false],
    // "https://" further on, in the query, is not the start of the address.
    ['https:example.com/?u=https://x', false],
    ['https:\\\\example.com', false],
    ['https://\\example.com', false],
    ['https://example.com\\@evil.example/', false],
    ['ftp://example.com/file', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['file:///etc/passwd', false],
  ])('%j → %s', (url, loads) => {
    expect(loadableUrl(url)).toBe(loads ? url : null);
  });
});
