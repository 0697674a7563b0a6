import {
  preferenceStoreHandle,
  PreferenceStore,
  readFavoriteEntries,
  writeFavoriteEntries,
} from '../storage/preferences';
import { addFavorite, isFavorite, removeFavorite, splitFavoriteEntry } from './favoritesStore';

beforeEach(() => {
  preferenceStoreHandle.current = new PreferenceStore([]);
});

describe('favourites', () => {
  it('keep the order of adding and no duplicates', () => {
    addFavorite('http://a', 'A');
    addFavorite('http://b', 'B');
    addFavorite('http://a', 'A');
    expect(readFavoriteEntries()).toEqual([
      'ATeskCollectToolsTaghttp://a',
      'BTeskCollectToolsTaghttp://b',
    ]);
  });

  it('the same URL under two titles is two entries; removal takes only the matching one', () => {
    addFavorite('http://a', 'A1');
    addFavorite('http://a', 'A2');
    removeFavorite('http://a', 'A1');
    expect(readFavoriteEntries()).toEqual(['A2TeskCollectToolsTaghttp://a']);
    expect(isFavorite('http://a')).toBe(true);
  });

  it('removing from an absent list writes nothing', () => {
    removeFavorite('http://a', 'A');
    expect(readFavoriteEntries()).toBeUndefined();
    expect(isFavorite('http://a')).toBe(false);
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
    writeFavoriteEntries(['http://x']);
    expect(isFavorite('http://x')).toBe(false);
  });
});
