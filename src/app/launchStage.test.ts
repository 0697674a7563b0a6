import { failed, succeeded } from '../lib/apiResult';
import { decodeFooterTab, type FooterTab } from '../records/FooterTab';
import { footerTabAnswer, fourFooterTabAnswers } from '../testing/footerTabAnswers';
import { testStore } from '../testing/testStore';
import {
  launchBegins,
  type LaunchEffect,
  type LaunchEvent,
  type LaunchState,
  launchStep,
} from './launchStage';

const fourTabs: FooterTab[] = fourFooterTabAnswers.map(decodeFooterTab);
const tabsAnswer: LaunchEvent = { type: 'tabs-answered', result: succeeded(fourTabs) };
const offline: LaunchEvent = {
  type: 'tabs-answered',
  result: failed({ kind: 'network', temporary: true }),
};

/** Runs the events from the start; every effect on the way, by kind, in order. */
function run(state: LaunchState, events: readonly LaunchEvent[]) {
  const effects: LaunchEffect[] = [];
  for (const event of events) {
    const step = launchStep(state, event);
    state = step.state;
    effects.push(...step.effects);
  }
  return { state, effects, kinds: effects.map((effect) => effect.kind) };
}

/** The store and cache read, with consent stored or not and footer tabs cached or not. */
async function readEvents(options: { agreed: boolean; cachedTabs?: FooterTab[] }) {
  const { store, cache } = await testStore(
    options.agreed ? { raw: { agreed_privacy: 'true' } } : {},
  );
  if (options.cachedTabs) cache.setFooterTabs(options.cachedTabs);
  return [
    { type: 'store-read', store },
    { type: 'cache-read', cache },
  ] as const satisfies readonly LaunchEvent[];
}

const begun = launchBegins.state;

