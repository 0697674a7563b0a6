import { androidLinkProblems, expectedPostLink } from './androidLinkRules';

const ns = 'xmlns:android="http://schemas.android.com/apk/res/android"';
const browsable =
  '<action android:name="android.intent.action.VIEW"/>' +
  '<category android:name="android.intent.category.DEFAULT"/>' +
  '<category android:name="android.intent.category.BROWSABLE"/>';
const schemeFilter = `<intent-filter>${browsable}<data android:scheme="morvale"/></intent-filter>`;
const filter = (data: string, verified = true) =>
  `<intent-filter${verified ? ' android:autoVerify="true"' : ''}>${browsable}${data}</intent-filter>`;
const postFilter = filter(
  '<data android:scheme="https" android:host="news.example" android:path="/site/post"/>',
);
const launcher =
  '<intent-filter><action android:name="android.intent.action.MAIN"/>' +
  '<category android:name="android.intent.category.LAUNCHER"/></intent-filter>';
const manifest = (...filters: string[]) =>
  `<manifest ${ns}><application><activity android:name=".MainActivity">${launcher}${filters.join('')}</activity></application></manifest>`;

const https = expectedPostLink('https://news.example/site');
const http = expectedPostLink('http://localhost:8080');

describe('the post link a content server gets', () => {
  it.each([
    ['https://news.example/site', { host: 'news.example', path: '/site/post' }],
    ['https://news.example', { host: 'news.example', path: '/post' }],
    ['https://news.example:8443', { host: 'news.example', path: '/post', port: '8443' }],
    ['http://news.example', null],
  ])('%s → %j', (url, link) => {
    expect(expectedPostLink(url)).toEqual(link);
  });
});

describe('androidLinkProblems', () => {
  it.each([
    ['an https build with the post link and the scheme', manifest(schemeFilter, postFilter), https],
    ['an http build with the scheme alone', manifest(schemeFilter), http],
    [
      'a scheme filter narrowed to the app host',
      manifest(
        `<intent-filter>${browsable}<data android:scheme="morvale" android:host="m"/></intent-filter>`,
      ),
      http,
    ],
  ])('accepts %s', async (_case, xml, expected) => {
    expect(await androidLinkProblems(xml, expected)).toEqual([]);
  });

  it.each([
    ['no scheme filter', manifest(postFilter), https, /morvale:\/\/m\/… links/],
    [
      'no post link on https',
      manifest(schemeFilter),
      https,
      /No verified .*news\.example\/site\/post/,
    ],
    [
      'an unverified post link',
      manifest(
        schemeFilter,
        filter(
          '<data android:scheme="https" android:host="news.example" android:path="/site/post"/>',
          false,
        ),
      ),
      https,
      /is not a verified link/,
    ],
    [
      'a filter for every host',
      manifest(schemeFilter, postFilter, filter('<data android:scheme="https"/>')),
      https,
      /https:\/\/\* \(any path\) .* claims every host/,
    ],
    [
      'a filter for every path of the content host',
      manifest(schemeFilter, filter('<data android:scheme="https" android:host="news.example"/>')),
      https,
      /claims more than the post page's path/,
    ],
    [
      'a path prefix beside the post path',
      manifest(
        schemeFilter,
        filter(
          '<data android:scheme="https" android:host="news.example" android:path="/site/post"/>' +
            '<data android:pathPrefix="/"/>',
        ),
      ),
      https,
      /claims more than the post page's path/,
    ],
    [
      'another host',
      manifest(
        schemeFilter,
        postFilter,
        filter(
          '<data android:scheme="https" android:host="evil.example" android:path="/site/post"/>',
        ),
      ),
      https,
      /host other than the content server's/,
    ],
    [
      'http beside https',
      manifest(
        schemeFilter,
        filter(
          '<data android:scheme="http"/><data android:scheme="https" android:host="news.example" android:path="/site/post"/>',
        ),
      ),
      https,
      /another scheme than https/,
    ],
    [
      'a web filter in an http build',
      manifest(schemeFilter, postFilter),
      http,
      /an http content server can have no verified link/,
    ],
  ])('reports %s', async (_case, xml, expected, fault) => {
    const problems = await androidLinkProblems(xml, expected);
    expect(problems).toEqual(expect.arrayContaining([expect.stringMatching(fault)]));
  });
});
