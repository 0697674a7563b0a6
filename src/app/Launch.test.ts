import { createRequestCache } from '../content/requestCache';
import { AppStore, type StorageBackend } from '../storage/AppStore';
import { ContentCache, type CacheBackend } from '../storage/ContentCache';
import { fakeContentServer, type FakeAnswer } from '../testing/fakeContentServer';
import { fourFooterTabAnswers } from '../testing/footerTabAnswers';
import { browserLimits, limitedStorage } from '../testing/limitedStorage';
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

/** A launch, not yet begun, over the platform's own store and cache read from `backend`. */
function launchFrom(backend: StorageBackend & CacheBackend, problems: string[] = []) {
  const report = (problem: string) => problems.push(problem);
  return new Launch(createRequestCache(), {
    loadStore: () => AppStore.load(backend, report),
    loadCache: () => ContentCache.load(backend, report),
  });
}

/** A launch begun over `backend`, with the store and the cache it read. */
async function launchOver(backend: StorageBackend & CacheBackend, problems: string[] = []) {
  const launch = launchFrom(backend, problems);
  await launch.begin();
  const stage = launch.getStage();
  if (!('store' in stage)) throw new Error(`not read: ${stage.kind}`);
  return { launch, store: stage.store, cache: stage.cache, problems };
}

/** A first page of 20 posts, `chars` characters of titles in all. */
const page = (chars: number) =>
  Array.from({ length: 20 }, (_, id) => ({ id, title: '长'.repeat(chars / 20), cover: '' }));

describe("the reader's values in a full platform store", () => {
  it('are kept across a relaunch: the cache the launch read gives way to them', async () => {
    serve(tabs(4));
    // Another value of the same origin leaves room for the cache's lists and no more.
    const { backend, saved } = limitedStorage(
      { agreed_privacy: 'true', other: 'x'.repeat(browserLimits.totalChars! - 200_000) },
      browserLimits,
    );
    const before = await launchOver(backend);
    for (const category of [1, 2, 3]) before.cache.setList(category, page(55_000));
    await jest.advanceTimersByTimeAsync(1000);
    expect(saved.has('content_cache/list/3')).toBe(true);

    const { store, cache } = await launchOver(backend);
    const favorites = ['收藏'.repeat(30_000)];
    store.setTextSizeChoice('larger');
    store.setFavorites(favorites);
    await jest.advanceTimersByTimeAsync(1000);

    const after = await launchOver(backend);
    expect([after.store.textSizeChoice, after.store.favorites]).toEqual(['larger', favorites]);
    expect([1, 2, 3].map((category) => cache.listOf(category) !== null)).toEqual([
      false,
      true,
      true,
    ]);
  });

  it('with nothing cached to give way, are tried once and reported once', async () => {
    serve('offline');
    const { backend } = limitedStorage({ agreed_privacy: 'true' });
    const setItem = jest.spyOn(backend, 'setItem').mockRejectedValue(new Error('QuotaExceeded'));
    const { store, problems } = await launchOver(backend);
    store.setTextSizeChoice('larger');
    await jest.advanceTimersByTimeAsync(1000);
    const attempts = setItem.mock.calls.filter(([key]) => !key.startsWith('content_cache'));
    expect(attempts).toHaveLength(1);
    expect(problems).toEqual([expect.stringMatching(/^"\w+" was not persisted: QuotaExceeded/)]);
  });
});

describe('who hears of the launch', () => {
  it('is told when the stage changes only, and skipped once removed by another', async () => {
    serve('offline');
    const launch = launchFrom(limitedStorage({ agreed_privacy: 'true' }).backend);
    const heard: string[] = [];
    let leaveSecond = () => {};
    launch.subscribe(() => {
      heard.push(`first ${launch.getStage().kind}`);
      leaveSecond();
    });
    leaveSecond = launch.subscribe(() => heard.push('second'));
    await launch.begin();
    expect(heard).toEqual(['first waiting']);
    // Failed answers and their retries leave the stage as it is.
    launch.tell({ type: 'start-screen-shown' });
    await jest.advanceTimersByTimeAsync(4000);
    expect(heard).toEqual(['first waiting']);
    await jest.advanceTimersByTimeAsync(1000);
    expect(heard).toEqual(['first waiting', 'first waiting']);
  });
});
