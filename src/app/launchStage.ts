import { categoryIdFromLink } from '../content/categoryId';
import type { ApiResult } from '../lib/apiResult';
import type { FooterTab } from '../records/FooterTab';
import type { AppStore } from '../storage/AppStore';
import type { ContentCache } from '../storage/ContentCache';

/** Where the launch is; the root renders it. */
export type LaunchStage =
  | { readonly kind: 'reading-store' }
  | { readonly kind: 'store-unreadable' }
  | { readonly kind: 'consent'; readonly store: AppStore; readonly cache: ContentCache }
  | {
      readonly kind: 'waiting';
      readonly store: AppStore;
      readonly cache: ContentCache;
      /** The footer tabs are still being asked for after `serverWaitNoticeMs`. */
      readonly notice: boolean;
    }
  | {
      readonly kind: 'home';
      readonly store: AppStore;
      readonly cache: ContentCache;
      /** The bottom bar's tabs, without the member entry. */
      readonly tabs: readonly FooterTab[];
      /** The last footer tab, set aside as the member entry. */
      readonly memberTab: FooterTab | null;
      /** The tabs came from the content cache; the server has not given any yet. */
      readonly fromCache: boolean;
      /** The home shows cached content and the server cannot be reached. */
      readonly offline: boolean;
    };

export type LaunchEvent =
  | { readonly type: 'store-read'; readonly store: AppStore }
  | { readonly type: 'cache-read'; readonly cache: ContentCache }
  | { readonly type: 'store-failed' }
  | { readonly type: 'store-retry-due' }
  | { readonly type: 'start-screen-shown' }
  | { readonly type: 'start-screen-gone' }
  /** "同意并继续" tapped. */
  | { readonly type: 'agreed' }
  | { readonly type: 'tabs-answered'; readonly result: ApiResult<readonly FooterTab[]> }
  | { readonly type: 'tabs-retry-due' }
  | { readonly type: 'notice-due' }
  | { readonly type: 'server-reached'; readonly reached: boolean }
  /** The system handed the app a link: the one it was started with, or one while it runs. */
  | { readonly type: 'link-opened'; readonly link: string }
  /** The home shell is in the root navigator, so pages can be pushed above it. */
  | { readonly type: 'home-shown' };

/** What the runner does for the launch; nothing else in it touches the world. */
export type LaunchEffect =
  | { readonly kind: 'read-store' }
  | { readonly kind: 'read-cache' }
  | { readonly kind: 'read-store-later' }
  /**
   * A write of consent, member or favourites that finds the platform store full makes the
   * cache give way: the cache never costs those values.
   */
  | { readonly kind: 'share-room'; readonly store: AppStore; readonly cache: ContentCache }
  /** One footer-tab request; its answer comes back as `tabs-answered`. */
  | { readonly kind: 'request-tabs' }
  | { readonly kind: 'request-tabs-later' }
  | { readonly kind: 'notice-later' }
  /** The pending footer-tab retries and the notice timer are no longer wanted. */
  | { readonly kind: 'stop-timers' }
  | { readonly kind: 'release-launch-screen' }
  | { readonly kind: 'store-consent'; readonly store: AppStore }
  | {
      readonly kind: 'cache-tabs';
      readonly cache: ContentCache;
      readonly tabs: readonly FooterTab[];
    }
  | { readonly kind: 'prefetch-categories'; readonly categoryId: number }
  /** Opens a link's page above what is shown, for this reader as things are now. */
  | {
      readonly kind: 'open-link';
      readonly link: string;
      readonly store: AppStore;
      readonly cache: ContentCache;
    };

export type LaunchState = {
  readonly stage: LaunchStage;
  /** Read, waiting for the content cache beside it (after a failed read too). */
  readonly store: AppStore | null;
  /** A footer-tab answer that came after the store was read but before the content cache. */
  readonly heldAnswer: ApiResult<readonly FooterTab[]> | null;
  /** Answers and timers matter only while the start screen may still show, or is up. */
  readonly startScreen: 'not-yet' | 'up' | 'gone';
  /** The server has given footer tabs in this run. */
  readonly tabsLoaded: boolean;
  readonly noticeTimerStarted: boolean;
  /** Links that came before the home shell was shown, oldest first. */
  readonly links: readonly string[];
  readonly homeShown: boolean;
};

