import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type ReactNode, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../theme/theme';
import { PageLoadBoundary } from './PageLoadBoundary';

type Props = {
  readonly navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'canGoBack' | 'goBack'>;
  readonly children: ReactNode;
};

/** Around every page of the root stack: a white page while its code loads, a toast if it cannot. */
export function PageLayout({ navigation, children }: Props) {
  return (
    <PageLoadBoundary onGiveUp={() => navigation.canGoBack() && navigation.goBack()}>
      <Suspense fallback={<View style={styles.loading} />}>{children}</Suspense>
    </PageLoadBoundary>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: palette.white },
});
