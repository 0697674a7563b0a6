import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { themedStyles, useThemedStyles } from '../theme/AppThemeContext';
import { showMessageToast } from '../ui/toast';
import { PageCodeUnavailable } from './lazyPage';

type Props = { readonly onGiveUp: () => void; readonly children: ReactNode };
type State = { readonly error: unknown };

/**
 * Around each page of the root stack: a page whose code cannot be fetched says so in a toast
 * and gives way to the page below, rather than leaving an empty screen. Other errors pass on.
 */
export class PageLoadBoundary extends Component<Props, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    if (!(error instanceof PageCodeUnavailable)) return;
    error.allowRetry();
    showMessageToast('页面加载失败，请检查网络后重试');
    this.props.onGiveUp();
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof PageCodeUnavailable)) throw error;
    return <BlankPage />;
  }
}

function BlankPage() {
  return <View style={useThemedStyles(themed).blank} />;
}

const themed = themedStyles(({ palette }) =>
  StyleSheet.create({ blank: { flex: 1, backgroundColor: palette.pageBackground } }),
);