export type LaunchStep = { readonly state: LaunchState; readonly effects: readonly LaunchEffect[] };

export const launchBegins: LaunchStep = {
  state: {
    stage: { kind: 'reading-store' },
    store: null,
    heldAnswer: null,
    startScreen: 'not-yet',
    tabsLoaded: false,
    noticeTimerStarted: false,
    links: [],
    homeShown: false,
  },
  effects: [{ kind: 'read-store' }],
};

/**
 * The launch, once per process, as a function of what happens to it:
 * 1. The store is read; with consent stored the footer-tab request leaves at once, and the
 *    content cache is read beside it. Nothing is ever asked of a server before consent.
 * 2. Without consent the start screen shows the dialog, whose "同意并继续" stores the consent
 *    and starts a footer-tab load (each tap one more; the first to bring tabs wins).
 * 3. The footer tabs are asked for until an answer holds tabs, every 3 s; 5 s after the start
 *    screen shows, the launch screen gives way to a notice while the retries go on. With cached
 *    tabs the home comes at once and the requests go on behind it: fresh tabs are kept for the
 *    next launch, so nothing moves under the reader's finger.
 * 4. Home sets the last tab aside as the member entry and sends the channel's categories
 *    request while the home shell is built.
 * 5. A link opens its page above what is shown; one that comes before the home shell is shown
 *    (the start screen, the consent dialog) waits for it.
 */
export function launchStep(state: LaunchState, event: LaunchEvent): LaunchStep {
  const { stage } = state;
  switch (event.type) {
    case 'store-read': {
      const next = { ...state, store: event.store };
      const effects: LaunchEffect[] = event.store.privacyAgreed ? [{ kind: 'request-tabs' }] : [];
      return { state: next, effects: [...effects, { kind: 'read-cache' }] };
    }
    case 'cache-read':
      return state.store ? storeReady(state, state.store, event.cache) : still(state);
    case 'store-failed':
      return {
        state: { ...state, stage: { kind: 'store-unreadable' } },
        effects: [{ kind: 'release-launch-screen' }, { kind: 'read-store-later' }],
      };
    case 'store-retry-due':
      return { state, effects: [{ kind: 'read-store' }] };
    case 'start-screen-shown':
      return startNoticeTimer({ ...state, startScreen: 'up' }, []);
    case 'start-screen-gone': {
      const next: LaunchState = { ...state, startScreen: 'gone' };
      return { state: next, effects: stage.kind === 'home' ? [] : [{ kind: 'stop-timers' }] };
    }
    case 'agreed': {
      if (stage.kind !== 'consent' && stage.kind !== 'waiting') return still(state);
      const load: LaunchEffect[] = [
        { kind: 'store-consent', store: stage.store },
        { kind: 'request-tabs' },
      ];
      if (stage.kind === 'waiting') return { state, effects: load };
      const cached = stage.cache.footerTabs;
      if (hasTabs(cached)) return goHome(state, stage.store, stage.cache, cached, true, load);
      const waiting: LaunchStage = { ...stage, kind: 'waiting', notice: false };
      return startNoticeTimer({ ...state, stage: waiting }, load);
    }
    case 'tabs-answered':
      return tabsAnswered(state, event.result);
    case 'tabs-retry-due':
      return { state, effects: tabsWanted(state) ? [{ kind: 'request-tabs' }] : [] };
    case 'notice-due':
      if (stage.kind !== 'waiting' || state.startScreen !== 'up' || stage.notice) {
        return still(state);
      }
      return {
        state: { ...state, stage: { ...stage, notice: true } },
        effects: [{ kind: 'release-launch-screen' }],
      };
    case 'server-reached': {
      if (stage.kind !== 'home') return still(state);
      const offline = stage.fromCache && !event.reached;
      if (offline === stage.offline) return still(state);
      return { state: { ...state, stage: { ...stage, offline } }, effects: [] };
    }
    case 'link-opened':
      if (stage.kind === 'home' && state.homeShown) {
        return { state, effects: openPages(stage, [event.link]) };
      }
      return still({ ...state, links: [...state.links, event.link] });
    case 'home-shown':
      if (stage.kind !== 'home' || state.homeShown) return still(state);
      return {
        state: { ...state, homeShown: true, links: [] },
        effects: openPages(stage, state.links),
      };
  }
}

