import { navigationVerdict } from './navigationVerdict';

describe('where a page in the web view may go', () => {
  it.each([
    ['http://localhost:8080/post?id=1', 'stay'],
    ['https://example.com/', 'stay'],
    ['HTTPS://EXAMPLE.COM/', 'stay'],
    ['about:blank', 'stay'],
    ['tel:10086', 'ask'],
    ['sms:10086?body=hi', 'ask'],
    ['mailto:a@example.com', 'ask'],
    ['market://details?id=com.example', 'ask'],
    ['weixin://dl/scan', 'ask'],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', 'refuse'],
    ['INTENT://x#Intent;end', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['JavaScript:alert(1)', 'refuse'],
    ['data:text/html,<script>alert(1)</script>', 'refuse'],
    ['file:///data/data/com.morvale.app/shared_prefs/x.xml', 'refuse'],
    ['about:config', 'refuse'],
    ['/relative/path', 'refuse'],
    ['', 'refuse'],
  ])('%s → %s', (url, verdict) => {
    expect(navigationVerdict(url)).toBe(verdict);
  });
});
