import { useSyncExternalStore } from 'react';

import type { MemberInfo } from '../records/MemberInfo';
import type { TextSizeChoice, ThemeChoice } from '../records/ReadingPreferences';
import type { AppStore } from './AppStore';
import { useContentCache, useStore } from './StoreContext';

/** Something that tells when it changes, as the store and the content cache do. */
type Observed = { subscribe(listener: () => void): () => void };

/** `read` of `source`, rendered again whenever `source` tells of a change. */
export function useStoredValue<T>(source: Observed, read: () => T): T {
  return useSyncExternalStore(source.subscribe, read);
}

/** The signed-in member, or null; follows sign-in, sign-out and deletion wherever they happen. */
export function useMember(): MemberInfo | null {
  const store = useStore();
  return useStoredValue(store, () => store.member);
}

export function useFavorites(): readonly string[] {
  const store = useStore();
  return useStoredValue(store, () => store.favorites);
}

/** What the content cache holds, in bytes. */
export function useContentCacheSize(): number {
  const cache = useContentCache();
  return useStoredValue(cache, () => cache.size);
}

export function useThemeChoice(): ThemeChoice {
  const store = useStore();
  return useStoredValue(store, () => store.themeChoice);
}

export function useTextSizeChoice(): TextSizeChoice {
  const store = useStore();
  return useStoredValue(store, () => store.textSizeChoice);
}

export type ReadingChoices = { readonly theme: ThemeChoice; readonly textSize: TextSizeChoice };

const defaultChoices: ReadingChoices = { theme: 'system', textSize: 'standard' };
const nothingToFollow = () => () => {};

/**
 * The reader's look for the root, which renders before the store is read (and again when it
 * cannot be): until then, the system's scheme and the standard size.
 */
export function useReadingChoicesOf(store: AppStore | null): ReadingChoices {
  const theme = useSyncExternalStore(store?.subscribe ?? nothingToFollow, () =>
    store ? store.themeChoice : defaultChoices.theme,
  );
  const textSize = useSyncExternalStore(store?.subscribe ?? nothingToFollow, () =>
    store ? store.textSizeChoice : defaultChoices.textSize,
  );
  return theme === defaultChoices.theme && textSize === defaultChoices.textSize
    ? defaultChoices
    : { theme, textSize };
}
