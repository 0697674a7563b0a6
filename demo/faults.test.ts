/*
 * Runs failure injection, latency and the control API against whole demo servers, nearly always
 * with in-process requests. The outcome helper reduces an answer to 'ok' or to the fault mode it
 * shows, so a test can compare a sequence of answers with the count it armed. Latency goes through
 * an injected sleep that records its calls, so nothing waits in real time. Tests that need a
 * server build their own, because pending failures, latency and the request log change with the
 * requests made.
 */
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  faultEndpoints,
  faultModes,
  FaultRuleError,
  parseFaultList,
  parseFaultRule,
  type FaultEndpoint,
  type FaultMode,
} from './faults';
import { demoServer, memberUrl, postsUrl, searchUrl } from './testSupport';

/**
 * One request per endpoint that succeeds when no failure is armed. The Record type makes the type
 * checker ask for a sample as soon as an endpoint is added to the list.
 */
const sampleUrls: Record<FaultEndpoint, string> = {
  'footer-tabs': '/api/v1/open/qmv-app-footer-tabs',
  categories: '/api/v1/categories/1',
  posts: postsUrl(20, 1),
  search: searchUrl('电影', 1),
  // Answers the same every time, unlike anything that sends a code.
  member: memberUrl({
    modules: 'cloudlogin:3',
    login_type: '2',
    account: '13800138000',
    password: 'demo1234',
  }),
};

/**
 * A fault mode doubles as the name of the outcome it must cause, so armed modes can be compared
 * directly with what was seen.
 */
type Outcome = 'ok' | FaultMode;

/**
 * Sorts an answer by checking the faults first and a normal answer last. Each branch also checks
 * the body, and a status other than 200 or 500 fails the test instead of passing as some outcome.
 */
async function outcome(app: ReturnType<typeof demoServer>, url: string): Promise<Outcome> {
  let response;
  try {
    response = await app.inject(url);
  } catch (error) {
    // sendFault destroys the raw connection for no-answer, and inject reports that as a rejection
    // with this code. Other errors are thrown on, so that a real breakdown is not taken for the
    // injected one.
    if ((error as { code?: string }).code === 'LIGHT_ECONNRESET') return 'no-answer';
    throw error;
  }
  if (response.statusCode === 500) {
    expect(response.json()).toMatchObject({ code: 500, data: null });
    return '500';
  }
  expect(response.statusCode).toBe(200);
  // A not-json fault comes with status 200, so the content type has to tell it from a normal
  // answer. This must stay ahead of response.json(), which would throw on the HTML.
  if (String(response.headers['content-type']).startsWith('text/html')) {
    expect(response.body).toBe('<html>oops</html>');
    return 'not-json';
  }
  const body = response.json<Record<string, unknown>>();
  // The member API has its own envelope.
  if ('state' in body) expect(body).toMatchObject({ state: true });
  else expect(body).toMatchObject({ code: 0, message: 'ok' });
  return 'ok';
}

describe('fault rules', () => {
  it.each([
    ['posts:2:500', { endpoint: 'posts', count: 2, mode: '500' }],
    ['footer-tabs:1:not-json', { endpoint: 'footer-tabs', count: 1, mode: 'not-json' }],
    [' search:10:no-answer ', { endpoint: 'search', count: 10, mode: 'no-answer' }],
    ['categories:0:500', { endpoint: 'categories', count: 0, mode: '500' }],
  ])('reads %j', (text, rule) => {
    expect(parseFaultRule(text)).toEqual(rule);
  });

  // The texts with two or four parts, and the empty one, which splits into a single empty part,
  // fail on the number of parts. 'videos' and 'timeout' get past the split and are refused by
  // checkFaultRule.
  it.each([
    'posts:2',
    'posts:2:500:extra',
    'posts:two:500',
    'posts:-1:500',
    'videos:1:500',
    'posts:1:timeout',
    '',
  ])('rejects %j', (text) => {
    expect(() => parseFaultRule(text)).toThrow(FaultRuleError);
  });

  it('reads a comma-separated list, skipping empty items', () => {
    // The text splits into four items, two of them empty. They are filtered out first, since
    // parseFaultRule would throw on an empty item.
    expect(parseFaultList('posts:1:500,,search:2:not-json,')).toEqual([
      { endpoint: 'posts', count: 1, mode: '500' },
      { endpoint: 'search', count: 2, mode: 'not-json' },
    ]);
  });
});

