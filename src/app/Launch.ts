import { contentRetryDelayMs, fetchFooterTabs } from '../content/contentApi';
import { contentReachability } from '../content/contentReachability';
import { categoryIdFromLink } from '../content/categoryId';
import type { ApiResult } from '../lib/apiResult';
import { handOverToHome } from '../navigation/appNavigatorKey';
import type { FooterTab } from '../records/FooterTab';
import { prefetchCategories } from '../screens/useCategories';
import { AppStore } from '../storage/AppStore';
import { ContentCache } from '../storage/ContentCache';
import { openAddressedPage } from './addressLinking';
import { holdLaunchScreen, releaseLaunchScreen } from './launchScreen';

/** How long the launch screen waits for the server before it gives way to a notice. */
const serverWaitNoticeMs = 5000;

export type LaunchView =
  | { readonly stage: 'reading-store' }
  | { readonly stage: 'store-unreadable' }
  | {
      readonly stage: 'ready';
      readonly store: AppStore;
      readonly cache: ContentCache;
      /** The footer tabs are still being asked for after `serverWaitNoticeMs`. */
      readonly waitingForServer: boolean;
      /** The last footer tab, set aside at hand-over; null before it. */
      readonly memberTab: FooterTab | null;
      /** The home shows cached content and the server cannot be reached. */
      readonly offline: boolean;
    };

type ReadyView = Extract<LaunchView, { stage: 'ready' }>;
type TabsAnswer = Promise<ApiResult<FooterTab[]>>;

/**
 * The launch, top to bottom, once per process:
 * 1. `begin` (at entry, before the first render) holds the launch screen and reads the store;
 *    with consent stored the footer-tab request leaves at once, and the content cache is read
 *    beside it while the app's code loads.
 * 2. The start screen, once shown, calls `startScreenShown`: with consent it loads the tabs,
 *    without it the screen shows the consent dialog, whose "同意并继续" calls `agree`.
 * 3. The footer tabs are asked for until an answer holds tabs, every 3 s; after 5 s the launch
 *    screen gives way to a notice while the retries go on. With cached tabs the hand-over comes
 *    at once and the requests go on behind it: fresh tabs are kept for the next launch, so
 *    nothing moves under the reader's finger.
 * 4. The hand-over sets the last tab aside as the member entry, sends the channel's categories
 *    request and puts the home shell in place of everything; the shell releases the launch
 *    screen once it is built.
 */
export class Launch {
  private view: LaunchView = { stage: 'reading-store' };
  private readonly listeners = new Set<() => void>();
  private early: TabsAnswer | null = null;
  private startScreenUp = false;
  private handedOver = false;
  private fromCache = false;
  private tabsLoaded = false;
  private waitTimer: ReturnType<typeof setTimeout> | undefined;
  private navigatorReady = false;
  private pendingHome: readonly FooterTab[] | null = null;

  // 1. Entry.
  begin(): Promise<void> {
    holdLaunchScreen();
    return this.readStore();
  }

  private readStore(): Promise<void> {
    return AppStore.load().then(
      async (store) => {
        contentReachability.subscribe((reached) => this.reached(reached));
        // Nothing is ever asked of a server before the user has agreed.
        if (store.privacyAgreed) this.early = fetchFooterTabs();
        const cache = await ContentCache.load();
        if (this.early && !hasTabs(cache.footerTabs)) this.prefetchChannelOf(this.early);
        this.set({
          stage: 'ready',
          store,
          cache,
          waitingForServer: false,
          memberTab: null,
          offline: false,
        });
      },
      () => {
        // Without the store there is nothing to decide on: say so rather than hold the launch
        // screen for ever, and try again.
        releaseLaunchScreen();
        this.set({ stage: 'store-unreadable' });
        setTimeout(() => void this.readStore(), contentRetryDelayMs);
      },
    );
  }

  /**
   * Without cached tabs the home is built from the first answer, so its channel's categories
   * are asked for as soon as that answer is in, not once the start screen has rendered.
   */
  private prefetchChannelOf(answer: TabsAnswer): void {
    void answer.then((result) => {
      const channelTab = result.ok ? channelOf(result.value) : undefined;
      if (channelTab && !this.handedOver) prefetchCategories(categoryIdFromLink(channelTab.link));
    });
  }

