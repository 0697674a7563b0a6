/*
 * Exercises the favourites functions against a new store for each test, checking the list left in
 * `store.favorites`. Adding and removing compare the whole joined text of title, separator and
 * URL, while `isFavorite` splits each entry and compares the URL alone. Expected entries therefore
 * spell the separator out.
 */
import type { AppStore } from './AppStore';
import { testStore } from '../testing/testStore';
import { addFavorite, isFavorite, removeFavorite, splitFavoriteEntry } from './favoritesStore';

let store: AppStore;

beforeEach(async () => {
  ({ store } = await testStore());
});

describe('favourites', () => {
  it('keep the order of adding and no duplicates', () => {
    addFavorite(store, 'http://a', 'A');
    addFavorite(store, 'http://b', 'B');
    addFavorite(store, 'http://a', 'A');
    expect(store.favorites).toEqual([
      'ATeskCollectToolsTaghttp://a',
      'BTeskCollectToolsTaghttp://b',
    ]);
  });

  it('the same URL under two titles is two entries; removal takes only the matching one', () => {
    addFavorite(store, 'http://a', 'A1');
    addFavorite(store, 'http://a', 'A2');
    removeFavorite(store, 'http://a', 'A1');
    expect(store.favorites).toEqual(['A2TeskCollectToolsTaghttp://a']);
    expect(isFavorite(store.favorites, 'http://a')).toBe(true);
  });

  it('removing what is not there writes nothing', async () => {
    const { store: fresh, saved } = await testStore();
    // Finding no index, the removal returns before `setFavorites`, so the key must not even appear
    // with an empty list.
    removeFavorite(fresh, 'http://a', 'A');
    expect(saved.has('TeskCollectToolsKey')).toBe(false);
    expect(isFavorite(fresh.favorites, 'http://a')).toBe(false);
  });

  it.each([
    ['an ordinary entry', 'TTeskCollectToolsTaghttp://x', { title: 'T', url: 'http://x' }],
    [
      'a title holding the separator',
      'aTeskCollectToolsTagbTeskCollectToolsTaghttp://x',
      { title: 'a', url: 'b' },
    ],
    ['no separator at all', 'just text', { title: 'just text', url: '' }],
    ['an empty title', 'TeskCollectToolsTaghttp://x', { title: '', url: 'http://x' }],
  ])('splits %s', (_case, entry, parts) => {
    expect(splitFavoriteEntry(entry)).toEqual(parts);
  });

  it('an entry without the separator is no favourite of any URL', () => {
    // Without the separator the whole text becomes the title and the URL part is `''`, so even
    // identical text is no match.
    store.setFavorites(['http://x']);
    expect(isFavorite(store.favorites, 'http://x')).toBe(false);
  });
});
