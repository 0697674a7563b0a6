import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { themedStyles, useThemedStyles } from '../theme/AppThemeContext';
import { showMessageToast } from '../ui/toast';
import { CodeLoadBoundary } from './CodeLoadBoundary';

type Props = { readonly onGiveUp: () => void; readonly children: ReactNode };

/**
 * Around each page of the root stack: a page whose code cannot be fetched says so in a toast
 * and gives way to the page below, rather than leaving an empty screen. Other errors pass on.
 */
export function PageLoadBoundary({ onGiveUp, children }: Props) {
  return (
    <CodeLoadBoundary
      failed={() => <BlankPage />}
      onFailure={() => {
        showMessageToast('页面加载失败，请检查网络后重试');
        onGiveUp();
      }}
    >
      {children}
    </CodeLoadBoundary>
  );
}

function BlankPage() {
  return <View style={useThemedStyles(themed).blank} />;
}

const themed = themedStyles(({ palette }) =>
  StyleSheet.create({ blank: { flex: 1, backgroundColor: palette.pageBackground } }),
);
