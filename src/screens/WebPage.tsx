import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { contentBaseUrl } from '../content/settings';
import { isOnOrigin } from '../lib/sameOrigin';
import type { WebPageParams } from '../navigation/routes';
import { palette } from '../theme/theme';
import { AppBar } from '../ui/AppBar';
import { useBottomInset } from '../ui/useBottomInset';
import { UnloadableUrlNotice } from '../ui/UnloadableUrlNotice';
import { WebContentView } from '../ui/WebContentView';
import { FavoriteButton } from './FavoriteButton';

/**
 * Shows one URL under an app bar; a pushed page gets the back arrow and the favourite slot.
 * A URL built from the content server's links must stay on its origin: a link such as
 * "@evil.example/x" appended to the base names another host.
 */
export function WebPage({ title, url, standalone, source }: WebPageParams) {
  const navigation = useNavigation();
  const canGoBack = standalone && navigation.canGoBack();
  const bottomInset = useBottomInset();
  const allowed = source !== undefined || isOnOrigin(url, contentBaseUrl);
  return (
    <View style={[styles.page, { paddingBottom: bottomInset }]}>
      <AppBar
        title={title}
        onBack={canGoBack ? () => navigation.goBack() : undefined}
        actions={standalone ? <FavoriteButton title={title} url={url} /> : null}
      />
      {allowed ? <WebContentView url={url} /> : <UnloadableUrlNotice url={url} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
