import type { MemberInfo } from '../records/MemberInfo';
import { AppStore } from '../storage/AppStore';
import { ContentCache } from '../storage/ContentCache';
import { limitedStorage } from './limitedStorage';

/** A platform store held in a map: raw JSON texts by key, as AsyncStorage keeps them. */
export function memoryBackend(initial: Record<string, string> = {}) {
  return limitedStorage(initial);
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
