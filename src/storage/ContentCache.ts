import AsyncStorage from '@react-native-async-storage/async-storage';

import { decodeFailure, isJsonObject, type JsonObject } from '../lib/decoding';
import { createEmitter } from '../lib/emitter';
import { decodeFooterTab, type FooterTab } from '../records/FooterTab';
import { decodePostList, type PostItem } from '../records/PostItem';
import type { StoreProblemReporter } from './AppStore';
import {
  contentCacheFormat as format,
  contentCacheKey,
  listKey,
  listKeyPrefix,
} from './contentCacheKeys';
import { utf8Bytes } from './utf8Bytes';

export type CacheBackend = Pick<
  typeof AsyncStorage,
  'getItem' | 'multiGet' | 'setItem' | 'multiRemove' | 'getAllKeys'
>;

export { contentCacheKey };

/** Earlier versions kept everything in the head, which could grow past what Android reads back. */
const singleEntryFormat = 1;

/**
 * How much the cache keeps: the most recently shown lists, and the whole at most this many
 * UTF-8 bytes (keys included). Android's AsyncStorage reads no entry over about 2 MB back and
 * holds 6 MB in all, a browser about 5 M characters per origin: a megabyte leaves consent, the
 * member and the favourites room to spare on both.
 */
export const contentCacheBounds = { lists: 20, bytes: 1024 * 1024 };

const warnOfCache: StoreProblemReporter = (problem) => console.warn(`[cache] ${problem}`);

/** Persisting waits this long, so a burst of changes is written once. */
const writeDelayMs = 1000;

type CachedChannel = { readonly id: number; readonly categories: readonly PostItem[] };
type CachedList = { readonly category: number; readonly items: readonly PostItem[] };

type Contents = {
  readonly footerTabs: readonly FooterTab[] | null;
  readonly channel: CachedChannel | null;
  /** Most recently stored first. */
  readonly lists: readonly CachedList[];
};

const empty: Contents = { footerTabs: null, channel: null, lists: [] };

/** Marks an entry whose stored text is not known (unreadable, or found by the sweep). */
const unknownText = '\u0000';

/**
 * The last good content, for an instant and an offline relaunch: the footer tabs, the first
 * channel's categories and the first page of each list shown, as decoded records. Read once at
 * launch beside the store, kept in memory, persisted behind as one small head and one entry per
 * list. Anything it cannot read is no cache at all; a cache of the single-entry format is taken
 * over and rewritten in the current one.
 */
export class ContentCache {
  private contents: Contents = empty;
  private bytes = 0;
  /** What the platform store holds under the cache's keys, as far as this process knows. */
  private readonly written = new Map<string, string>();
  /** Whether the head must go before anything else is written (a large single-entry cache). */
  private headFirst = false;
  /** Whether list entries that no head names may lie in the platform store. */
  private sweepPending = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private writing: Promise<void> = Promise.resolve();
  private readonly changed = createEmitter();

  private constructor(
    private readonly backend: CacheBackend,
    private readonly report: StoreProblemReporter,
  ) {}

  /** A cache with nothing in it yet, persisting to `backend`. */
  static empty(
    backend: CacheBackend = AsyncStorage,
    report: StoreProblemReporter = warnOfCache,
  ): ContentCache {
    return new ContentCache(backend, report);
  }

  /** Never rejects: a cache that cannot be read starts empty and is cleaned up behind. */
  static async load(
    backend: CacheBackend = AsyncStorage,
    report: StoreProblemReporter = warnOfCache,
  ): Promise<ContentCache> {
    const cache = ContentCache.empty(backend, report);
    await cache.read();
    return cache;
  }

  get footerTabs(): readonly FooterTab[] | null {
    return this.contents.footerTabs;
  }

  categoriesOf(channelId: number): readonly PostItem[] | null {
    const { channel } = this.contents;
    return channel?.id === channelId ? channel.categories : null;
  }

  listOf(category: number): readonly PostItem[] | null {
    return this.contents.lists.find((list) => list.category === category)?.items ?? null;
  }

  /** The size of what is kept, in UTF-8 bytes of its keys and JSON texts. */
  get size(): number {
    return this.bytes;
  }

  /** Tells `listener` after every change of what the cache holds; returns the unsubscribe. */
  subscribe = (listener: () => void): (() => void) => this.changed.subscribe(listener);

  setFooterTabs(tabs: readonly FooterTab[]): void {
    this.change({ ...this.contents, footerTabs: tabs });
  }

  setCategories(channelId: number, categories: readonly PostItem[]): void {
    this.change({ ...this.contents, channel: { id: channelId, categories } });
  }

  setList(category: number, items: readonly PostItem[]): void {
    const others = this.contents.lists.filter((list) => list.category !== category);
    const lists = [{ category, items }, ...others].slice(0, contentCacheBounds.lists);
    this.change({ ...this.contents, lists });
  }

