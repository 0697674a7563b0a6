import AsyncStorage from '@react-native-async-storage/async-storage';

const privacyAgreedKey = 'agreed_privacy';
const memberJsonKey = 'userInfo_Key';
const favoriteEntriesKey = 'TeskCollectToolsKey';
const allKeys = [privacyAgreedKey, memberJsonKey, favoriteEntriesKey] as const;

/** The platform store's values held in memory: reads are synchronous, writes persist behind. */
export class PreferenceStore {
  private readonly values = new Map<string, unknown>();

  constructor(entries: readonly (readonly [string, unknown])[]) {
    for (const [key, value] of entries) this.values.set(key, value);
  }

  get(key: string): unknown {
    return this.values.get(key);
  }

  set(key: string, value: unknown): void {
    this.values.set(key, value);
    // Never awaited: the in-memory value is already the truth for this run.
    AsyncStorage.setItem(key, JSON.stringify(value)).catch(() => {});
  }

  replaceInMemory(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}

let loading: Promise<PreferenceStore> | null = null;

/** Every request yields the one store of the process from one load; a failed load is retried by the next request. */
export function requestPreferenceStore(): Promise<PreferenceStore> {
  if (loading === null) {
    loading = loadStore();
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

async function loadStore(): Promise<PreferenceStore> {
  const pairs = await AsyncStorage.multiGet(allKeys);
  const entries: [string, unknown][] = [];
  for (const [key, raw] of pairs) {
    if (raw === null) continue;
    try {
      entries.push([key, JSON.parse(raw)]);
    } catch {
      // A value the app did not write is treated as absent.
    }
  }
  return new PreferenceStore(entries);
}

/** Set once by the start screen when the store has loaded; every screen after it reads through it. */
export const preferenceStoreHandle: { current: PreferenceStore | null } = { current: null };

export function readPrivacyAgreed(store: PreferenceStore): boolean | undefined {
  const value = store.get(privacyAgreedKey);
  return typeof value === 'boolean' ? value : undefined;
}

export function writePrivacyAgreed(store: PreferenceStore): void {
  store.set(privacyAgreedKey, true);
}

export function readMemberJson(store = preferenceStoreHandle.current): string | undefined {
  const value = store?.get(memberJsonKey);
  return typeof value === 'string' ? value : undefined;
}

export function writeMemberJson(text: string): void {
  preferenceStoreHandle.current?.set(memberJsonKey, text);
}

/** Returns a copy: changing it changes nothing stored until it is written back. */
export function readFavoriteEntries(store = preferenceStoreHandle.current): string[] | undefined {
  if (!store) return undefined;
  const value = store.get(favoriteEntriesKey);
  if (!Array.isArray(value)) return undefined;
  if (!value.every((entry) => typeof entry === 'string')) {
    const asText = value.map((entry: unknown) => String(entry));
    store.replaceInMemory(favoriteEntriesKey, asText);
    return [...asText];
  }
  return [...(value as string[])];
}

export function writeFavoriteEntries(entries: readonly string[]): void {
  preferenceStoreHandle.current?.set(favoriteEntriesKey, [...entries]);
}

/** For tests: forget the loaded store so the next request loads again. */
export function resetPreferencesForTests(): void {
  loading = null;
  preferenceStoreHandle.current = null;
}
