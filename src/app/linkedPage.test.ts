import { postPageUrl } from '../content/settings';
import type { PostItem } from '../records/PostItem';
import { favoriteEntry } from '../storage/favoritesStore';
import { footerTabAnswer } from '../testing/footerTabAnswers';
import { testStore } from '../testing/testStore';
import { pageOfLink } from './linkedPage';

const post = (id: number, title: string): PostItem => ({ id, title, cover: '' });

/**
 * A reader with these favourites and what the last run kept of the first channel: category 11
 * opens with a carousel, then a row whose title did not come; category 12 has that post again,
 * titled.
 */
async function reader(favorites: string[]) {
  const { store, cache } = await testStore();
  store.setFavorites(favorites);
  cache.setFooterTabs([
    footerTabAnswer(1, '首页', '/channel?id=1'),
    footerTabAnswer(4, '我的', '/x'),
  ]);
  cache.setCategories(1, [post(11, '推荐'), post(12, '新闻')]);
  cache.setList(11, [
    { ...post(1, ''), children: [post(6, '幻灯六'), post(7, '幻灯七')] },
    post(8, ''),
    post(9, '缓存九'),
  ]);
  cache.setList(12, [post(8, '新闻八')]);
  return { store, cache };
}

describe("a linked post's title", () => {
  it.each([
    ['a favourite’s', [favoriteEntry('收藏九', postPageUrl(9))], 9, '收藏九'],
    [
      'the cached row’s, for a favourite kept without one',
      [favoriteEntry('', postPageUrl(9))],
      9,
      '缓存九',
    ],
    [
      'the first cached row that has one, another post being a favourite',
      [favoriteEntry('收藏九', postPageUrl(9))],
      8,
      '新闻八',
    ],
    ['a carousel slide’s', [], 7, '幻灯七'],
    ['its address, when nothing kept knows it', [], 5, postPageUrl(5)],
  ])('is %s', async (_case, favorites, id, title) => {
    const { store, cache } = await reader(favorites);
    expect(pageOfLink(postPageUrl(id), store, cache)).toEqual({
      name: 'WebPage',
      params: { title, url: postPageUrl(id), standalone: true },
    });
  });
});