  clear(): void {
    this.change(empty);
  }

  /**
   * Gives way to the app's own values when the platform store is full: drops the oldest list
   * (then the categories, then the tabs) and waits until that is gone from the platform store.
   * False when nothing was left to drop.
   */
  makeRoom(): Promise<boolean> {
    const smaller = withoutOldest(this.contents);
    if (smaller === null) return Promise.resolve(false);
    this.adopt(smaller);
    clearTimeout(this.timer);
    return this.persist().then(() => true);
  }

  private async read(): Promise<void> {
    let raw: string | null;
    try {
      raw = await this.backend.getItem(contentCacheKey);
    } catch (error) {
      // On Android an entry past the cursor window cannot be read back: remove it, so it
      // does not hold its room for ever.
      this.report(`the content cache cannot be read and is removed: ${String(error)}`);
      this.written.set(contentCacheKey, unknownText);
      this.cleanUpLater();
      return;
    }
    if (raw === null) {
      this.cleanUpLater();
      return;
    }
    try {
      const json: unknown = JSON.parse(raw);
      if (isJsonObject(json) && json.format === singleEntryFormat) {
        this.written.set(contentCacheKey, raw);
        this.headFirst = true;
        this.adopt(fit(decodeSingleEntry(json)));
        this.cleanUpLater();
        return;
      }
      const head = decodeHead(json);
      this.written.set(contentCacheKey, raw);
      const lists = await this.readLists(head.lists);
      const found = { footerTabs: head.footerTabs, channel: head.channel, lists };
      const kept = fit(found);
      this.adopt(kept);
      if (kept !== found || lists.length !== head.lists.length) this.cleanUpLater();
    } catch (error) {
      this.report(`the content cache is unusable and starts empty: ${String(error)}`);
      this.written.set(contentCacheKey, unknownText);
      this.cleanUpLater();
    }
  }

  private async readLists(categories: readonly number[]): Promise<CachedList[]> {
    const pairs = await this.backend.multiGet(categories.map(listKey));
    const lists: CachedList[] = [];
    let unreadable = 0;
    pairs.forEach(([key, raw], index) => {
      const category = categories[index];
      if (raw !== null) this.written.set(key, raw);
      try {
        if (raw === null) throw new Error('missing');
        const list = decodeList(JSON.parse(raw));
        if (list.category !== category) throw new Error(`holds category ${list.category}`);
        remember(list, raw);
        lists.push(list);
      } catch {
        unreadable += 1;
      }
    });
    if (unreadable > 0) {
      this.report(`${unreadable} cached list(s) cannot be read and are dropped`);
    }
    return lists;
  }

  /** Removes what is left of an unusable or earlier cache once the launch is over. */
  private cleanUpLater(): void {
    this.sweepPending = true;
    this.schedule();
  }

  private change(next: Contents): void {
    this.adopt(fit(next));
    this.schedule();
  }

  private adopt(contents: Contents): void {
    this.contents = contents;
    this.bytes = sizeOf(contents);
    this.changed.emit();
  }

  private schedule(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.persist(), writeDelayMs);
  }

  /** One write at a time: each brings the platform store to what the cache holds then. */
  private persist(): Promise<void> {
    this.writing = this.writing.then(() => this.writeOut());
    return this.writing;
  }

  private async writeOut(): Promise<void> {
    if (this.sweepPending) await this.sweep();
    let dropped = 0;
    let refusal: unknown;
    for (;;) {
      try {
        await this.writeEntries(entriesOf(this.contents));
        if (dropped > 0) {
          this.report(
            `the content cache did not fit, ${dropped} part(s) dropped: ${String(refusal)}`,
          );
        }
        return;
      } catch (error) {
        // A full store or an entry it refuses: the oldest lists give way, never another value.
        const smaller = withoutOldest(this.contents);
        if (smaller === null) {
          this.report(`the content cache was not persisted: ${String(error)}`);
          return;
        }
        dropped += 1;
        refusal = error;
        this.adopt(smaller);
      }
    }
  }

  /** Frees what goes first, then the lists, the head last so it never names a list not there. */
  private async writeEntries(entries: ReadonlyMap<string, string>): Promise<void> {
    const stale = [...this.written.keys()].filter(
      (key) => !entries.has(key) || (key === contentCacheKey && this.headFirst),
    );
    if (stale.length > 0) {
      await this.backend.multiRemove(stale);
      for (const key of stale) this.written.delete(key);
      this.headFirst = false;
    }
    for (const [key, text] of entries) {
      if (key === contentCacheKey || this.written.get(key) === text) continue;
      await this.backend.setItem(key, text);
      this.written.set(key, text);
    }
    const head = entries.get(contentCacheKey);
    if (head !== undefined && this.written.get(contentCacheKey) !== head) {
      await this.backend.setItem(contentCacheKey, head);
      this.written.set(contentCacheKey, head);
    }
  }

  /** List entries no head names (a write cut short, a head removed by hand) are removed. */
  private async sweep(): Promise<void> {
    this.sweepPending = false;
    try {
      const keys = await this.backend.getAllKeys();
      for (const key of keys) {
        if (key.startsWith(listKeyPrefix) && !this.written.has(key)) {
          this.written.set(key, unknownText);
        }
      }
    } catch (error) {
      this.report(`the content cache's keys cannot be listed: ${String(error)}`);
    }
  }
}

