import { screen } from '@testing-library/react-native';

import { renderScreen } from '../testing/renderScreen';
import { testStore } from '../testing/testStore';
import { WebPage } from './WebPage';

let stored: Awaited<ReturnType<typeof testStore>>;

beforeEach(async () => {
  stored = await testStore();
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
