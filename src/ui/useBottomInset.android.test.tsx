import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { FavoritesPage } from '../screens/FavoritesPage';
import { favoriteEntry } from '../storage/favoritesStore';
import { SearchPage } from '../screens/SearchPage';
import { WebPage } from '../screens/WebPage';
import { ScannerPage } from '../scanner/ScannerPage';
import { cameraView } from '../testing/fakeExpoCamera';
import { fakeContentServer, posts } from '../testing/fakeContentServer';
import { advance } from '../testing/fakeClock';
import { launchApp } from '../testing/launchApp';
import { renderScreen } from '../testing/renderScreen';
import { testStore } from '../testing/testStore';

jest.mock('../scanner/cameraAccess', () => ({ prepareCameraAccess: async () => true }));
jest.mock(
  'expo-camera',
  () =>
    jest.requireActual<typeof import('../testing/fakeExpoCamera')>('../testing/fakeExpoCamera')
      .fakeExpoCamera,
);
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

// A phone with the 3-button navigation bar, which edge-to-edge draws the app under.
const navigationBar = 48;

/**
 * How far above the screen's bottom edge the content ends: the bottom padding of a list's
 * content and of every view around it.
 */
function clearance(element: ReactTestInstance): number {
  const padding = (style: unknown) =>
    Number((StyleSheet.flatten(style as ViewStyle) ?? {}).paddingBottom ?? 0);
  let total = padding(element.props.contentContainerStyle);
  for (let node: ReactTestInstance | null = element; node !== null; node = node.parent) {
    if (typeof node.type === 'string') total += padding(node.props.style);
  }
  return total;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest
    .mocked(useSafeAreaInsets)
    .mockReturnValue({ top: 24, bottom: navigationBar, left: 0, right: 0 });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('pushed pages end above the navigation bar', () => {
  it('the search results, their last rows and the load-more footer', async () => {
    fakeContentServer(() => ({ body: { data: posts(3) } }));
    renderScreen(() => <SearchPage />);
    fireEvent(screen.getByLabelText('请输入搜索关键词'), 'submitEditing', {
      nativeEvent: { text: '新闻' },
    });
    await advance(20);
    expect(screen.getByText('文章3')).toBeTruthy();
    expect(clearance(screen.getByLabelText('搜索结果'))).toBe(navigationBar);
  });

  it('the favourites', async () => {
    const stored = await testStore();
    stored.store.setFavorites([favoriteEntry('收藏一', 'http://example.com/1')]);
    renderScreen(() => <FavoritesPage />, stored);
    expect(screen.getByText('收藏一')).toBeTruthy();
    expect(clearance(screen.getByLabelText('我的收藏'))).toBe(navigationBar);
  });

  it('a web page', async () => {
    const stored = await testStore();
    renderScreen(
      () => <WebPage title="文章" url="http://example.com/post" standalone source="scanner" />,
      stored,
    );
    expect(clearance(screen.getByTestId('webview'))).toBe(navigationBar);
  });

  it("the scanner's torch and camera switch", async () => {
    renderScreen(() => <ScannerPage />);
    await act(async () => {});
    act(() => cameraView().onCameraReady?.());
    expect(clearance(screen.getByLabelText('手电筒'))).toBe(16 + navigationBar);
    expect(clearance(screen.getByLabelText('切换摄像头'))).toBe(16 + navigationBar);
  });
});

describe('the home shell', () => {
  const tab = (id: number, title: string, link: string) => ({
    id,
    title,
    categoryId: String(id),
    cover: `http://img.test/tab${id}.png`,
    link,
  });
  const memberTab = tab(9, '我的', '/pages/about');

  // The category's tab in the strip has the same label.
  const postList = (category: string) =>
    screen
      .getAllByLabelText(category)
      .find((element) => element.props.accessibilityRole === 'list')!;

  async function launchWith(footerTabs: ReturnType<typeof tab>[]) {
    fakeContentServer((url) => {
      if (url.pathname.endsWith('/open/qmv-app-footer-tabs')) return { body: { data: footerTabs } };
      if (url.pathname.includes('/categories/')) {
        return { body: { data: { id: 5, children: [{ id: 11, title: '新闻' }] } } };
      }
      return { body: { data: [] } };
    });
    await AsyncStorage.setItem('agreed_privacy', 'true');
    await launchApp();
    await advance(50);
  }

  it('leaves the inset to the bottom bar, under which its pages end', async () => {
    await launchWith([tab(1, '首页', '/channel?id=5'), tab(2, '影视', '/pages/film'), memberTab]);
    expect(clearance(screen.getByRole('tab', { name: '首页' }))).toBe(navigationBar);
    expect(clearance(postList('新闻'))).toBe(0);
  });

  it('without a bar, keeps its one page clear of the navigation bar itself', async () => {
    await launchWith([tab(1, '首页', '/channel?id=5'), memberTab]);
    expect(clearance(postList('新闻'))).toBe(navigationBar);
  });
});
