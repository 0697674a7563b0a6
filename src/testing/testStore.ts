import type { MemberInfo } from '../records/MemberInfo';
import { AppStore, type StorageBackend } from '../storage/AppStore';

/** A platform store held in a map: raw JSON texts by key, as AsyncStorage keeps them. */
export function memoryBackend(initial: Record<string, string> = {}) {
  const saved = new Map(Object.entries(initial));
  const backend: StorageBackend = {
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
  const store = await AppStore.load(backend, (problem) => problems.push(problem));
  if (options.member) store.setMember(options.member);
  return { store, saved, problems };
}