function openPages(
  stage: Extract<LaunchStage, { kind: 'home' }>,
  links: readonly string[],
): LaunchEffect[] {
  return links.map((link) => ({ kind: 'open-link', link, store: stage.store, cache: stage.cache }));
}

function storeReady(state: LaunchState, store: AppStore, cache: ContentCache): LaunchStep {
  const ready: LaunchState = { ...state, store: null, heldAnswer: null };
  const link: LaunchEffect[] = [{ kind: 'share-room', store, cache }];
  if (!store.privacyAgreed) {
    return { state: { ...ready, stage: { kind: 'consent', store, cache } }, effects: link };
  }
  const cached = cache.footerTabs;
  const first = hasTabs(cached)
    ? goHome(ready, store, cache, cached, true, link)
    : startNoticeTimer({ ...ready, stage: { kind: 'waiting', store, cache, notice: false } }, link);
  if (!state.heldAnswer) return first;
  const answered = tabsAnswered(first.state, state.heldAnswer);
  return { state: answered.state, effects: [...first.effects, ...answered.effects] };
}

function tabsAnswered(state: LaunchState, result: ApiResult<readonly FooterTab[]>): LaunchStep {
  const { stage } = state;
  // The store is read but the cache is not (on the first read or its retry): the stage has no
  // store yet, so the answer waits for the cache.
  if (state.store) return { state: { ...state, heldAnswer: result }, effects: [] };
  if (!tabsWanted(state)) return still(state);
  if (!result.ok || result.value.length === 0) {
    return { state, effects: [{ kind: 'request-tabs-later' }] };
  }
  if (stage.kind !== 'waiting' && stage.kind !== 'home') return still(state);
  const loaded: LaunchState = { ...state, tabsLoaded: true };
  const keep: LaunchEffect = { kind: 'cache-tabs', cache: stage.cache, tabs: result.value };
  if (stage.kind === 'home') return { state: loaded, effects: [keep] };
  return goHome(loaded, stage.store, stage.cache, result.value, false, [
    keep,
    { kind: 'stop-timers' },
  ]);
}

/** On cached tabs the retries go on behind the home shell until the server has answered once. */
function tabsWanted(state: LaunchState): boolean {
  if (state.tabsLoaded) return false;
  if (state.stage.kind === 'home') return state.stage.fromCache;
  return state.stage.kind === 'waiting' && state.startScreen !== 'gone';
}

function goHome(
  state: LaunchState,
  store: AppStore,
  cache: ContentCache,
  tabs: readonly FooterTab[],
  fromCache: boolean,
  effects: readonly LaunchEffect[],
): LaunchStep {
  const remaining = tabs.slice(0, -1);
  const home: LaunchStage = {
    kind: 'home',
    store,
    cache,
    tabs: remaining,
    memberTab: tabs[tabs.length - 1] ?? null,
    fromCache,
    offline: false,
  };
  // The first tab is the channel, unless it is the only one: the last is the member entry.
  const channel = remaining[0];
  const prefetch: LaunchEffect[] = channel
    ? [{ kind: 'prefetch-categories', categoryId: categoryIdFromLink(channel.link) }]
    : [];
  return { state: { ...state, stage: home }, effects: [...effects, ...prefetch] };
}

function startNoticeTimer(state: LaunchState, effects: readonly LaunchEffect[]): LaunchStep {
  if (state.stage.kind !== 'waiting' || state.startScreen !== 'up' || state.noticeTimerStarted) {
    return { state, effects };
  }
  return {
    state: { ...state, noticeTimerStarted: true },
    effects: [...effects, { kind: 'notice-later' }],
  };
}

const still = (state: LaunchState): LaunchStep => ({ state, effects: [] });

const hasTabs = (tabs: readonly FooterTab[] | null): tabs is readonly FooterTab[] =>
  tabs !== null && tabs.length > 0;
