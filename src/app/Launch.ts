import { categoryRequest, contentRetryDelayMs, footerTabsRequest } from '../content/contentApi';
import { contentReachability } from '../content/contentReachability';
import type { RequestCache } from '../content/requestCache';
import { createEmitter } from '../lib/emitter';
import { AppStore } from '../storage/AppStore';
import { ContentCache } from '../storage/ContentCache';
import { openIncomingLink, watchIncomingLinks } from './incomingLinks';
import { holdLaunchScreen, releaseLaunchScreen } from './launchScreen';
import {
  launchBegins,
  type LaunchEffect,
  type LaunchEvent,
  type LaunchStage,
  type LaunchState,
  launchStep,
} from './launchStage';

/** How long the start screen waits for the server before it gives way to a notice. */
export const serverWaitNoticeMs = 5000;

/** What the screens may tell the launch. */
export type LaunchScreenEvent = Extract<
  LaunchEvent,
  { type: 'start-screen-shown' | 'start-screen-gone' | 'agreed' | 'home-shown' }
>;

type Sources = {
  readonly loadStore: () => Promise<AppStore>;
  readonly loadCache: () => Promise<ContentCache>;
  /** Where links come from; without it the launch gets none. */
  readonly watchLinks?: (onLink: (link: string) => void) => void;
};

const platformSources: Sources = {
  loadStore: () => AppStore.load(),
  loadCache: () => ContentCache.load(),
  watchLinks: watchIncomingLinks,
};

/**
 * Runs the launch: keeps its state, feeds it events (answers, timers, the screens' reports)
 * through `launchStep`, and carries out the effects that come back. Created once, by the entry.
 */
export class Launch {
  private state: LaunchState = launchBegins.state;
  /** Told when the stage changes, not on every event. */
  private readonly stageChanged = createEmitter();
  private readonly tabTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly requests: RequestCache,
    private readonly sources: Sources = platformSources,
  ) {}

  /** At entry, before the first render: holds the launch screen and reads the store. */
  begin(): Promise<void> {
    holdLaunchScreen();
    contentReachability.subscribe((reached) => this.dispatch({ type: 'server-reached', reached }));
    this.sources.watchLinks?.((link) => this.dispatch({ type: 'link-opened', link }));
    const read = this.storeRead();
    this.run(launchBegins.effects);
    return read;
  }

  readonly tell = (event: LaunchScreenEvent): void => this.dispatch(event);

  readonly subscribe = (listener: () => void): (() => void) =>
    this.stageChanged.subscribe(listener);

  readonly getStage = (): LaunchStage => this.state.stage;

  private storeReadDone: (() => void) | null = null;

  /** Settles once the store and the cache have been read, or the store has failed once. */
  private storeRead(): Promise<void> {
    return new Promise((resolve) => (this.storeReadDone = resolve));
  }

  private dispatch(event: LaunchEvent): void {
    const before = this.state.stage;
    const { state, effects } = launchStep(this.state, event);
    this.state = state;
    if (state.stage !== before) this.stageChanged.emit();
    this.run(effects);
  }

  private run(effects: readonly LaunchEffect[]): void {
    for (const effect of effects) this.perform(effect);
  }

  private perform(effect: LaunchEffect): void {
    switch (effect.kind) {
      case 'read-store':
        this.sources.loadStore().then(
          (store) => this.dispatch({ type: 'store-read', store }),
          () => {
            this.dispatch({ type: 'store-failed' });
            this.settleStoreRead();
          },
        );
        return;
      case 'read-cache':
        void this.sources.loadCache().then((cache) => {
          this.dispatch({ type: 'cache-read', cache });
          this.settleStoreRead();
        });
        return;
      case 'share-room':
        effect.store.shareRoomWith(effect.cache);
        return;
      case 'read-store-later':
        setTimeout(() => this.dispatch({ type: 'store-retry-due' }), contentRetryDelayMs);
        return;
      case 'request-tabs':
        // The first takes the answer to a request already sent (index.html's own).
        void this.requests
          .take(footerTabsRequest())
          .then((result) => this.dispatch({ type: 'tabs-answered', result }));
        return;
      case 'request-tabs-later':
        this.later(() => this.dispatch({ type: 'tabs-retry-due' }), contentRetryDelayMs);
        return;
      case 'notice-later':
        this.later(() => this.dispatch({ type: 'notice-due' }), serverWaitNoticeMs);
        return;
      case 'stop-timers':
        for (const timer of this.tabTimers) clearTimeout(timer);
        this.tabTimers.clear();
        return;
      case 'release-launch-screen':
        releaseLaunchScreen();
        return;
      case 'store-consent':
        effect.store.agreeToPrivacy();
        return;
      case 'cache-tabs':
        effect.cache.setFooterTabs(effect.tabs);
        return;
      case 'prefetch-categories':
        this.requests.prefetch(categoryRequest(effect.categoryId));
        return;
      case 'open-link':
        openIncomingLink(effect.link, effect.store, effect.cache);
        return;
    }
  }

  private later(action: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.tabTimers.delete(timer);
      action();
    }, ms);
    this.tabTimers.add(timer);
  }

  private settleStoreRead(): void {
    this.storeReadDone?.();
    this.storeReadDone = null;
  }
}
