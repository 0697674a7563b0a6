import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { type ReactElement, useState } from 'react';
import { FlatList } from 'react-native';

import type { PostItem } from '../records/PostItem';
import { favoriteEntry } from '../storage/favoritesStore';
import { advance } from '../testing/fakeClock';
import { fakeContentServer, posts } from '../testing/fakeContentServer';
import { renderScreen } from '../testing/renderScreen';
import { fixedHeightAbove, phoneWindow, scaledTextHeight } from '../testing/textLayout';
import { testStore } from '../testing/testStore';
import { AppThemeProvider } from '../theme/AppThemeContext';
import { FavoritesPage } from './FavoritesPage';
import { PostListPage } from './PostListPage';
import { PostRow } from './PostRow';
import { postListRowHeight, rowHeightsAt } from './rowHeights';
import { SearchPage } from './SearchPage';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const news: PostItem = { id: 11, title: '新闻', cover: '' };
const title = '北京发布冬季供暖保障方案，老旧小区管网改造提速，全市供热面积再创新高';
const time = '2026-12-01 08:30';

function atSize(textSize: number, page: () => ReactElement) {
  return function AtSize() {
    return (
      <AppThemeProvider scheme="light" textSize={textSize}>
        {page()}
      </AppThemeProvider>
    );
  };
}

/** The height the list places its first row at, without measuring it. */
const firstRowPlacedAt = () => {
  const list = screen.UNSAFE_getByType(FlatList);
  return list.props.getItemLayout(null, 0).length as number;
};

// Text size, the text block of a list row, the whole row (10 above, 5 and a divider below), the
// title's font size, and the favourites' 80-high block grown alike.
const sizes = [
  [1, 100, 116, 16, 80],
  [1.15, 115, 131, 18.4, 92],
  [1.3, 130, 146, 20.8, 104],
] as const;

describe.each(sizes)('at text size %s', (textSize, block, row, titleSize, favoriteBlock) => {
  it(`a post list draws its rows ${block} + 16 high, where the list places them`, async () => {
    fakeContentServer(() => ({ body: { data: posts(3) } }));
    renderScreen(atSize(textSize, () => <PostListPage category={news} />));
    await advance(550);
    const shown = screen.getByText('文章1');
    expect(shown).toHaveStyle({ fontSize: titleSize });
    expect(fixedHeightAbove(shown)!.height).toBe(block);
    expect(firstRowPlacedAt()).toBe(row);
  });

  it('search results are the same rows, placed alike', async () => {
    fakeContentServer(() => ({ body: { data: posts(2, 7, '结果') } }));
    renderScreen(atSize(textSize, () => <SearchPage />));
    fireEvent(screen.getByLabelText('请输入搜索关键词'), 'submitEditing', {
      nativeEvent: { text: '结果' },
    });
    await advance(20);
    const shown = screen.getByText('结果7');
    expect(shown).toHaveStyle({ fontSize: titleSize });
    expect(fixedHeightAbove(shown)!.height).toBe(block);
    expect(firstRowPlacedAt()).toBe(row);
  });

  it(`a favourite's text block is ${favoriteBlock} high`, async () => {
    const stored = await testStore();
    stored.store.setFavorites([favoriteEntry('收藏一', 'http://example.com/1')]);
    renderScreen(
      atSize(textSize, () => <FavoritesPage />),
      stored,
    );
    const shown = screen.getByText('收藏一');
    expect(shown).toHaveStyle({ fontSize: titleSize });
    expect(fixedHeightAbove(shown)!.height).toBe(favoriteBlock);
  });
});

describe('a post row at every text size and system font scale', () => {
  const cases = [1, 1.15, 1.3].flatMap((textSize) =>
    [1, 1.5, 2].flatMap((fontScale) =>
      [100, 80].map((height) => [textSize, fontScale, height] as const),
    ),
  );

  it.each(cases)(
    'at text size %s and font scale %s its title and time fit the %s-based row',
    (textSize, fontScale, height) => {
      phoneWindow({ fontScale });
      const Row = atSize(textSize, () => (
        <PostRow title={title} subtitle={time} onPress={() => {}} height={height} />
      ));
      render(<Row />);
      const titleText = screen.getByText(title);
      const timeText = screen.getByText(time);
      const block = fixedHeightAbove(titleText)!;
      expect(fixedHeightAbove(timeText)!.box).toBe(block.box);
      expect(
        scaledTextHeight(titleText, fontScale) + scaledTextHeight(timeText, fontScale),
      ).toBeLessThanOrEqual(block.height);
    },
  );
});

