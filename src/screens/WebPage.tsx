import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { WebPageParams } from '../navigation/routes';
import { palette } from '../theme/theme';
import { AppBar } from '../ui/AppBar';
import { useBottomInset } from '../ui/useBottomInset';
import { WebContentView } from '../ui/WebContentView';
import { FavoriteButton } from './FavoriteButton';

/** Shows one URL under an app bar; a pushed page gets the back arrow and the favourite slot. */
export function WebPage({ title, url, standalone }: WebPageParams) {
  const navigation = useNavigation();
  const canGoBack = standalone && navigation.canGoBack();
  const bottomInset = useBottomInset();
  return (
    <View style={[styles.page, { paddingBottom: bottomInset }]}>
      <AppBar
        title={title}
        onBack={canGoBack ? () => navigation.goBack() : undefined}
        actions={standalone ? <FavoriteButton title={title} url={url} /> : null}
      />
      <WebContentView url={url} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