  // 2. The start screen and consent.
  /** With consent stored the tabs start loading; otherwise the screen shows the dialog. */
  startScreenShown(): void {
    this.startScreenUp = true;
    if (this.view.stage === 'ready' && this.view.store.privacyAgreed) this.loadTabs();
  }

  startScreenGone(): void {
    this.startScreenUp = false;
    clearTimeout(this.waitTimer);
  }

  /** "同意并继续": each tap stores the consent and starts a load; the first to finish wins. */
  agree(): void {
    if (this.view.stage === 'ready') this.view.store.agreeToPrivacy();
    this.loadTabs();
  }

  // 3. The footer tabs.
  private loadTabs(): void {
    const cached = this.ready()?.cache.footerTabs;
    if (!this.handedOver && hasTabs(cached)) {
      this.fromCache = true;
      this.handOver([...cached]);
    }
    if (this.waitTimer === undefined && !this.handedOver) {
      this.waitTimer = setTimeout(() => {
        if (this.handedOver || !this.startScreenUp) return;
        releaseLaunchScreen();
        this.update({ waitingForServer: true });
      }, serverWaitNoticeMs);
    }
    // On cache the retries go on behind the home shell until the server has answered once.
    const wanted = () => !this.tabsLoaded && (this.fromCache || this.startScreenUp);
    const attempt = (answer: TabsAnswer) => {
      void answer.then((result) => {
        if (!wanted()) return;
        if (result.ok && result.value.length > 0) {
          this.tabsLoaded = true;
          this.ready()?.cache.setFooterTabs(result.value);
          if (!this.handedOver) this.handOver(result.value);
        } else {
          setTimeout(() => wanted() && attempt(fetchFooterTabs()), contentRetryDelayMs);
        }
      });
    };
    const early = this.early;
    this.early = null;
    attempt(early ?? fetchFooterTabs());
  }

  // 4. Hand-over.
  private handOver(tabs: FooterTab[]): void {
    this.handedOver = true;
    clearTimeout(this.waitTimer);
    const memberTab = tabs[tabs.length - 1] ?? null;
    const remaining = tabs.slice(0, -1);
    const channelTab = channelOf(tabs);
    if (channelTab) prefetchCategories(categoryIdFromLink(channelTab.link));
    this.update({ waitingForServer: false, memberTab });
    // Cached tabs can be in hand before the navigator has mounted.
    if (this.navigatorReady) showHome(remaining);
    else this.pendingHome = remaining;
  }

  /** The root navigator has mounted and can take the hand-over. */
  readonly navigatorMounted = (): void => {
    this.navigatorReady = true;
    const home = this.pendingHome;
    this.pendingHome = null;
    if (home) showHome(home);
  };

  /** The offline notice shows while the home is on cached content and the server is out of reach. */
  private reached(reached: boolean): void {
    const offline = this.fromCache && !reached;
    if (this.ready() && offline !== this.ready()?.offline) this.update({ offline });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getView = (): LaunchView => this.view;

  private ready(): ReadyView | null {
    return this.view.stage === 'ready' ? this.view : null;
  }

  private update(change: Partial<Omit<ReadyView, 'stage' | 'store' | 'cache'>>): void {
    const view = this.ready();
    if (view) this.set({ ...view, ...change });
  }

  private set(view: LaunchView): void {
    this.view = view;
    for (const listener of [...this.listeners]) listener();
  }
}

const hasTabs = (tabs: readonly FooterTab[] | null | undefined): tabs is readonly FooterTab[] =>
  !!tabs && tabs.length > 0;

/** The first tab is the channel, unless it is the only one: the last is the member entry. */
const channelOf = (tabs: readonly FooterTab[]): FooterTab | undefined => tabs.slice(0, -1)[0];

/** The home shell goes in; in a browser, the page the opened address names goes above it. */
function showHome(tabs: readonly FooterTab[]): void {
  handOverToHome(tabs);
  openAddressedPage();
}
