import AsyncStorage from '@react-native-async-storage/async-storage';

import { decodeFailure, isJsonObject } from '../lib/decoding';
import { decodeFooterTab, type FooterTab } from '../records/FooterTab';
import { decodePostList, type PostItem } from '../records/PostItem';
import type { StoreProblemReporter } from './AppStore';

export type CacheBackend = Pick<typeof AsyncStorage, 'getItem' | 'setItem'>;

export const contentCacheKey = 'content_cache';
const format = 1;

/** How much the cache keeps: the most recently shown lists, and the whole at most this large. */
export const contentCacheBounds = { lists: 20, bytes: 5 * 1024 * 1024 };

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

/**
 * The last good content, for an instant and an offline relaunch: the footer tabs, the first
 * channel's categories and the first page of each list shown, as decoded records. Read once at
 * launch beside the store, kept in memory, persisted behind under one key. Anything it cannot
 * read, an older format included, is no cache at all.
 */
export class ContentCache {
  private contents: Contents = empty;
  private bytes = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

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

  static async load(
    backend: CacheBackend = AsyncStorage,
    report: StoreProblemReporter = warnOfCache,
  ): Promise<ContentCache> {
    const cache = ContentCache.empty(backend, report);
    let raw: string | null = null;
    try {
      raw = await backend.getItem(contentCacheKey);
    } catch (error) {
      report(`the content cache cannot be read: ${String(error)}`);
    }
    if (raw !== null) {
      try {
        cache.contents = decodeContents(JSON.parse(raw));
        cache.bytes = isEmpty(cache.contents) ? 0 : raw.length;
      } catch (error) {
        report(`the content cache is unusable and starts empty: ${String(error)}`);
      }
    }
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

  /** The size of what is kept, as persisted (UTF-16 code units of the JSON text). */
  get size(): number {
    return this.bytes;
  }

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

  private change(next: Contents): void {
    let contents = next;
    let text = JSON.stringify(encodeContents(contents));
    // The oldest lists go first until the whole fits.
    while (text.length > contentCacheBounds.bytes && contents.lists.length > 0) {
      contents = { ...contents, lists: contents.lists.slice(0, -1) };
      text = JSON.stringify(encodeContents(contents));
    }
    this.contents = contents;
    this.bytes = isEmpty(contents) ? 0 : text.length;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.backend
        .setItem(contentCacheKey, text)
        .catch((error: unknown) =>
          this.report(`the content cache was not persisted: ${String(error)}`),
        );
    }, writeDelayMs);
  }
}

function isEmpty(contents: Contents): boolean {
  return contents.footerTabs === null && contents.channel === null && contents.lists.length === 0;
}

function encodeContents(contents: Contents): object {
  return {
    format,
    footerTabs: contents.footerTabs,
    channel: contents.channel,
    lists: contents.lists,
  };
}

function decodeContents(json: unknown): Contents {
  if (!isJsonObject(json)) throw decodeFailure('ContentCache', '(root)', 'an object', json);
  if (json.format !== format)
    throw decodeFailure('ContentCache', 'format', String(format), json.format);
  const { footerTabs, channel, lists } = json;
  if (!Array.isArray(lists)) throw decodeFailure('ContentCache', 'lists', 'a list', lists);
  return {
    footerTabs: footerTabs === null ? null : decodeTabs(footerTabs),
    channel: channel === null ? null : decodeChannel(channel),
    lists: lists.slice(0, contentCacheBounds.lists).map(decodeList),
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