describe('the launch as a function of its events', () => {
  it('begins by reading the store', () => {
    expect(launchBegins.effects).toEqual([{ kind: 'read-store' }]);
    expect(begun.stage).toEqual({ kind: 'reading-store' });
  });

  it('without consent asks for it and sends nothing until "同意并继续"', async () => {
    const read = await readEvents({ agreed: false });
    const asking = run(begun, [...read, { type: 'start-screen-shown' }]);
    expect(asking.state.stage.kind).toBe('consent');
    expect(asking.kinds).toEqual(['read-cache', 'share-room']);
    const agreed = run(asking.state, [{ type: 'agreed' }]);
    expect(agreed.state.stage).toMatchObject({ kind: 'waiting', notice: false });
    expect(agreed.kinds).toEqual(['store-consent', 'request-tabs', 'notice-later']);
  });

  it('with consent sends the footer-tab request before the cache is read', async () => {
    const [storeRead] = await readEvents({ agreed: true });
    expect(run(begun, [storeRead]).kinds).toEqual(['request-tabs', 'read-cache']);
  });

  it('goes home on the first tabs: the last set aside, the channel asked for', async () => {
    const read = await readEvents({ agreed: true });
    const home = run(begun, [...read, { type: 'start-screen-shown' }, tabsAnswer]);
    expect(home.state.stage).toMatchObject({
      kind: 'home',
      tabs: fourTabs.slice(0, 3),
      memberTab: fourTabs[3],
      fromCache: false,
      offline: false,
    });
    expect(home.effects.slice(-3)).toEqual([
      expect.objectContaining({ kind: 'cache-tabs', tabs: fourTabs }),
      { kind: 'stop-timers' },
      { kind: 'prefetch-categories', categoryId: 1 },
    ]);
  });

  it('takes an answer that came before the cache was read once the cache is in', async () => {
    const [storeRead, cacheRead] = await readEvents({ agreed: true });
    const early = run(begun, [storeRead, tabsAnswer]);
    expect(early.state.stage.kind).toBe('reading-store');
    const home = run(early.state, [cacheRead]);
    expect(home.state.stage.kind).toBe('home');
    expect(home.kinds).toContain('prefetch-categories');
  });

  it('once the store and the cache are read, lets the cache give way to the store', async () => {
    const read = await readEvents({ agreed: true });
    const [storeRead, cacheRead] = read;
    const shared = run(begun, read).effects.filter((effect) => effect.kind === 'share-room');
    expect(shared).toEqual([
      { kind: 'share-room', store: storeRead.store, cache: cacheRead.cache },
    ]);
  });

  it('agreeing over cached tabs shows them as cached: fresh ones are still asked for', async () => {
    const read = await readEvents({ agreed: false, cachedTabs: fourTabs });
    const agreed = run(begun, [...read, { type: 'start-screen-shown' }, { type: 'agreed' }]);
    expect(agreed.state.stage).toMatchObject({ kind: 'home', fromCache: true });
    expect(agreed.kinds).toContain('request-tabs');
    const unreached = run(agreed.state, [{ type: 'server-reached', reached: false }]);
    expect(unreached.state.stage).toMatchObject({ offline: true });
    expect(run(agreed.state, [offline]).kinds).toEqual(['request-tabs-later']);
  });

  it.each<[string, number, FooterTab[]]>([
    ['a single footer tab', 0, fourTabs.slice(0, 1)],
    ['two footer tabs', 1, fourTabs.slice(0, 2)],
  ])('with %s asks for %d channel', async (_case, channels, tabs) => {
    const read = await readEvents({ agreed: true });
    const home = run(begun, [...read, { type: 'tabs-answered', result: succeeded(tabs) }]);
    expect(home.state.stage).toMatchObject({ kind: 'home', memberTab: tabs[tabs.length - 1] });
    expect(home.kinds.filter((kind) => kind === 'prefetch-categories')).toHaveLength(channels);
  });

  it.each<[string, LaunchEvent]>([
    ['no connection', offline],
    ['no tab', { type: 'tabs-answered', result: succeeded([]) }],
    [
      'a server error',
      { type: 'tabs-answered', result: failed({ kind: 'server', status: 500, temporary: true }) },
    ],
  ])('after %s asks again later, and then again', async (_case, bad) => {
    const read = await readEvents({ agreed: true });
    const waiting = run(begun, [...read, { type: 'start-screen-shown' }, bad]);
    expect(waiting.state.stage.kind).toBe('waiting');
    expect(waiting.kinds.slice(-1)).toEqual(['request-tabs-later']);
    expect(run(waiting.state, [{ type: 'tabs-retry-due' }]).kinds).toEqual(['request-tabs']);
  });

  it('gives way to the notice 5 s after the start screen shows, releasing the launch screen', async () => {
    const read = await readEvents({ agreed: true });
    const shown = run(begun, [...read, { type: 'start-screen-shown' }]);
    expect(shown.kinds).toContain('notice-later');
    const due = run(shown.state, [{ type: 'notice-due' }]);
    expect(due.state.stage).toMatchObject({ kind: 'waiting', notice: true });
    expect(due.kinds).toEqual(['release-launch-screen']);
    const home = run(due.state, [tabsAnswer]);
    expect(home.state.stage.kind).toBe('home');
  });

  it('with cached tabs goes home at once and keeps asking behind it until the server answers', async () => {
    const cachedTabs = [footerTabAnswer(9, '旧', '/channel?id=9'), fourFooterTabAnswers[3]!].map(
      decodeFooterTab,
    );
    const read = await readEvents({ agreed: true, cachedTabs });
    const home = run(begun, read);
    expect(home.state.stage).toMatchObject({
      kind: 'home',
      fromCache: true,
      tabs: [cachedTabs[0]],
    });
    expect(home.kinds).toEqual(['request-tabs', 'read-cache', 'share-room', 'prefetch-categories']);
    const behind = run(home.state, [
      { type: 'start-screen-gone' },
      offline,
      { type: 'tabs-retry-due' },
    ]);
    expect(behind.kinds).toEqual(['request-tabs-later', 'request-tabs']);
    // Fresh tabs are kept for the next launch; this one stays as it is.
    const fresh = run(behind.state, [tabsAnswer, offline, { type: 'tabs-retry-due' }]);
    expect(fresh.kinds).toEqual(['cache-tabs']);
    expect(fresh.state.stage).toMatchObject({ tabs: [cachedTabs[0]] });
  });

  it('shows the offline notice only on cached tabs, while the server is out of reach', async () => {
    const cachedTabs = fourTabs;
    const fromCache = run(begun, await readEvents({ agreed: true, cachedTabs }));
    const reached = (value: boolean): LaunchEvent => ({ type: 'server-reached', reached: value });
    expect(run(fromCache.state, [reached(false)]).state.stage).toMatchObject({ offline: true });
    expect(run(fromCache.state, [reached(false), reached(true)]).state.stage).toMatchObject({
      offline: false,
    });
    const fresh = run(begun, [...(await readEvents({ agreed: true })), tabsAnswer]);
    expect(run(fresh.state, [reached(false)]).state.stage).toMatchObject({ offline: false });
  });

  it('a store that cannot be read says so, releases the launch screen and reads again', () => {
    const failedRead = run(begun, [{ type: 'store-failed' }]);
    expect(failedRead.state.stage.kind).toBe('store-unreadable');
    expect(failedRead.kinds).toEqual(['release-launch-screen', 'read-store-later']);
    expect(run(failedRead.state, [{ type: 'store-retry-due' }]).kinds).toEqual(['read-store']);
  });
});

