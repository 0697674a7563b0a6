import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { openWebPage } from '../navigation/appNavigatorKey';
import { splitFavoriteEntry } from '../storage/favoritesStore';
import { useFavorites } from '../storage/useStoredValue';
import { themedStyles, useThemedStyles } from '../theme/AppThemeContext';
import { AppBar } from '../ui/AppBar';
import { listSemantics } from '../ui/listSemantics';
import { useBottomInset } from '../ui/useBottomInset';
import { useItemHandlers } from '../ui/useItemHandlers';
import { PostRow } from './PostRow';
import { favoriteTextBlock } from './rowHeights';

type Favorite = ReturnType<typeof splitFavoriteEntry>;

const openFavorite = ({ title, url }: Favorite) =>
  openWebPage({ title, url, standalone: true, source: 'favorites' });

/** "我的收藏": the favourites as they were when the page opened, oldest first. */
export function FavoritesPage() {
  const styles = useThemedStyles(themed);
  const navigation = useNavigation();
  // Kept as they were at opening: a favourite removed from a page opened here stays listed
  // until the page is opened again, so the row under the reader's finger does not vanish.
  const favorites = useFavorites();
  const [entries] = useState(() => favorites.map(splitFavoriteEntry));
  const bottomInset = useBottomInset();
  const opener = useItemHandlers(openFavorite);
  const renderItem = useCallback<ListRenderItem<Favorite>>(
    ({ item }) => (
      <PostRow title={item.title} subtitle="" height={favoriteTextBlock} onPress={opener(item)} />
    ),
    [opener],
  );
  return (
    <View style={styles.page}>
      <AppBar title="我的收藏" onBack={() => navigation.goBack()} />
      <FlatList
        data={entries}
        keyExtractor={(_entry, index) => String(index)}
        {...listSemantics('我的收藏')}
        contentContainerStyle={{ paddingBottom: bottomInset }}
        renderItem={renderItem}
      />
    </View>
  );
}

const themed = themedStyles(({ palette }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.pageBackground },
  }),
);
