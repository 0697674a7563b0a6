import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { contentBaseUrl } from '../content/settings';
import { isOnOrigin } from '../lib/sameOrigin';
import type { WebPageParams } from '../navigation/routes';
import { AppBar } from '../ui/AppBar';
import { LoadProgressBar } from '../ui/LoadProgressBar';
import { loadableUrl } from '../ui/loadableUrl';
import { pageAtRest, type PageLoad } from '../ui/pageLoad';
import { useBottomInset } from '../ui/useBottomInset';
import { UnloadableUrlNotice } from '../ui/UnloadableUrlNotice';
import { WebContentView } from '../ui/WebContentView';
import { FavoriteButton } from './FavoriteButton';
import { PageMenu } from './PageMenu';
import { themedStyles, usePalette, useThemedStyles } from '../theme/AppThemeContext';

/**
 * Shows one URL under an app bar; a pushed page gets the back arrow and the favourite slot.
 * A URL built from the content server's links must stay on its origin: a link such as
 * "@evil.example/x" appended to the base names another host. A page that can load has the
 * overflow menu (share, copy, open in the browser). While the page loads, a thin bar along the
 * bottom of the app bar says so; it takes no touches, so the bar's buttons stay usable.
 */
export function WebPage({ title, url, standalone, source }: WebPageParams) {
  const styles = useThemedStyles(themed);
  const palette = usePalette();
  const navigation = useNavigation();
  const canGoBack = standalone && navigation.canGoBack();
  const bottomInset = useBottomInset();
  const allowed = source !== undefined || isOnOrigin(url, contentBaseUrl);
  const [load, setLoad] = useState<PageLoad>(pageAtRest);
  return (
    <View style={[styles.page, { paddingBottom: bottomInset }]}>
      <View>
        <AppBar
          title={title}
          onBack={canGoBack ? () => navigation.goBack() : undefined}
          actions={
            <>
              {standalone && <FavoriteButton title={title} url={url} />}
              {allowed && loadableUrl(url) !== null && <PageMenu title={title} url={url} />}
            </>
          }
        />
        <LoadProgressBar load={load} color={palette.onBrand} style={styles.progress} />
      </View>
      {allowed ? (
        <WebContentView url={url} title={title} onLoadChange={setLoad} />
      ) : (
        <UnloadableUrlNotice url={url} />
      )}
    </View>
  );
}

const themed = themedStyles(({ palette }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.pageBackground },
    progress: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  }),
);
