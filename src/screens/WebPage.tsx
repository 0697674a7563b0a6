import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { WebPageParams } from '../navigation/routes';
import { palette } from '../theme/theme';
import { AppBar } from '../ui/AppBar';
import { loadableUrl } from '../ui/loadableUrl';
import { WebContentView } from '../ui/WebContentView';
import { FavoriteButton } from './FavoriteButton';
import { PageMenu } from './PageMenu';

/**
 * Shows one URL under an app bar; a pushed page gets the back arrow and the favourite slot.
 * A page that can load has the overflow menu (share, copy, open in the browser).
 */
export function WebPage({ title, url, standalone }: WebPageParams) {
  const navigation = useNavigation();
  const canGoBack = standalone && navigation.canGoBack();
  return (
    <View style={styles.page}>
      <AppBar
        title={title}
        onBack={canGoBack ? () => navigation.goBack() : undefined}
        actions={
          <>
            {standalone && <FavoriteButton title={title} url={url} />}
            {loadableUrl(url) !== null && <PageMenu title={title} url={url} />}
          </>
        }
      />
      <WebContentView url={url} title={title} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
