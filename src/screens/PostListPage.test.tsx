import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import {
  createGestureController,
  fireGestureHandler,
  getByGestureTestId,
} from 'react-native-gesture-handler/jest-utils';

import type { PostItem } from '../records/PostItem';
import { advance } from '../testing/fakeClock';
import { type FakeAnswer, fakeContentServer, posts } from '../testing/fakeContentServer';
import { renderScreen } from '../testing/renderScreen';
import { testStore } from '../testing/testStore';
import { pullGestureTestId } from '../ui/PullToRefreshList';
import { PostListPage } from './PostListPage';
import { PostRow } from './PostRow';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const news: PostItem = { id: 11, title: '新闻', cover: '' };
const recommended: PostItem = {
  id: 10,
  title: '推荐',
  cover: '',
  children: [
    { id: 101, title: '头条', cover: '' },
    { id: 102, title: '精选', cover: '' },
  ],
};

/** Posts by category and page, from a table of page sizes; anything else is empty. */
function serveCategories(pages: Record<number, number[]>) {
  return fakeContentServer((url) => {
    const category = Number(url.searchParams.get('category'));
    const page = Number(url.searchParams.get('page'));
    const count = pages[category]?.[page - 1] ?? 0;
    return { body: { data: posts(count, category * 1000 + (page - 1) * 20 + 1, `${category}-`) } };
  });
}

const pagesAsked = (paths: string[]) =>
  paths.map((path) => {
    const query = new URL('http://x' + path).searchParams;
    return `${query.get('category')}:${query.get('page')}`;
  });

/** Renders the page and lets its first refresh (500 ms after creation) run. */
async function startPage(category: PostItem) {
  const rendered = renderScreen(() => <PostListPage category={category} />);
  await advance(500);
  await advance(50);
  return rendered;
}

/** Scrolls the list to its end (or `distance` short of it), as the user's finger would. */
function scrollToEnd(category: PostItem, distance = 0) {
  fireEvent.scroll(screen.getByLabelText(category.title), {
    nativeEvent: {
      contentOffset: { y: 1400 - distance },
      contentSize: { height: 2000, width: 390 },
      layoutMeasurement: { height: 600, width: 390 },
    },
  });
}

/** A finger that pulls the list by `travel` (down positive) and stays there, not yet let go. */
function hold(travel: number) {
  const finger = createGestureController(pullGestureTestId);
  act(() => {
    finger.begin({ translationY: 0 });
    finger.activate({ translationY: 0 });
    // The pull counts from the first move after the gesture starts.
    finger.update({ translationY: 0 });
    finger.update({ translationY: travel });
  });
}

/** A finger that pulls the list by `travel` (down positive) and lets go. */
function pullAndRelease(travel: number) {
  fireGestureHandler(getByGestureTestId(pullGestureTestId), [
    { state: State.BEGAN, translationY: 0 },
    // The first active event starts the gesture; the pull counts from the next.
    { state: State.ACTIVE, translationY: 0 },
    { state: State.ACTIVE, translationY: 0 },
    { state: State.ACTIVE, translationY: travel },
    { state: State.END, translationY: travel },
  ]);
}

/** Lays the list out: its viewport and its content's height, as the platform reports them. */
function layOut(category: PostItem, viewport: number, content: number) {
  const list = screen.getByLabelText(category.title);
  fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: viewport } },
  });
  fireEvent(list, 'contentSizeChange', 390, content);
}

const carouselCaptions = () => screen.queryAllByLabelText(/^\d+\/\d+$/, { hidden: true });

describe('first refresh', () => {
  it('starts 500 ms after the page is created and asks page 1 of 20', async () => {
    const server = serveCategories({ 11: [3] });
    renderScreen(() => <PostListPage category={news} />);
    await advance(499);
    expect(server.requests).toHaveLength(0);
    await advance(1);
    await advance(50);
    expect(server.paths()).toEqual(['/posts?category=11&page=1&pageSize=20']);
    expect(screen.getByText('11-11001')).toBeTruthy();
    expect(screen.getByText('加载成功')).toBeTruthy();
  });

  it('shows rows with title and published time, and a tap opens the post', async () => {
    serveCategories({ 11: [2] });
    const { pushed } = await startPage(news);
    expect(screen.getByText('2026-12-30 00:05')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '11-11002' }));
    await advance(50);
    expect(pushed).toHaveBeenLastCalledWith({
      title: '11-11002',
      url: `${process.env.EXPO_PUBLIC_CONTENT_BASE_URL}/post?id=11002`,
      standalone: true,
    });
  });

  it('ends with success on an empty first page, not with "no more"', async () => {
    serveCategories({});
    await startPage(news);
    expect(screen.getByText('加载成功')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByText('已经全部加载完毕')).toBeNull();
  });

  it('puts the first sub-category first as a carousel, then the category posts', async () => {
    const server = serveCategories({ 101: [3], 10: [2] });
    await startPage(recommended);
    expect(server.paths()).toEqual([
      '/posts?category=101&page=1&pageSize=20',
      '/posts?category=10&page=1&pageSize=20',
    ]);
    expect(screen.getByText('1/3')).toBeTruthy();
    expect(screen.getByText('101-101001', { exact: true, hidden: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: '10-10001' })).toBeTruthy();
  });

  it('ends with "Failed" when the request fails, and keeps nothing spinning', async () => {
    fakeContentServer(() => 'offline');
    await startPage(news);
    expect(screen.getByText('Failed')).toBeTruthy();
    await advance(1500);
    expect(screen.queryByText('正在载入,请稍等...')).toBeNull();
  });

  it('gives up on a server that never answers: "Failed" after 20 s, not before', async () => {
    fakeContentServer(() => 'no answer');
    await startPage(news);
    await advance(19_900);
    expect(screen.getByText('正在载入,请稍等...')).toBeTruthy();
    await advance(100);
    expect(screen.getByText('Failed')).toBeTruthy();
    expect(screen.queryByText('正在载入,请稍等...')).toBeNull();
  });
});