describe('failure injection', () => {
  // Five endpoints times three modes give 15 cases. They come from the exported lists, so a new
  // endpoint or mode is covered without a change here.
  const cases = faultEndpoints.flatMap((endpoint) =>
    faultModes.map((mode) => [endpoint, mode] as const),
  );

  it.each(cases)(
    'fails the next 2 %s answers with %s, then answers normally',
    async (endpoint, mode) => {
      const app = demoServer({ failures: [{ endpoint, count: 2, mode }] });
      const others = faultEndpoints.filter((e) => e !== endpoint);

      // One failure is spent before the other endpoints are asked and one after, so the count goes
      // from 2 to 1, must still be 1 after four foreign requests, and then reaches 0.
      const seen: Outcome[] = [await outcome(app, sampleUrls[endpoint])];
      // Other endpoints neither fail nor use up this endpoint's failures.
      for (const other of others) expect(await outcome(app, sampleUrls[other])).toBe('ok');
      // The arguments are awaited from left to right, so these are the second and third requests
      // in that order, not two at once.
      seen.push(await outcome(app, sampleUrls[endpoint]), await outcome(app, sampleUrls[endpoint]));

      expect(seen).toEqual([mode, mode, 'ok']);
      await app.close();
    },
  );

  it('keeps separate counters per endpoint', async () => {
    const app = demoServer({
      failures: [
        { endpoint: 'posts', count: 1, mode: '500' },
        { endpoint: 'search', count: 3, mode: 'not-json' },
      ],
    });
    const run = async () => [
      await outcome(app, sampleUrls.posts),
      await outcome(app, sampleUrls.search),
    ];

    // Each row is one run, posts first and then search. The single posts failure is gone after row
    // one, the three search failures last through row three, and row four is normal for both.
    expect([await run(), await run(), await run(), await run()]).toEqual([
      ['500', 'not-json'],
      ['ok', 'not-json'],
      ['ok', 'not-json'],
      ['ok', 'ok'],
    ]);
    await app.close();
  });

  it('fails before validating, so even a bad query uses up a failure', async () => {
    const app = demoServer({ failures: [{ endpoint: 'posts', count: 1, mode: '500' }] });
    // The query is the same both times. The first answer is the injected 500, and the 400 for the
    // bad category shows only once the count is down to 0.
    expect((await app.inject('/api/v1/posts?category=x')).statusCode).toBe(500);
    expect((await app.inject('/api/v1/posts?category=x')).statusCode).toBe(400);
    await app.close();
  });

  it('drops a real connection without writing an answer for no-answer', async () => {
    const app = demoServer({
      failures: [{ endpoint: 'footer-tabs', count: 1, mode: 'no-answer' }],
    });
    // Port 0 lets the system pick a free port, which can be read from server.address() only after
    // listen has finished.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const get = () =>
      new Promise<number>((resolve, reject) => {
        // With agent set to false each call opens its own connection, so the second request cannot
        // be handed the socket the server has just dropped.
        const req = httpRequest(
          { host: '127.0.0.1', port, path: sampleUrls['footer-tabs'], agent: false },
          (res) => {
            // The body has to be drained, or 'end' would not fire and the promise would stay open.
            res.resume();
            res.on('end', () => resolve(res.statusCode ?? 0));
          },
        );
        req.on('error', reject);
        req.end();
      });

    // The first call uses up the only failure. The second shows that the server itself survived
    // dropping the connection.
    await expect(get()).rejects.toMatchObject({ code: 'ECONNRESET' });
    await expect(get()).resolves.toBe(200);
    await app.close();
  });
});

