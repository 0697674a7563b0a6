import type { StorageBackend } from '../storage/AppStore';
import type { CacheBackend } from '../storage/ContentCache';
import { utf8Bytes } from '../storage/utf8Bytes';

/** Limits of the platforms' key-value stores, as measured or documented. */
export type StorageLimits = {
  /** Android: SQLite's cursor window reads no entry over about 2 MB back. */
  readonly entryReadBytes?: number;
  /** Android: AsyncStorage caps its database at 6 MB (keys and values, UTF-8). */
  readonly totalBytes?: number;
  /** A browser: localStorage holds about 5 M UTF-16 code units per origin, keys included. */
  readonly totalChars?: number;
};

export const androidLimits: StorageLimits = {
  entryReadBytes: 2 * 1024 * 1024,
  totalBytes: 6 * 1024 * 1024,
};
export const browserLimits: StorageLimits = { totalChars: 5 * 1024 * 1024 };

/**
 * A platform store held in a map of raw JSON texts, as AsyncStorage keeps them, refusing what
 * the given limits refuse: a write past the total fails and leaves the entry as it was, a read
 * of an entry past the read limit fails as a whole.
 */
export function limitedStorage(initial: Record<string, string> = {}, limits: StorageLimits = {}) {
  const saved = new Map(Object.entries(initial));
  const total = (measure: (text: string) => number) =>
    [...saved].reduce((sum, [key, value]) => sum + measure(key) + measure(value), 0);
  const readable = (key: string) => {
    const value = saved.get(key) ?? null;
    if (value !== null && limits.entryReadBytes !== undefined) {
      if (utf8Bytes(value) > limits.entryReadBytes) {
        throw new Error(`Row too big to fit into CursorWindow (${key})`);
      }
    }
    return value;
  };
  const backend: StorageBackend & CacheBackend = {
    getItem: async (key) => readable(key),
    multiGet: async (keys) => keys.map((key) => [key, readable(key)] as [string, string | null]),
    setItem: async (key, value) => {
      const before = saved.get(key);
      saved.set(key, value);
      const overBytes = limits.totalBytes !== undefined && total(utf8Bytes) > limits.totalBytes;
      const overChars =
        limits.totalChars !== undefined && total((text) => text.length) > limits.totalChars;
      if (overBytes || overChars) {
        if (before === undefined) saved.delete(key);
        else saved.set(key, before);
        throw new Error(overBytes ? 'database or disk is full' : 'QuotaExceededError');
      }
    },
    multiRemove: async (keys) => {
      for (const key of keys) saved.delete(key);
    },
    getAllKeys: async () => [...saved.keys()],
  };
  return { backend, saved };
}
