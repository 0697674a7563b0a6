import { Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { themedStyles, usePalette, useThemedStyles } from '../theme/AppThemeContext';
import { LoadFailureView } from '../ui/LoadFailureView';
import { CodeLoadBoundary } from './CodeLoadBoundary';
import { LazyPrivacyConsentDialog } from './lazyDialogs';

/**
 * The first launch's consent route. Its code may still be on its way (the web build fetches it
 * only when a launch needs it): the dialog's scrim with a spinner until then, and a retry if it
 * cannot be fetched, since nothing else leads on from here.
 */
export function PrivacyConsentRoute() {
  return (
    <CodeLoadBoundary failed={(retry) => <LoadFailureView onReload={retry} />}>
      <Suspense fallback={<ScrimLoading />}>
        <LazyPrivacyConsentDialog />
      </Suspense>
    </CodeLoadBoundary>
  );
}

function ScrimLoading() {
  const styles = useThemedStyles(themed);
  const palette = usePalette();
  return (
    <View style={styles.scrim}>
      <ActivityIndicator size="large" color={palette.white} accessibilityLabel="加载中" />
    </View>
  );
}

const themed = themedStyles(({ palette }) =>
  StyleSheet.create({
    scrim: {
      flex: 1,
      backgroundColor: palette.dialogScrim,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