describe('latency', () => {
  it.each([
    ['an API answer', '/api/v1/categories/1'],
    ['a member answer', sampleUrls.member],
    ['an injected failure', postsUrl(20, 1)],
    ['a post page', '/post?id=2001'],
    ['a footer page', '/pages/hot'],
    ['an image', '/images/cover/2001.png'],
    ['a 404', '/nowhere'],
  ])('delays %s by the configured time', async (_case, url) => {
    // Resolves at once and only records its arguments.
    const sleep = jest.fn(async () => {});
    // The armed failure matters to the posts row alone; the other URLs leave it unused.
    const app = demoServer({
      latencyMs: 250,
      sleep,
      failures: [{ endpoint: 'posts', count: 1, mode: '500' }],
    });
    await app.inject(url);
    // Comparing the whole call list also catches an answer that is delayed twice.
    expect(sleep.mock.calls).toEqual([[250]]);
    await app.close();
  });

  it('does not wait at all by default', async () => {
    const sleep = jest.fn(async () => {});
    const app = demoServer({ sleep });
    await app.inject('/api/v1/categories/1');
    expect(sleep).not.toHaveBeenCalled();
    await app.close();
  });

  it('answers only after the wait is over', async () => {
    let release: () => void = () => {};
    // The wait stays open until the test calls release, which holds the request in the middle of
    // its delay.
    const sleep = jest.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const app = demoServer({ latencyMs: 100, sleep });
    let answered = false;
    const pending = app.inject('/api/v1/categories/1').then((response) => {
      answered = true;
      return response.statusCode;
    });
    // Gives the request a turn to reach the sleep. Without it, answered would be false merely
    // because nothing had run yet.
    await new Promise((resolve) => setImmediate(resolve));
    expect(sleep).toHaveBeenCalledWith(100);
    expect(answered).toBe(false);
    release();
    await expect(pending).resolves.toBe(200);
    await app.close();
  });
});

