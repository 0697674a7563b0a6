import type { AppStore } from './AppStore';

const favoriteSeparator = 'TeskCollectToolsTag';

/** One stored favourite: title, the separator, then the URL, with no escaping. */
export function favoriteEntry(title: string, url: string): string {
  return title + favoriteSeparator + url;
}

/** The title and URL of an entry; an entry without the separator is all title. */
export function splitFavoriteEntry(entry: string): { title: string; url: string } {
  const [title = '', url = ''] = entry.split(favoriteSeparator);
  return { title, url };
}

/** Appends the entry unless the same title and URL are already stored. */
export function addFavorite(store: AppStore, url: string, title: string): void {
  const entry = favoriteEntry(title, url);
  const entries = store.favorites;
  if (entries.includes(entry)) return;
  store.setFavorites([...entries, entry]);
}

/** Removes the first entry with exactly this title and URL; writes nothing when there is none. */
export function removeFavorite(store: AppStore, url: string, title: string): void {
  const entries = [...store.favorites];
  const index = entries.indexOf(favoriteEntry(title, url));
  if (index < 0) return;
  entries.splice(index, 1);
  store.setFavorites(entries);
}

/** Whether any of these entries has this URL, under whatever title. */
export function isFavorite(entries: readonly string[], url: string): boolean {
  return entries.some((entry) => splitFavoriteEntry(entry).url === url);
}
