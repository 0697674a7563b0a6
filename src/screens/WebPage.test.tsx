import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking, Share } from 'react-native';
import Toast from 'react-native-toast-message';

import { renderScreen } from '../testing/renderScreen';
import { testStore } from '../testing/testStore';
import { WebPage } from './WebPage';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

let stored: Awaited<ReturnType<typeof testStore>>;

beforeEach(async () => {
  stored = await testStore();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('the web page', () => {
  it('as a home-shell tab has its title but no back or favourite button', () => {
    renderScreen(
      () => <WebPage title="影视" url="http://localhost:8080/pages/film" standalone={false} />,
      stored,
    );
    expect(screen.getByText('影视')).toBeTruthy();
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(screen.queryByRole('button', { name: '收藏' })).toBeNull();
    expect(screen.getByTestId('webview').props.source).toEqual({
      uri: 'http://localhost:8080/pages/film',
    });
  });

  it('shows a plain message instead of a blank view for a URL it cannot load', () => {
    renderScreen(() => <WebPage title="" url="https://exa mple.com/%%" standalone />, stored);
    expect(screen.getByText('无法打开此网址')).toBeTruthy();
    expect(screen.getByText('https://exa mple.com/%%')).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  it('pushed with an empty title still has the favourite button', () => {
    renderScreen(
      () => <WebPage title="" url="http://localhost:8080/post?id=1" standalone />,
      stored,
    );
    expect(screen.getByRole('button', { name: '收藏' })).toBeTruthy();
  });
});

describe('the page menu', () => {
  const url = 'http://localhost:8080/post?id=1';

  async function openMenu() {
    renderScreen(() => <WebPage title="冬季供暖" url={url} standalone />, stored);
    // The icons' font loads first.
    await act(async () => {});
    const more = screen.getByRole('button', { name: '更多' });
    expect(more).toBeCollapsed();
    await act(async () => fireEvent.press(more));
    expect(screen.getByRole('button', { name: '更多' })).toBeExpanded();
  }

  const choose = async (item: string) => {
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: item })));
  };

  it('offers share, copy and open in the browser, and closes with a choice', async () => {
    jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.dismissedAction, activityType: undefined });
    await openMenu();
    for (const item of ['分享', '复制链接', '在浏览器中打开']) {
      expect(screen.getByRole('menuitem', { name: item })).toBeTruthy();
    }
    await choose('分享');
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(screen.getByRole('button', { name: '更多' })).toBeCollapsed();
  });

  it('share hands the page title and address to the system share sheet', async () => {
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    await openMenu();
    await choose('分享');
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ title: '冬季供暖', message: url }),
      expect.objectContaining({ dialogTitle: '冬季供暖' }),
    );
  });

  it('copy puts the address on the clipboard and says so', async () => {
    const show = jest.spyOn(Toast, 'show');
    await openMenu();
    await choose('复制链接');
    // The clipboard module comes on the first copy.
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith(expect.objectContaining({ text1: '链接已复制' })),
    );
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(url);
  });

  it('open in the browser hands the address to the system', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue();
    await openMenu();
    await choose('在浏览器中打开');
    expect(open).toHaveBeenCalledWith(url);
  });

  it.each([
    ['an address that cannot load', 'https://exa mple.com/%%'],
    ["a content link off the server's origin", 'http://localhost:8080@evil.example/x'],
  ])('%s has no menu', (_case, address) => {
    renderScreen(() => <WebPage title="" url={address} standalone />, stored);
    expect(screen.getByText('无法打开此网址')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
  });
});

describe("pages built from the content server's links", () => {
  const base = 'http://localhost:8080';

  it.each([
    ['/pages/film', true],
    ['/post?id=976', true],
    ['@evil.example/x', false],
    ['.evil.example/x', false],
    [':9999/x', false],
  ])('link %s stays on the content server: %s', (link, shown) => {
    renderScreen(() => <WebPage title="关于我们" url={base + link} standalone />, stored);
    expect(screen.queryByTestId('webview') !== null).toBe(shown);
    expect(screen.queryByText('无法打开此网址') !== null).toBe(!shown);
  });

  it.each(['scanner', 'favorites'] as const)(
    'a page the user brought from the %s may be on any host',
    (source) => {
      renderScreen(
        () => <WebPage title="" url="https://example.com/x" standalone source={source} />,
        stored,
      );
      expect(screen.getByTestId('webview').props.source).toEqual({ uri: 'https://example.com/x' });
    },
  );
});

describe('while the page loads, and when it cannot', () => {
  const url = 'http://localhost:8080/post?id=1';
  const view = () => screen.getByTestId('webview').props;

  async function renderPage() {
    renderScreen(() => <WebPage title="冬季供暖" url={url} standalone />, stored);
    // The icons' font loads first.
    await act(async () => {});
  }

  it('shows a progress bar under the app bar until the page has loaded', async () => {
    await renderPage();
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => view().onLoadStart({ nativeEvent: { url } }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => view().onLoadProgress({ nativeEvent: { url, progress: 0.6 } }));
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ min: 0, max: 100, now: 60 });
    act(() => view().onLoadEnd({ nativeEvent: { url } }));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['while loading', () => act(() => view().onLoadStart({ nativeEvent: { url } }))],
    [
      'after a failure',
      () =>
        act(() =>
          view().onError({
            nativeEvent: { url, code: -6, description: 'net::ERR_CONNECTION_REFUSED' },
            preventDefault: () => {},
          }),
        ),
    ],
  ])('keeps the favourite button and the menu usable %s', async (_case, happen) => {
    await renderPage();
    happen();
    expect(screen.getByRole('button', { name: '收藏' })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '更多' })));
    expect(screen.getByRole('menuitem', { name: '复制链接' })).toBeTruthy();
  });

  it('after a failure says so in place of the page, with no bar left', async () => {
    await renderPage();
    act(() => view().onLoadStart({ nativeEvent: { url } }));
    act(() =>
      view().onError({
        nativeEvent: { url, code: -8, description: 'net::ERR_TIMED_OUT' },
        preventDefault: () => {},
      }),
    );
    expect(screen.getByText('页面加载失败，请检查网络后重试')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('冬季供暖')).toBeTruthy();
  });
});