describe('control API', () => {
  it.each([
    ['POST', '/__demo/fail'],
    ['POST', '/__demo/latency'],
    ['POST', '/__demo/reset'],
    ['GET', '/__demo/requests'],
  ] as const)('is absent without --control: %s %s', async (method, url) => {
    const app = demoServer();
    const response = await app.inject({
      method,
      url,
      headers: { accept: 'text/html,application/json' },
      ...(method === 'POST' && { payload: { endpoint: 'posts', count: 1, mode: '500' } }),
    });
    expect(response.statusCode).toBe(404);
    // The payload is a valid rule, so if the fail route had been mounted, this request would get
    // the 500 it armed.
    expect(await outcome(app, sampleUrls.posts)).toBe('ok');
    await app.close();
  });

  // Its SMS codes would let anyone log in: only this machine, asking by a loopback name, gets in.
  it.each([
    ['this machine', {}, 200],
    ['this machine over IPv6', { remoteAddress: '::1', headers: { host: '[::1]:8090' } }, 200],
    ['this machine through an IPv4-mapped address', { remoteAddress: '::ffff:127.0.0.1' }, 200],
    ['another machine', { remoteAddress: '192.168.1.20' }, 404],
    ['another machine through an IPv4-mapped address', { remoteAddress: '::ffff:10.0.0.3' }, 404],
    ['a page whose host name was pointed here', { headers: { host: 'rebound.example:8090' } }, 404],
  ])('answers %s with %i', async (_case, request, status) => {
    const app = demoServer({ control: true });
    // The first row adds nothing and runs on inject's own defaults, a loopback client asking for
    // localhost. The last row also has a loopback client and is refused for its host name alone.
    // The number fits the route's pattern, a 1 and ten more digits, so the status depends on the
    // caller only.
    const response = await app.inject({ url: '/__demo/sms?mobile=13800138000', ...request });
    expect(response.statusCode).toBe(status);
    await app.close();
  });

  it('is never built behind a trusted proxy, whose clients all look like this machine', () => {
    expect(() => demoServer({ control: true, trustProxy: ['loopback'] })).toThrow(/^TRUST_PROXY/);
  });

  it('answers no other page', async () => {
    const app = demoServer({ control: true });
    const origin = 'http://localhost:8081';
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/__demo/reset',
      headers: { origin, 'access-control-request-method': 'POST' },
    });
    const answer = await app.inject({ url: '/__demo/requests', headers: { origin } });
    // Without this header a browser does not let a page from another origin read the answer.
    expect(preflight.headers).not.toHaveProperty('access-control-allow-origin');
    expect(answer.headers).not.toHaveProperty('access-control-allow-origin');
    await app.close();
  });

  it('arms failures, counting down like the CLI ones', async () => {
    const app = demoServer({ control: true });
    const armed = await app.inject({
      method: 'POST',
      url: '/__demo/fail',
      payload: { endpoint: 'categories', count: 2, mode: 'not-json' },
    });
    expect(armed.json()).toMatchObject({ data: { endpoint: 'categories', count: 2 } });

    const seen = [];
    for (let i = 0; i < 3; i += 1) seen.push(await outcome(app, sampleUrls.categories));
    expect(seen).toEqual(['not-json', 'not-json', 'ok']);
    await app.close();
  });

  it.each([
    ['an unknown endpoint', { endpoint: 'videos', count: 1, mode: '500' }],
    ['an unknown mode', { endpoint: 'posts', count: 1, mode: 'slow' }],
    ['a fractional count', { endpoint: 'posts', count: 1.5, mode: '500' }],
    ['a count as text', { endpoint: 'posts', count: '2', mode: '500' }],
    ['no body', undefined],
  ])('rejects %s with 400', async (_case, payload) => {
    const app = demoServer({ control: true });
    const response = await app.inject({ method: 'POST', url: '/__demo/fail', payload });
    // The route rethrows a FaultRuleError as an error with statusCode 400, which must show in both
    // the status and the body.
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ code: 400, data: null });
    await app.close();
  });

  it('takes JSON whatever content type the client sends', async () => {
    const app = demoServer({ control: true });
    // The payload is already a string, so inject sends it as it stands under the form content
    // type, and the catch-all parser has to read it as JSON.
    const response = await app.inject({
      method: 'POST',
      url: '/__demo/fail',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: JSON.stringify({ endpoint: 'posts', count: 1, mode: '500' }),
    });
    expect(response.statusCode).toBe(200);
    // Shows that the rule was really armed, not just accepted.
    expect(await outcome(app, sampleUrls.posts)).toBe('500');
    await app.close();
  });

  it('changes the latency, and reset restores the CLI value and clears failures', async () => {
    const sleep = jest.fn(async () => {});
    const app = demoServer({
      control: true,
      sleep,
      latencyMs: 40,
      failures: [{ endpoint: 'search', count: 5, mode: '500' }],
    });

    // The first posts request waits the 900 set here. The reset then brings back the 40 the server
    // was built with, which the second one waits.
    await app.inject({ method: 'POST', url: '/__demo/latency', payload: { ms: 900 } });
    await app.inject(sampleUrls.posts);
    const reset = await app.inject({ method: 'POST', url: '/__demo/reset' });
    await app.inject(sampleUrls.posts);

    expect(reset.statusCode).toBe(200);
    // Control calls themselves are never delayed.
    expect(sleep.mock.calls).toEqual([[900], [40]]);
    // None of the five search failures had been used, so a normal answer here means the reset
    // dropped them all.
    expect(await outcome(app, sampleUrls.search)).toBe('ok');
    await app.close();
  });

  // JSON leaves out a key whose value is undefined, so that row arrives as an empty object. The
  // last row has a valid ms and is refused for its scope alone.
  it.each([
    [{ ms: -1 }],
    [{ ms: 1.5 }],
    [{ ms: '100' }],
    [{ ms: undefined }],
    [{ ms: 100, scope: 'static' }],
  ])('rejects latency %j', async (payload) => {
    const app = demoServer({ control: true });
    const response = await app.inject({ method: 'POST', url: '/__demo/latency', payload });
    expect(response.statusCode).toBe(400);
    await app.close();
  });

  it('delays only API answers with scope "api", until reset', async () => {
    const sleep = jest.fn(async () => {});
    const app = demoServer({ control: true, sleep });
    await app.inject({
      method: 'POST',
      url: '/__demo/latency',
      payload: { ms: 300, scope: 'api' },
    });
    for (const url of ['/post?id=2001', '/images/cover/2001.png', '/pages/hot']) {
      await app.inject(url);
    }
    expect(sleep).not.toHaveBeenCalled();
    await app.inject(sampleUrls.posts);
    await app.inject(sampleUrls.member);
    expect(sleep.mock.calls).toEqual([[300], [300]]);

    await app.inject({ method: 'POST', url: '/__demo/reset' });
    // A latency call that names no scope means 'all', so the footer page is delayed again.
    await app.inject({ method: 'POST', url: '/__demo/latency', payload: { ms: 50 } });
    await app.inject('/pages/hot');
    // The mock keeps its earlier calls, so the two waits of 300 are still in the list.
    expect(sleep.mock.calls).toEqual([[300], [300], [50]]);
    await app.close();
  });

  it('delays only post and footer-tab pages with scope "pages"', async () => {
    const sleep = jest.fn(async () => {});
    const app = demoServer({ control: true, sleep });
    await app.inject({
      method: 'POST',
      url: '/__demo/latency',
      payload: { ms: 400, scope: 'pages' },
    });
    // The image falls outside both the 'api' and the 'pages' scope; it is delayed only under
    // 'all'.
    for (const url of [sampleUrls.posts, sampleUrls.member, '/images/cover/2001.png']) {
      await app.inject(url);
    }
    expect(sleep).not.toHaveBeenCalled();
    await app.inject('/post?id=2001');
    await app.inject('/pages/hot');
    expect(sleep.mock.calls).toEqual([[400], [400]]);
    await app.close();
  });

  it('logs API requests, failed ones included, and reset clears the log', async () => {
    const app = demoServer({
      control: true,
      failures: [{ endpoint: 'posts', count: 1, mode: 'no-answer' }],
    });
    // This request gets no answer and inject would reject, so outcome is used to absorb the error.
    // The entry must be in the log all the same.
    await outcome(app, postsUrl(20, 2, 5));
    await outcome(app, postsUrl(20, 2, 5));
    await app.inject('/post?id=2001');
    await app.inject('/images/cover/2001.png');
    await app.inject('/api/v1/open/qmv-app-footer-tabs');

    const log = (await app.inject('/__demo/requests')).json<{ data: Record<string, unknown>[] }>();
    // The entries must match exactly and in order of arrival, so the page, the image and the
    // control call itself may not appear. Query values are strings, as they come from the URL.
    expect(log.data).toEqual([
      ...Array.from({ length: 2 }, () => ({
        method: 'GET',
        path: '/api/v1/posts',
        query: { category: '20', page: '2', pageSize: '5' },
        at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
      })),
      expect.objectContaining({ path: '/api/v1/open/qmv-app-footer-tabs', query: {} }),
    ]);

    await app.inject({ method: 'POST', url: '/__demo/reset' });
    expect((await app.inject('/__demo/requests')).json()).toMatchObject({ data: [] });
    await app.close();
  });
});
