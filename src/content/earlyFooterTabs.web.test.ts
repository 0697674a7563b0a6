import { Launch } from '../app/Launch';
import { fakeContentServer } from '../testing/fakeContentServer';
import { fourFooterTabAnswers } from '../testing/footerTabAnswers';
import { testStore } from '../testing/testStore';
import { plainResponse } from '../testing/wireAnswers';
import { footerTabsUrl } from './contentApi';
import { adoptEarlyFooterTabs } from './earlyFooterTabs';
import { createRequestCache } from './requestCache';

beforeEach(() => {
  jest.useFakeTimers();
  // jsdom has no fetch of its own: a place for the stand-in server to take.
  Object.defineProperty(globalThis, 'fetch', {
    value: () => Promise.reject(new TypeError('no network in tests')),
    configurable: true,
    writable: true,
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The page's answer and the server's later one differ, so the home shell tells which it shows.
const pageTabs = fourFooterTabAnswers;
const serverTabs = fourFooterTabAnswers.slice(0, 2);
/** The bottom bar's titles (the last footer tab is the member entry, not among them). */
const barTitles = (launch: Launch) => {
  const stage = launch.getStage();
  return stage.kind === 'home' ? stage.tabs.map((tab) => tab.title) : stage.kind;
};

/**
 * The web entry as index.ts runs it, with consent stored: index.html has sent its footer-tab
 * request to `url` (or none) and the app's own requests go to a stand-in server.
 */
async function launchAfterPage(early: { url: string; answer: Promise<Response> } | null) {
  if (early) window.__morvaleFooterTabs = { url: early.url, response: early.answer };
  const server = fakeContentServer((url) =>
    url.pathname.endsWith('/open/qmv-app-footer-tabs')
      ? { body: { data: serverTabs } }
      : { body: { data: { id: 1, children: [] } } },
  );
  const requests = createRequestCache();
  adoptEarlyFooterTabs(requests);
  const { store, cache } = await testStore({ raw: { agreed_privacy: 'true' } });
  const launch = new Launch(requests, {
    loadStore: async () => store,
    loadCache: async () => cache,
  });
  await launch.begin();
  await jest.advanceTimersByTimeAsync(10);
  const footerAsked = server.requests.filter((url) => url === footerTabsUrl).length;
  return { launch, footerAsked };
}

const pageAnswer = (body: unknown) => Promise.resolve(plainResponse(200, body));

describe("index.html's footer-tab request", () => {
  it("is the launch's answer: the home shell opens with its tabs and the app asks none of its own", async () => {
    const { launch, footerAsked } = await launchAfterPage({
      url: footerTabsUrl,
      answer: pageAnswer({ data: pageTabs }),
    });
    expect(footerAsked).toBe(0);
    expect(barTitles(launch)).toEqual(['首页', '影视', '热点']);
  });

  it.each([
    ['none sent (no consent stored when the page loaded)', null],
    [
      'one sent to another address (a page of an earlier build)',
      {
        url: 'http://old.example/api/v1/open/qmv-app-footer-tabs',
        answer: pageAnswer({ data: [] }),
      },
    ],
  ])('with %s, the launch asks itself', async (_case, early) => {
    const { launch, footerAsked } = await launchAfterPage(early);
    expect(footerAsked).toBe(1);
    expect(barTitles(launch)).toEqual(['首页']);
  });

  it('that failed is asked again by the launch, not answered twice from the page', async () => {
    const { launch, footerAsked } = await launchAfterPage({
      url: footerTabsUrl,
      // The page loses its connection while the app's code is still arriving.
      answer: new Promise((_, fail) => setTimeout(() => fail(new TypeError('Failed to fetch')), 5)),
    });
    expect([footerAsked, barTitles(launch)]).toEqual([0, 'waiting']);
    await jest.advanceTimersByTimeAsync(3000);
    expect(barTitles(launch)).toEqual(['首页']);
  });
});
