import type { MemberInfo } from '../records/MemberInfo';
import { AppStore, type StorageBackend } from '../storage/AppStore';
import { ContentCache, type CacheBackend } from '../storage/ContentCache';

/** A platform store held in a map: raw JSON texts by key, as AsyncStorage keeps them. */
export function memoryBackend(initial: Record<string, string> = {}) {
  const saved = new Map(Object.entries(initial));
  const backend: StorageBackend & CacheBackend = {
    getItem: async (key) => saved.get(key) ?? null,
    multiGet: async (keys) =>
      keys.map((key) => [key, saved.get(key) ?? null] as [string, string | null]),
    setItem: async (key, value) => {
      saved.set(key, value);
    },
  };
  return { backend, saved };
}

/** A loaded store, optionally with a member signed in; problems are collected, not logged. */
export async function testStore(
  options: { member?: MemberInfo; raw?: Record<string, string> } = {},
) {
  const { backend, saved } = memoryBackend(options.raw);
  const problems: string[] = [];
  const report = (problem: string) => problems.push(problem);
  const store = await AppStore.load(backend, report);
  const cache = await ContentCache.load(backend, report);
  if (options.member) store.setMember(options.member);
  return { store, cache, saved, problems };
}
