import { fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { advance } from '../testing/fakeClock';
import { type FakeAnswer, fakeContentServer, posts } from '../testing/fakeContentServer';
import { renderScreen } from '../testing/renderScreen';
import { pullGestureTestId } from '../ui/PullToRefreshList';
import { SearchPage } from './SearchPage';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const settle = () => advance(20);

function submit(text: string) {
  fireEvent(screen.getByLabelText('请输入搜索关键词'), 'submitEditing', { nativeEvent: { text } });
}

/** Scrolls the results to their end, as the user's finger would. */
function scrollToEnd() {
  fireEvent.scroll(screen.getByLabelText('搜索结果'), {
    nativeEvent: {
      contentOffset: { y: 1400 },
      contentSize: { height: 2000, width: 390 },
      layoutMeasurement: { height: 600, width: 390 },
    },
  });
}

/** A finger that pulls the results up past the footer's threshold and lets go. */
function pullUpAndRelease() {
  fireGestureHandler(getByGestureTestId(pullGestureTestId), [
    { state: State.BEGAN, translationY: 0 },
    // The first active event starts the gesture; the pull counts from the next.
    { state: State.ACTIVE, translationY: 0 },
    { state: State.ACTIVE, translationY: 0 },
    { state: State.ACTIVE, translationY: -140 },
    { state: State.END, translationY: -140 },
  ]);
}

const pagesAsked = (paths: string[]) =>
  paths.map((path) => new URL('http://x' + path).searchParams.get('page'));

const keywordsAsked = (paths: string[]) =>
  paths.map((path) => new URL('http://x' + path).searchParams.get('keyword'));

describe('submitting', () => {
  it('does nothing for an empty field', async () => {
    const server = fakeContentServer(() => ({ body: { data: posts(3) } }));
    renderScreen(() => <SearchPage />);
    submit('');
    await settle();
    expect(server.requests).toHaveLength(0);
  });

  it('sends the text exactly as typed, spaces kept, and shows the results', async () => {
    const server = fakeContentServer(() => ({ body: { data: posts(2, 7, '结果') } }));
    renderScreen(() => <SearchPage />);
    submit('  电影 ');
    await settle();
    expect(keywordsAsked(server.paths())).toEqual(['  电影 ']);
    expect(screen.getByRole('button', { name: '结果7' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '结果8' })).toBeTruthy();
  });

  it('20 results, then reaching the end asks page 2', async () => {
    const server = fakeContentServer((url) => ({
      body: { data: url.searchParams.get('page') === '1' ? posts(20) : [] },
    }));
    renderScreen(() => <SearchPage />);
    submit('新闻');
    await settle();
    scrollToEnd();
    await settle();
    expect(
      server.paths().map((path) => new URL('http://x' + path).searchParams.get('page')),
    ).toEqual(['1', '2']);
    expect(screen.getByText('已经全部加载完毕')).toBeTruthy();
  });

  it('a failed load ends with "Failed"', async () => {
    let fail = false;
    fakeContentServer((): FakeAnswer => (fail ? 'offline' : { body: { data: posts(20) } }));
    renderScreen(() => <SearchPage />);
    submit('新闻');
    await settle();
    fail = true;
    scrollToEnd();
    await settle();
    expect(screen.getByText('Failed')).toBeTruthy();
  });

  it('an answer to an earlier submission that arrives late is not mixed in', async () => {
    let releaseFirst: () => void = () => {};
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    fakeContentServer(async (url) => {
      const keyword = url.searchParams.get('keyword') ?? '';
      if (keyword === '慢') await firstHeld;
      return { body: { data: posts(1, keyword === '慢' ? 100 : 200, keyword) } };
    });
    renderScreen(() => <SearchPage />);
    submit('慢');
    await settle();
    submit('快');
    await settle();
    releaseFirst();
    await settle();
    expect(screen.getByRole('button', { name: '快200' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '慢100' })).toBeNull();
  });

  it('a new keyword starts over: the last one\'s "all loaded" goes and its end loads again', async () => {
    const server = fakeContentServer((url) => ({
      body: { data: url.searchParams.get('page') === '1' ? posts(20) : [] },
    }));
    renderScreen(() => <SearchPage />);
    submit('新闻');
    await settle();
    scrollToEnd();
    await settle();
    expect(screen.getByText('已经全部加载完毕')).toBeTruthy();
    submit('电影');
    await settle();
    expect(screen.queryByText('已经全部加载完毕')).toBeNull();
    scrollToEnd();
    await settle();
    expect(keywordsAsked(server.paths())).toEqual(['新闻', '新闻', '电影', '电影']);
    expect(screen.getByText('已经全部加载完毕')).toBeTruthy();
  });
});

describe('a failed first page', () => {
  it.each<[string, FakeAnswer, number]>([
    ['status 500', { status: 500, body: {} }, 0],
    ['an answer that does not decode', { body: { data: [{ id: 'one' }] } }, 0],
    ['no answer within 20 s', 'no answer', 20_000],
  ])(
    'after %s says "Failed" rather than showing an empty result; a new submission tries again',
    async (_case, bad, wait) => {
      let fail = true;
      fakeContentServer(() => (fail ? bad : { body: { data: posts(2) } }));
      renderScreen(() => <SearchPage />);
      submit('新闻');
      await settle();
      await advance(wait);
      expect(screen.getByText('Failed')).toBeTruthy();
      fail = false;
      submit('新闻');
      await settle();
      expect(screen.queryByText('Failed')).toBeNull();
      expect(screen.getByText('文章1')).toBeTruthy();
    },
  );

  it('pulled up on "Failed", asks page 1 again, and its end then loads page 2', async () => {
    let fail = true;
    const server = fakeContentServer((url): FakeAnswer => {
      if (fail) return 'offline';
      return { body: { data: url.searchParams.get('page') === '1' ? posts(20) : posts(2, 21) } };
    });
    renderScreen(() => <SearchPage />);
    submit('新闻');
    await settle();
    expect(screen.getByText('Failed')).toBeTruthy();
    fail = false;
    pullUpAndRelease();
    await settle();
    expect(screen.getByText('文章1')).toBeTruthy();
    scrollToEnd();
    await settle();
    expect(pagesAsked(server.paths())).toEqual(['1', '1', '2']);
  });
});
