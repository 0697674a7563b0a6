import { render as renderTree, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { paperTheme } from '../theme/theme';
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