describe("a post list's row heights", () => {
  it('keep the carousel a 270-high picture row and an empty group at 0, at any text size', () => {
    const group = { id: 1, title: '', cover: '', children: [news] };
    const emptyGroup = { ...group, children: [] };
    for (const textSize of [1, 1.3]) {
      const heightOf = postListRowHeight(rowHeightsAt(textSize, 2));
      expect([heightOf(group), heightOf(emptyGroup)]).toEqual([270, 0]);
    }
  });
});

describe('after a 字体大小 change', () => {
  const recommended: PostItem = {
    id: 10,
    title: '推荐',
    cover: '',
    children: [{ id: 101, title: '头条', cover: '' }],
  };

  /** The list as the home shell keeps it mounted, with the reader's text size changed above it. */
  function keptList(category: PostItem) {
    let choose: (textSize: number) => void = () => {};
    function Kept() {
      const [textSize, setTextSize] = useState(1);
      choose = setTextSize;
      return (
        <AppThemeProvider scheme="light" textSize={textSize}>
          <PostListPage category={category} />
        </AppThemeProvider>
      );
    }
    renderScreen(() => <Kept />);
    return (textSize: number) => act(() => choose(textSize));
  }

  const placedAt = () => {
    const list = screen.UNSAFE_getByType(FlatList);
    return [0, 1, 2].map((index) => list.props.getItemLayout(null, index).offset as number);
  };
  const rowTitles = () =>
    screen.getAllByRole('button').map((row) => within(row).getAllByText(/\S/)[0]!.props.children);

  it('a list kept in the background places its rows at the new height', async () => {
    fakeContentServer(() => ({ body: { data: posts(3) } }));
    const chooseSize = keptList(news);
    await advance(550);
    expect(placedAt()).toEqual([0, 116, 232]);
    chooseSize(1.3);
    expect(screen.getByText('文章1')).toHaveStyle({ fontSize: 20.8 });
    expect(placedAt()).toEqual([0, 146, 292]);
  });

  it('keeps each row once and each under a key of its own: a post shown twice, two groups', async () => {
    // Page 2 starts with the last post of page 1 (a new post pushed it down meanwhile) and
    // brings a post group of its own.
    const group = { id: 900, title: '专题', cover: '', children: posts(3, 600, '专题') };
    fakeContentServer((url) => {
      const page = url.searchParams.get('page');
      if (url.searchParams.get('category') === '101') {
        return { body: { data: page === '1' ? posts(2, 500, '幻灯') : [] } };
      }
      return {
        body: { data: page === '1' ? posts(3) : page === '2' ? [...posts(2, 3), group] : [] },
      };
    });
    // React tells of two rows under one key, whose drawing it then no longer promises.
    const reported = jest.spyOn(console, 'error');
    const chooseSize = keptList(recommended);
    await advance(500);
    await advance(50);
    await advance(1000);
    fireEvent.scroll(screen.getByLabelText('推荐'), {
      nativeEvent: {
        contentOffset: { y: 1400 },
        contentSize: { height: 2000, width: 390 },
        layoutMeasurement: { height: 600, width: 390 },
      },
    });
    await advance(50);
    const shown = ['文章1', '文章2', '文章3', '文章3', '文章4'];
    const captions = ['1/2', '1/3'];
    // Each carousel is labelled with its place among its slides.
    const captionsShown = () =>
      screen
        .getAllByLabelText(/^\d+\/\d+$/, { hidden: true })
        .map((caption) => caption.props.accessibilityLabel as string);
    expect([rowTitles(), captionsShown()]).toEqual([shown, captions]);
    chooseSize(1.15);
    await advance(50);
    expect([rowTitles(), captionsShown()]).toEqual([shown, captions]);
    expect(reported.mock.calls.map(([message]) => String(message))).not.toContainEqual(
      expect.stringMatching(/two children with the same key/),
    );
  });
});
