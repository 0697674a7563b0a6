import { categoryIdFromLink } from '../content/categoryId';
import { contentBaseUrl, postPageUrl } from '../content/settings';
import { type AddressedRoute, routeForReader } from '../navigation/addressRoutes';
import { routeOfLink } from '../navigation/linkRoutes';
import { hasChildren, type PostItem } from '../records/PostItem';
import type { AppStore } from '../storage/AppStore';
import type { ContentCache } from '../storage/ContentCache';
import { splitFavoriteEntry } from '../storage/favoritesStore';

/**
 * The page an incoming link opens above the home shell for this reader, or null for the home
 * shell alone. A post link carries no title: the reader's favourites or the cached rows may know
 * it.
 */
export function pageOfLink(
  link: string,
  store: AppStore,
  cache: ContentCache,
): AddressedRoute | null {
  const knownTitle = (url: string) => favoriteTitle(store, url) ?? cachedTitle(cache, url);
  return routeForReader(routeOfLink(link, contentBaseUrl, knownTitle), store.member !== null);
}

function favoriteTitle(store: AppStore, url: string): string | undefined {
  for (const entry of store.favorites) {
    const favorite = splitFavoriteEntry(entry);
    if (favorite.url === url && favorite.title !== '') return favorite.title;
  }
  return undefined;
}

/** Looks through the kept lists of the first channel (a few hundred rows at most). */
function cachedTitle(cache: ContentCache, url: string): string | undefined {
  const channel = cache.footerTabs?.[0];
  if (!channel) return undefined;
  const categories = cache.categoriesOf(categoryIdFromLink(channel.link)) ?? [];
  for (const category of categories) {
    const found = titleAmong(cache.listOf(category.id) ?? [], url);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** A post group's slides are posts too. */
function titleAmong(items: readonly PostItem[], url: string): string | undefined {
  for (const item of items) {
    if (postPageUrl(item.id) === url && item.title !== '') return item.title;
    if (hasChildren(item)) {
      const found = titleAmong(item.children, url);
      if (found !== undefined) return found;
    }
  }
  return undefined;
}