describe('a relaunch with a kept first page shorter than the screen', () => {
  const kept = [1, 2, 3].map((id) => ({
    id,
    title: `旧${id}`,
    cover: '',
    publishedAt: '2026-12-01 08:00',
  }));

  it('asks page 1 first, 500 ms after it appears, and pages on only from the fresh rows', async () => {
    const server = serveCategories({ 11: [3] });
    const stored = await testStore();
    stored.cache.setList(11, kept);
    renderScreen(() => <PostListPage category={news} />, stored);
    expect(screen.getByRole('button', { name: /旧1/ })).toBeTruthy();
    // Three rows in a taller window: the end is in reach from the start.
    layOut(news, 800, 348);
    await advance(499);
    expect(server.requests).toHaveLength(0);
    await advance(51);
    expect(pagesAsked(server.paths())).toEqual(['11:1']);
    expect(screen.getByRole('button', { name: /11-11001/ })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /旧1/ })).toBeNull();
    await advance(1000);
    await advance(50);
    expect(pagesAsked(server.paths())).toEqual(['11:1', '11:2']);
    expect(screen.getByText('已经全部加载完毕')).toBeTruthy();
  });
});

describe('loading more', () => {
  it('after a first page with rows, the end asks page 2 and adds its rows below', async () => {
    const server = serveCategories({ 11: [3, 2] });
    await startPage(news);
    await advance(1000);
    scrollToEnd(news);
    await advance(50);
    expect(pagesAsked(server.paths())).toEqual(['11:1', '11:2']);
    // Each row is a button named by its title and time; its first line is the title.
    const rows = screen
      .getAllByRole('button')
      .map((row) => within(row).getAllByText(/\S/)[0]!.props.children);
    expect(rows).toEqual(['11-11001', '11-11002', '11-11003', '11-11021', '11-11022']);
  });

  it('keeps the one carousel at the top: page 2 brings rows only', async () => {
    const answers: Record<string, FakeAnswer> = {
      '101:1': { body: { data: posts(3, 500, '幻灯') } },
      '10:1': { body: { data: posts(2, 1, '推荐') } },
      '10:2': { body: { data: posts(2, 3, '推荐') } },
    };
    const server = fakeContentServer((url) => {
      const key = `${url.searchParams.get('category')}:${url.searchParams.get('page')}`;
      return answers[key] ?? { body: { data: [] } };
    });
    await startPage(recommended);
    await advance(1000);
    scrollToEnd(recommended);
    await advance(50);
    expect(pagesAsked(server.paths())).toEqual(['101:1', '10:1', '10:2']);
    expect(screen.getByRole('button', { name: '推荐4' })).toBeTruthy();
    expect(carouselCaptions()).toHaveLength(1);
  });
});

describe('drawing rows', () => {
  it('draws each row once: the refresh, its header and a page loaded below leave shown rows alone', async () => {
    // A render counter: the memoised row's own function, spied on before the first render.
    const drawn = jest.spyOn(
      PostRow as unknown as { type: (props: { title: string }) => null },
      'type',
    );
    const server = serveCategories({ 11: [20, 20] });
    await startPage(news);
    await advance(1500);
    fireEvent.scroll(screen.getByLabelText('新闻'), {
      nativeEvent: {
        contentOffset: { y: 1580 },
        contentSize: { height: 2320, width: 390 },
        layoutMeasurement: { height: 740, width: 390 },
      },
    });
    await advance(50);
    expect(server.paths()).toContain('/posts?category=11&page=2&pageSize=20');
    const titles = drawn.mock.calls.map(([props]) => props.title);
    expect(titles.length).toBeGreaterThan(0);
    expect(titles).toEqual([...new Set(titles)]);
  });
});

describe('what the indicators say', () => {
  it.each<[string, string, () => void]>([
    ['pulled down 100 px', '下拉可以刷新', () => hold(100)],
    ['pulled down 140 px', '松开立即刷新', () => hold(140)],
    ['at rest at the end of its rows', 'Pull to load', () => scrollToEnd(news, 600)],
    ['reaching the end with a load pending', '正在载入,请稍等...', () => scrollToEnd(news)],
  ])('%s: "%s"', async (_case, text, move) => {
    // The first page answers; a load after it is left pending.
    fakeContentServer((url) =>
      url.searchParams.get('page') === '1' ? { body: { data: posts(20) } } : 'no answer',
    );
    await startPage(news);
    await advance(1300);
    move();
    await advance(0);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('after "Failed" at the end', () => {
  it('a pull-up let go under the threshold stays on "Failed" and loads nothing; past it, it tries again', async () => {
    let fail = false;
    const server = fakeContentServer((): FakeAnswer =>
      fail ? 'offline' : { body: { data: posts(20) } },
    );
    await startPage(news);
    await advance(1300);
    fail = true;
    scrollToEnd(news);
    await advance(50);
    expect(screen.getByText('Failed')).toBeTruthy();
    const asked = server.requests.length;
    pullAndRelease(-100);
    await advance(3000);
    scrollToEnd(news);
    await advance(50);
    expect(screen.getByText('Failed')).toBeTruthy();
    expect(server.requests).toHaveLength(asked);
    hold(-140);
    expect(screen.getByText('Release ready')).toBeTruthy();
    pullAndRelease(-140);
    await advance(50);
    expect(server.requests).toHaveLength(asked + 1);
  });
});