describe('a footer-tab answer, whenever it comes, is used or asked again', () => {
  const failedRead: LaunchEvent[] = [{ type: 'store-failed' }, { type: 'store-retry-due' }];
  // Whether the store read failed once first, and whether the answer overtakes the cache read.
  it.each<{ read: string; retried: boolean; when: 'before' | 'after' }>([
    { read: 'at once', retried: false, when: 'after' },
    { read: 'at once', retried: false, when: 'before' },
    { read: 'on its retry', retried: true, when: 'after' },
    { read: 'on its retry', retried: true, when: 'before' },
  ])('with the store read $read, an answer coming $when the cache read', async (row) => {
    const { retried, when } = row;
    const [storeRead, cacheRead] = await readEvents({ agreed: true });
    const reads: LaunchEvent[] = [...(retried ? failedRead : []), storeRead];
    const order = (answer: LaunchEvent): LaunchEvent[] =>
      when === 'before' ? [...reads, answer, cacheRead] : [...reads, cacheRead, answer];
    const shown: LaunchEvent = { type: 'start-screen-shown' };
    expect(run(begun, [shown, ...order(tabsAnswer)]).state.stage.kind).toBe('home');
    const failure = run(begun, [shown, ...order(offline)]);
    expect(failure.state.stage.kind).toBe('waiting');
    expect(failure.kinds).toContain('request-tabs-later');
  });
});

describe('what stops the footer-tab retries and the notice timer', () => {
  it('the start screen going without a hand-over', async () => {
    const read = await readEvents({ agreed: true });
    const gone = run(begun, [
      ...read,
      { type: 'start-screen-shown' },
      { type: 'start-screen-gone' },
    ]);
    expect(gone.kinds.slice(-1)).toEqual(['stop-timers']);
    const after = run(gone.state, [offline, { type: 'tabs-retry-due' }, { type: 'notice-due' }]);
    expect(after.effects).toEqual([]);
    expect(after.state.stage).toMatchObject({ kind: 'waiting', notice: false });
  });

  it('two taps on "同意并继续" whose first answer hands over and second fails', async () => {
    const read = await readEvents({ agreed: false });
    const taps = run(begun, [
      ...read,
      { type: 'start-screen-shown' },
      { type: 'agreed' },
      { type: 'agreed' },
    ]);
    expect(taps.kinds.filter((kind) => kind === 'request-tabs')).toHaveLength(2);
    expect(taps.kinds.filter((kind) => kind === 'notice-later')).toHaveLength(1);
    const home = run(taps.state, [tabsAnswer]);
    expect(home.kinds).toContain('stop-timers');
    const late = run(home.state, [offline, { type: 'tabs-retry-due' }, { type: 'notice-due' }]);
    expect(late.effects).toEqual([]);
    expect(late.state.stage.kind).toBe('home');
  });
});

describe('links', () => {
  const link = (url: string): LaunchEvent => ({ type: 'link-opened', link: url });
  const opened = (effects: readonly LaunchEffect[]) =>
    effects.flatMap((effect) => (effect.kind === 'open-link' ? [effect.link] : []));

  it('wait, in order, until the home shell is shown, and open once', async () => {
    const read = await readEvents({ agreed: true, cachedTabs: fourTabs });
    const early = run(begun, [link('morvale://m/search'), ...read, link('morvale://m/me')]);
    expect(early.state.stage.kind).toBe('home');
    expect(opened(early.effects)).toEqual([]);
    const shown = run(early.state, [{ type: 'home-shown' }, { type: 'home-shown' }]);
    expect(opened(shown.effects)).toEqual(['morvale://m/search', 'morvale://m/me']);
    const later = run(shown.state, [link('morvale://m/login')]);
    expect(opened(later.effects)).toEqual(['morvale://m/login']);
  });

  it('a home-shown report before the home is ignored, so the links still wait', async () => {
    const read = await readEvents({ agreed: false });
    const asking = run(begun, [...read, link('morvale://m/me'), { type: 'home-shown' }]);
    expect(asking.effects.map((effect) => effect.kind)).toEqual(['read-cache', 'share-room']);
    expect(asking.state.links).toEqual(['morvale://m/me']);
  });
});
