import { useMemo } from 'react';

import type { ApiResult } from '../lib/apiResult';
import type { LoginMode } from '../memberApi/memberApi';
import { requestCloudLogin, requestDestroy, requestLoginOut } from '../memberApi/memberRequests';
import type { MemberInfo } from '../records/MemberInfo';
import type { TextSizeChoice, ThemeChoice } from '../records/ReadingPreferences';
import type { AppStore } from '../storage/AppStore';
import type { ContentCache } from '../storage/ContentCache';
import { addFavorite, removeFavorite } from '../storage/favoritesStore';
import { useContentCache, useStore } from '../storage/StoreContext';

/**
 * What the reader does to the stored values. Pages call these and follow the store through
 * its hooks; none of them writes storage itself. The member changes only once the server has
 * agreed.
 */
export type StoreActions = {
  /**
   * Stores the member the server answers with if `claim` (asked only on success) agrees, so of
   * several presses only the first accepted answer signs in.
   */
  signIn(
    mode: LoginMode,
    mobile: string,
    secret: string,
    claim?: () => boolean,
  ): Promise<ApiResult<MemberInfo>>;
  signOut(member: MemberInfo): Promise<ApiResult<void>>;
  deleteAccount(member: MemberInfo): Promise<ApiResult<void>>;
  /** Adds the page, or removes its entry of this title; returns whether it now counts as kept. */
  toggleFavorite(url: string, title: string, favorited: boolean): boolean;
  /** Kept on the device and drawn at once by every page; 清除缓存 leaves both alone. */
  chooseTheme(choice: ThemeChoice): void;
  chooseTextSize(choice: TextSizeChoice): void;
};

export type CacheActions = {
  /** Empties the content cache only: consent, the member, the favourites and the look stay. */
  clearContentCache(): void;
};

export function storeActions(store: AppStore): StoreActions {
  const forget = (result: ApiResult<void>) => {
    if (result.ok) store.setMember(null);
    return result;
  };
  return {
    signIn: (mode, mobile, secret, claim = () => true) =>
      requestCloudLogin(mode, mobile, secret).then((result) => {
        if (result.ok && claim()) store.setMember(result.value);
        return result;
      }),
    signOut: (member) => requestLoginOut(member.memberid).then(forget),
    deleteAccount: (member) => requestDestroy(member.memberid).then(forget),
    toggleFavorite(url, title, favorited) {
      if (favorited) removeFavorite(store, url, title);
      else addFavorite(store, url, title);
      return !favorited;
    },
    chooseTheme: (choice) => store.setThemeChoice(choice),
    chooseTextSize: (choice) => store.setTextSizeChoice(choice),
  };
}

export function cacheActions(cache: ContentCache): CacheActions {
  return { clearContentCache: () => cache.clear() };
}

/** The actions over the store the root provides. */
export function useStoreActions(): StoreActions {
  const store = useStore();
  return useMemo(() => storeActions(store), [store]);
}

/** The actions over the content cache the root provides. */
export function useCacheActions(): CacheActions {
  const cache = useContentCache();
  return useMemo(() => cacheActions(cache), [cache]);
}
