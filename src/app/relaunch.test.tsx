import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { appNavigatorKey } from '../navigation/appNavigatorKey';
import { contentCacheKey } from '../storage/ContentCache';
import { drawnImages, imageUri } from '../testing/drawnImages';
import { advance } from '../testing/fakeClock';
import { fakeContentServer, posts, type FakeAnswer } from '../testing/fakeContentServer';
import { footerItem, launchApp } from '../testing/launchApp';
import { createRequestCache } from '../content/requestCache';
import { Launch } from './Launch';
import { footerTabAnswer } from '../testing/footerTabAnswers';
import { foundCovers } from '../../scripts/earlyCoverRun';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

const tabs = [
  footerTabAnswer(1, '首页', '/channel?id=1'),
  footerTabAnswer(2, '影视', '/pages/film'),
  footerTabAnswer(4, '我的', '/a'),
];
const category = { id: 11, title: '新闻', cover: '' };

/** A content server that is online or not, with one category of fresh posts. */
function server(state: { online: boolean; tabs?: typeof tabs }) {
  return fakeContentServer((url): FakeAnswer => {
    if (!state.online) return 'offline';
    if (url.pathname.endsWith('/open/qmv-app-footer-tabs'))
      return { body: { data: state.tabs ?? tabs } };
    if (url.pathname.includes('/categories/'))
      return { body: { data: { id: 1, children: [category] } } };
    return { body: { data: url.searchParams.get('page') === '1' ? posts(3, 500, '新文') : [] } };
  });
}

const routeNames = () => appNavigatorKey.getRootState()?.routes.map((route) => route.name);

/** A first launch that agrees and reads the first list, then lets the cache be written. */
async function firstVisit() {
  const state = { online: true };
  const first = server(state);
  await launchApp();
  fireEvent.press(screen.getByText('同意并继续'));
  await advance(100);
  await advance(700);
  expect(screen.getByText('新文500')).toBeTruthy();
  await advance(1500);
  screen.unmount();
  jest.restoreAllMocks();
  return first;
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a relaunch with content cached', () => {
  it('stores nothing before the user has agreed', async () => {
    server({ online: true });
    await launchApp();
    await advance(2000);
    expect(await AsyncStorage.getItem(contentCacheKey)).toBeNull();
  });

  it('without a server shows the cached home and rows at once, with the offline notice', async () => {
    await firstVisit();
    const state = { online: false };
    server(state);
    await launchApp();
    expect(routeNames()).toEqual(['Home']);
    expect(screen.getByText('新文500')).toBeTruthy();
    expect(screen.getByText('网络不可用，显示的是缓存内容')).toBeTruthy();
    // The refresh over the cached rows fails and keeps them.
    await advance(1000);
    expect(screen.getByText('Failed')).toBeTruthy();
    expect(screen.getByText('新文500')).toBeTruthy();
    // Retries go on behind; the notice goes once the server answers.
    state.online = true;
    await advance(3000);
    expect(screen.queryByText('网络不可用，显示的是缓存内容')).toBeNull();
  });

  it('replaces cached rows by the fresh ones when the refresh answers', async () => {
    await firstVisit();
    fakeContentServer((url): FakeAnswer => {
      if (url.pathname.endsWith('/open/qmv-app-footer-tabs')) return { body: { data: tabs } };
      if (url.pathname.includes('/categories/'))
        return { body: { data: { id: 1, children: [category] } } };
      return { body: { data: url.searchParams.get('page') === '1' ? posts(2, 900, '更新') : [] } };
    });
    await launchApp();
    expect(screen.getByText('新文500')).toBeTruthy();
    await advance(600);
    expect(screen.queryByText('新文500')).toBeNull();
    expect(screen.getByText('更新900')).toBeTruthy();
  });

  it('keeps fresh footer tabs that differ for the next launch, leaving this one as it is', async () => {
    await firstVisit();
    const changed = [
      footerTabAnswer(1, '首页', '/channel?id=1'),
      footerTabAnswer(3, '热点', '/pages/hot'),
      footerTabAnswer(4, '我的', '/a'),
    ];
    server({ online: true, tabs: changed });
    await launchApp();
    await advance(100);
    expect(screen.getByRole(footerItem, { name: '影视' })).toBeTruthy();
    expect(screen.queryByRole(footerItem, { name: '热点' })).toBeNull();
    await advance(1500);
    const stored = JSON.parse((await AsyncStorage.getItem(contentCacheKey)) ?? '{}');
    expect(stored.footerTabs.map((t: { title: string }) => t.title)).toEqual([
      '首页',
      '热点',
      '我的',
    ]);
  });

  it('with a slow server shows the cached rows and no offline notice while it waits', async () => {
    await firstVisit();
    fakeContentServer(
      (url) =>
        new Promise<FakeAnswer>((answer) =>
          setTimeout(() => {
            if (url.pathname.endsWith('/open/qmv-app-footer-tabs'))
              answer({ body: { data: tabs } });
            else
              answer({ body: { data: url.searchParams.get('page') === '1' ? posts(1, 900) : [] } });
          }, 2000),
        ),
    );
    await launchApp();
    expect(screen.getByText('新文500')).toBeTruthy();
    expect(screen.queryByText('网络不可用，显示的是缓存内容')).toBeNull();
  });
});