/** The texts of each list, made once per list and kept with it. */
const listTexts = new WeakMap<CachedList, { readonly text: string; readonly bytes: number }>();

function remember(
  list: CachedList,
  text: string,
): { readonly text: string; readonly bytes: number } {
  const entry = { text, bytes: utf8Bytes(listKey(list.category)) + utf8Bytes(text) };
  listTexts.set(list, entry);
  return entry;
}

function listText(list: CachedList) {
  return listTexts.get(list) ?? remember(list, JSON.stringify(list));
}

function isEmpty(contents: Contents): boolean {
  return contents.footerTabs === null && contents.channel === null && contents.lists.length === 0;
}

function headText(contents: Contents): string {
  return JSON.stringify({
    format,
    footerTabs: contents.footerTabs,
    channel: contents.channel,
    lists: contents.lists.map((list) => list.category),
  });
}

function sizeOf(contents: Contents): number {
  if (isEmpty(contents)) return 0;
  const head = utf8Bytes(contentCacheKey) + utf8Bytes(headText(contents));
  return contents.lists.reduce((bytes, list) => bytes + listText(list).bytes, head);
}

/** Every entry the platform store should hold for these contents; none at all when empty. */
function entriesOf(contents: Contents): ReadonlyMap<string, string> {
  const entries = new Map<string, string>();
  if (isEmpty(contents)) return entries;
  for (const list of contents.lists) entries.set(listKey(list.category), listText(list).text);
  entries.set(contentCacheKey, headText(contents));
  return entries;
}

/** The oldest list goes first, then the categories, then the tabs; null when nothing is left. */
function withoutOldest(contents: Contents): Contents | null {
  if (contents.lists.length > 0) return { ...contents, lists: contents.lists.slice(0, -1) };
  if (contents.channel !== null) return { ...contents, channel: null };
  if (contents.footerTabs !== null) return { ...contents, footerTabs: null };
  return null;
}

/** Within the bounds; the same object when it already was. Ends, since each step drops a part. */
function fit(contents: Contents): Contents {
  let kept =
    contents.lists.length > contentCacheBounds.lists
      ? { ...contents, lists: contents.lists.slice(0, contentCacheBounds.lists) }
      : contents;
  while (sizeOf(kept) > contentCacheBounds.bytes) {
    const smaller = withoutOldest(kept);
    if (smaller === null) break;
    kept = smaller;
  }
  return kept;
}

type Head = Omit<Contents, 'lists'> & { readonly lists: readonly number[] };

function decodeHead(json: unknown): Head {
  if (!isJsonObject(json)) throw decodeFailure('ContentCache', '(root)', 'an object', json);
  if (json.format !== format)
    throw decodeFailure('ContentCache', 'format', String(format), json.format);
  const { lists } = json;
  if (!Array.isArray(lists) || !lists.every((id) => typeof id === 'number')) {
    throw decodeFailure('ContentCache', 'lists', 'a list of categories', lists);
  }
  return { ...decodeTabsAndChannel(json), lists: [...new Set(lists as number[])] };
}

/** The earlier format: everything under the head, the lists' rows included. */
function decodeSingleEntry(json: JsonObject): Contents {
  const { lists } = json;
  if (!Array.isArray(lists)) throw decodeFailure('ContentCache', 'lists', 'a list', lists);
  return { ...decodeTabsAndChannel(json), lists: lists.map(decodeList) };
}

function decodeTabsAndChannel(json: JsonObject): Omit<Contents, 'lists'> {
  const { footerTabs, channel } = json;
  return {
    footerTabs: footerTabs === null ? null : decodeTabs(footerTabs),
    channel: channel === null ? null : decodeChannel(channel),
  };
}

function decodeTabs(json: unknown): FooterTab[] {
  if (!Array.isArray(json)) throw decodeFailure('ContentCache', 'footerTabs', 'a list', json);
  return json.map(decodeFooterTab);
}

function decodeChannel(json: unknown): CachedChannel {
  if (!isJsonObject(json) || typeof json.id !== 'number') {
    throw decodeFailure('ContentCache', 'channel', 'an object with an id', json);
  }
  return { id: json.id, categories: decodePostList(json.categories) };
}

function decodeList(json: unknown): CachedList {
  if (!isJsonObject(json) || typeof json.category !== 'number') {
    throw decodeFailure('ContentCache', 'lists[]', 'an object with a category', json);
  }
  return { category: json.category, items: decodePostList(json.items) };
}
