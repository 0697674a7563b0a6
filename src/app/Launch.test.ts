import { createRequestCache } from '../content/requestCache';
import { fakeContentServer, type FakeAnswer } from '../testing/fakeContentServer';
import { fourFooterTabAnswers } from '../testing/footerTabAnswers';
import { testStore } from '../testing/testStore';
import { Launch } from './Launch';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

/** The footer tabs answered from a queue (the last answer repeats); categories are empty. */
function serve(...footerAnswers: FakeAnswer[]) {
  const server = fakeContentServer((url) => {
    if (url.pathname.endsWith('/open/qmv-app-footer-tabs')) {
      return footerAnswers.length > 1 ? footerAnswers.shift()! : footerAnswers[0]!;
    }
    return { body: { data: { id: 1, children: [] } } };
  });
  const count = (prefix: string) => server.paths().filter((p) => p.startsWith(prefix)).length;
  return { footer: () => count('/open/'), categories: () => count('/categories/') };
}

/** A launch over a store in memory, with consent stored or not. */
async function begin(agreed: boolean) {
  const { store, cache } = await testStore(agreed ? { raw: { agreed_privacy: 'true' } } : {});
  const launch = new Launch(createRequestCache(), {
    loadStore: async () => store,
    loadCache: async () => cache,
  });
  await launch.begin();
  return launch;
}

const tabs = (count: number): FakeAnswer => ({
  body: { data: fourFooterTabAnswers.slice(0, count) },
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the launch runner', () => {
  it('stops asking and the notice timer once the start screen goes without a hand-over', async () => {
    const server = serve('offline');
    const launch = await begin(true);
    launch.tell({ type: 'start-screen-shown' });
    await jest.advanceTimersByTimeAsync(3000);
    expect(server.footer()).toBe(2);
    launch.tell({ type: 'start-screen-gone' });
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(server.footer()).toBe(2);
    expect(launch.getStage()).toMatchObject({ kind: 'waiting', notice: false });
  });

  it('after two taps on "同意并继续" whose second answer fails, asks no more', async () => {
    const server = serve(tabs(4), 'offline');
    const launch = await begin(false);
    launch.tell({ type: 'start-screen-shown' });
    launch.tell({ type: 'agreed' });
    launch.tell({ type: 'agreed' });
    await jest.advanceTimersByTimeAsync(10);
    expect(launch.getStage().kind).toBe('home');
    expect(server.footer()).toBe(2);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(server.footer()).toBe(2);
  });

  it.each([
    ['a single footer tab sends no categories request', 1, 0],
    ['two footer tabs send one', 2, 1],
  ])('%s', async (_case, count, categories) => {
    const server = serve(tabs(count));
    const launch = await begin(true);
    await jest.advanceTimersByTimeAsync(10);
    expect(launch.getStage().kind).toBe('home');
    await jest.advanceTimersByTimeAsync(10_000);
    expect(server.categories()).toBe(categories);
  });
});