describe('a launch without content cached', () => {
  it('shows no offline notice when the server is lost later, only the failure', async () => {
    const state = { online: true };
    server(state);
    await launchApp();
    fireEvent.press(screen.getByText('同意并继续'));
    await advance(100);
    await advance(700);
    expect(screen.getByText('新文500')).toBeTruthy();
    state.online = false;
    fireEvent.press(screen.getByLabelText('点击输入关键词搜索'));
    await advance(100);
    fireEvent(screen.getByLabelText('请输入搜索关键词'), 'submitEditing', {
      nativeEvent: { text: '新闻' },
    });
    await advance(100);
    expect(screen.getByText('Failed')).toBeTruthy();
    expect(screen.queryByText('网络不可用，显示的是缓存内容')).toBeNull();
  });
});

describe('the first requests', () => {
  const categoryRequests = (paths: string[]) => paths.filter((p) => p.startsWith('/categories/'));

  it('without a cache, ask for the channel as soon as the footer tabs are in, before any screen', async () => {
    await firstVisit();
    await AsyncStorage.removeItem(contentCacheKey);
    const online = server({ online: true });
    // In a browser the screens come in a chunk of their own, which can arrive after the answer.
    const launch = new Launch(createRequestCache());
    void launch.begin();
    await advance(50);
    expect(online.paths()).toEqual(['/open/qmv-app-footer-tabs', '/categories/1']);
    await launchApp(launch);
    await advance(1000);
    expect(screen.getByText('新文500')).toBeTruthy();
    expect(categoryRequests(online.paths())).toEqual(['/categories/1']);
  });

  it('with a cache, ask once for the cached channel', async () => {
    await firstVisit();
    const online = server({ online: true });
    await launchApp();
    await advance(1000);
    expect(categoryRequests(online.paths())).toEqual(['/categories/1']);
  });
});

describe('the cover index.html finds for the app to preload', () => {
  /** A channel whose first category has a sub-category, so its list opens with a carousel. */
  const withCarousel = () =>
    fakeContentServer((url): FakeAnswer => {
      if (url.pathname.endsWith('/open/qmv-app-footer-tabs')) return { body: { data: tabs } };
      if (url.pathname.includes('/categories/')) {
        const sub = { id: 12, title: '头条', cover: '' };
        return { body: { data: { id: 1, children: [{ ...category, children: [sub] }] } } };
      }
      const listed = Number(url.searchParams.get('category'));
      if (url.searchParams.get('page') !== '1') return { body: { data: [] } };
      return { body: { data: listed === 12 ? posts(3, 900, '头条') : posts(3, 500, '新文') } };
    });

  /** The carousel, by its slide counter. */
  const carousel = () => screen.getByLabelText(/^\d+\/\d+$/);
  /** The pictures the carousel has drawn, each by the address it loads. */
  const drawnCovers = () => drawnImages(carousel()).map(imageUri);

  it('is the cover the app draws first on a relaunch from the cache it wrote', async () => {
    withCarousel();
    await launchApp();
    fireEvent.press(screen.getByText('同意并继续'));
    await advance(800);
    await advance(1500);
    screen.unmount();
    const keys = await AsyncStorage.getAllKeys();
    const stored = Object.fromEntries(
      (await AsyncStorage.multiGet(keys)).map(([key, value]) => [key, value ?? '']),
    );
    const found = foundCovers(stored);
    expect(found).toEqual(['http://img.test/900.png']);

    await launchApp();
    // The carousel draws its slides once it knows its width, as a layout pass tells it.
    fireEvent(carousel(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 270 } },
    });
    expect(drawnCovers()).toEqual(found);
  });
});
