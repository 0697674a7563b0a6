/*
 * Checks what WebContentView hands to the native web view and how it answers that view's events.
 * The tests render the component, read the props of the element with test id 'webview', and call
 * its handlers by hand, since nothing is really loaded. They cover which addresses get a view at
 * all, the text zoom, the progress reports, and the way from a failed load through the notice to a
 * reload.
 */
import { act, fireEvent, render as renderTree, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { phoneWindow } from '../testing/textLayout';
import { AppThemeProvider } from '../theme/AppThemeContext';
import { paperTheme } from '../theme/paperTheme';
import type { PageLoad } from './pageLoad';
import { WebContentView } from './WebContentView';

const render = (view: ReactElement) =>
  renderTree(<PaperProvider theme={paperTheme}>{view}</PaperProvider>);

// jest/setup.js stands a View carrying the props in for react-native-webview.
describe('the native web view', () => {
  it.each(['http://192.168.1.20:8080/post?id=967', 'https://example.com/a?b=c#d'])(
    'loads %s itself, plain http included',
    (url) => {
      render(<WebContentView url={url} />);
      const view = screen.getByTestId('webview');
      expect(view.props.source).toEqual({ uri: url });
      expect(view.props.javaScriptEnabled).toBe(true);
      // Links to either scheme open in the view, not in the phone's browser.
      expect(view.props.onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(true);
    },
  );

  // The last address has an accepted scheme but a space in its host, so looking at the scheme
  // alone would not pass this test.
  it.each([
    'javascript:alert(1)',
    'file:///data/data/com.morvale.app/files',
    'https://exa mple.com/%%',
  ])('never loads %s and says so instead', (url) => {
    render(<WebContentView url={url} />);
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByText('无法打开此网址')).toBeTruthy();
    expect(screen.getByText(url)).toBeTruthy();
  });
});

describe("the page's text size", () => {
  afterEach(() => jest.restoreAllMocks());

  // The view follows the system's font scale by itself; a text zoom replaces that, so it carries
  // the system's scale and the reader's own size together.
  it.each([
    [1, 1, 100],
    [1.3, 1, 130],
    [1, 1.15, 115],
    [2, 1.3, 260],
  ])('at system scale %s and reader size %s zooms the text to %s %%', (fontScale, size, zoom) => {
    // Set before rendering, because the component reads the font scale from the window while it
    // renders.
    phoneWindow({ fontScale });
    renderTree(
      <AppThemeProvider scheme="light" textSize={size}>
        <PaperProvider theme={paperTheme}>
          <WebContentView url="https://example.com/post?id=1" />
        </PaperProvider>
      </AppThemeProvider>,
    );
    // The zoom is 100 × system scale × reader size, so 2 and 1.3 give 260. Rounding matters to
    // this exact comparison: 100 × 1.15 comes out just under 115 in floating point.
    expect(screen.getByTestId('webview').props.textZoom).toBe(zoom);
  });
});

describe('loading and failing', () => {
  const page = 'http://localhost:8080/post?id=1';

  function renderLoading() {
    // The caller gets this same array, which goes on filling as later events fire, so it is to be
    // read after them.
    const loads: PageLoad[] = [];
    render(<WebContentView url={page} onLoadChange={(load) => loads.push(load)} />);
    return loads;
  }

  /** The view's error event for `url`, as react-native-webview hands it on. */
  function failAt(url: string) {
    // The component reads only the url and calls preventDefault; the other fields complete the
    // shape of the event.
    const event = {
      nativeEvent: { url, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED', domain: '' },
      preventDefault: jest.fn(),
    };
    act(() => screen.getByTestId('webview').props.onError(event));
    return event;
  }

  it('tells the page’s progress from the view’s load events', () => {
    const loads = renderLoading();
    // Looked up again for each event, so that the handler called is the one from the latest
    // render.
    const view = () => screen.getByTestId('webview').props;
    act(() => view().onLoadStart({ nativeEvent: { url: page } }));
    act(() => view().onLoadProgress({ nativeEvent: { url: page, progress: 0.4 } }));
    act(() => view().onLoadProgress({ nativeEvent: { url: page, progress: 1 } }));
    act(() => view().onLoadEnd({ nativeEvent: { url: page } }));
    // The start carries no progress, hence null. A fraction of 1 still counts as loading; only the
    // end event brings the page to rest.
    expect(loads).toEqual([
      { loading: true, fraction: null },
      { loading: true, fraction: 0.4 },
      { loading: true, fraction: 1 },
      { loading: false },
    ]);
  });

  // The second case tells the address that failed apart from the one given as a prop: a reload
  // that went back to the prop would pass the first case and fail this one.
  it.each([
    ['the page it was given', page],
    ['a page the reader went on to', 'http://localhost:8080/post?id=2'],
  ])(
    'a failed load of %s shows the app’s notice; 重新加载 loads that address again',
    (_case, url) => {
      const loads = renderLoading();
      const event = failAt(url);
      // The view's own error overlay stays out.
      expect(event.preventDefault).toHaveBeenCalled();
      expect(screen.queryByTestId('webview')).toBeNull();
      expect(screen.getByText('页面加载失败，请检查网络后重试')).toBeTruthy();
      // No end event was fired here, so this report comes from the error handler itself.
      expect(loads.at(-1)).toEqual({ loading: false });

      fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
      expect(screen.queryByText('页面加载失败，请检查网络后重试')).toBeNull();
      expect(screen.getByTestId('webview').props.source).toEqual({ uri: url });
    },
  );

  // The reload clears the stored failure, so the notice can come back only if the new view's error
  // is recorded afresh.
  it('a second failure shows the notice again', () => {
    renderLoading();
    failAt(page);
    fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    failAt(page);
    expect(screen.getByText('页面加载失败，请检查网络后重试')).toBeTruthy();
  });
});
