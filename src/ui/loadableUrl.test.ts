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
    ['ftp://example.com/file', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['file:///etc/passwd', false],
  ])('%j → %s', (url, loads) => {
    expect(loadableUrl(url)).toBe(loads ? url : null);
  });
});
