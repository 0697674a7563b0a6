import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { openWebPage } from '../navigation/appNavigatorKey';
import { useStore } from '../storage/StoreContext';
import { palette } from '../theme/theme';
import { AppBar } from '../ui/AppBar';
import { splitFavoriteEntry } from './favoritesStore';
import { PostRow } from './PostRow';

/** "我的收藏": the favourites as they were when the page opened, oldest first. */
export function FavoritesPage() {
  const navigation = useNavigation();
  const store = useStore();
  const [entries] = useState(() => store.favorites.map(splitFavoriteEntry));
  return (
    <View style={styles.page}>
      <AppBar title="我的收藏" onBack={() => navigation.goBack()} />
      <FlatList
        data={entries}
        keyExtractor={(_entry, index) => String(index)}
        accessibilityLabel="我的收藏"
        renderItem={({ item }) => (
          <PostRow
            title={item.title}
            subtitle=""
            height={80}
            onPress={() =>
              openWebPage({
                title: item.title,
                url: item.url,
                standalone: true,
                source: 'favorites',
              })
            }
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
