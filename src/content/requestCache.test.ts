import { createRequestCache, type RequestCache } from './requestCache';

type Counted = ReturnType<typeof countedRequest>;

/** A request whose every sending is counted and answered with its number. */
function countedRequest(key = 'footer-tabs') {
  let sent = 0;
  return { key, send: () => Promise.resolve(`answer ${++sent}`), sent: () => sent };
}

describe('the request cache', () => {
  it("hands the launch an answer already on its way (index.html's), asking nothing", async () => {
    const requests = createRequestCache();
    const request = countedRequest();
    requests.adopt(request, Promise.resolve('the page’s'));
    await expect(requests.take(request)).resolves.toBe('the page’s');
    expect(request.sent()).toBe(0);
  });

  it.each<[string, (requests: RequestCache, request: Counted) => void, number]>([
    ['sent ahead', (requests, request) => requests.prefetch(request), 1],
    ['adopted', (requests, request) => requests.adopt(request, Promise.resolve('answer 1')), 0],
  ])(
    'keeps an answer %s: a later adoption or prefetch neither replaces it nor sends',
    async (_case, first, sent) => {
      const requests = createRequestCache();
      const request = countedRequest();
      first(requests, request);
      requests.adopt(request, Promise.resolve('a later one'));
      requests.prefetch(request);
      await expect(requests.take(request)).resolves.toBe('answer 1');
      expect(request.sent()).toBe(sent);
    },
  );

  it('gives each answer once: the next take asks again, other keys are their own', async () => {
    const requests = createRequestCache();
    const tabs = countedRequest();
    const categories = countedRequest('categories/1');
    requests.prefetch(tabs);
    await requests.take(tabs);
    await expect(requests.take(tabs)).resolves.toBe('answer 2');
    await expect(requests.take(categories)).resolves.toBe('answer 1');
  });
});
