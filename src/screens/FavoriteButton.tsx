import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useStoreActions } from '../actions/appActions';
import { pushPage } from '../navigation/appNavigatorKey';
import { usePalette } from '../theme/AppThemeContext';
import { isFavorite } from '../storage/favoritesStore';
import { useFavorites, useMember } from '../storage/useStoredValue';

type Props = { readonly title: string; readonly url: string };

/**
 * The app-bar star of a pushed web page. Signed out it opens the login page; signed in it adds
 * or removes the page. It follows the member and the list as they change, wherever they do.
 */
export function FavoriteButton({ title, url }: Props) {
  const actions = useStoreActions();
  const palette = usePalette();
  const member = useMember();
  const favorites = useFavorites();
  const [favorited, setFavorited] = useState(() => member !== null && isFavorite(favorites, url));

  // Signed out, the star keeps its last look; the list only counts for a member. A press that
  // removes nothing (the URL kept under another title) changes no list, so the star keeps the
  // look the press gave it.
  const [seen, setSeen] = useState({ member, favorites });
  if (seen.member !== member || seen.favorites !== favorites) {
    setSeen({ member, favorites });
    if (member) setFavorited(isFavorite(favorites, url));
  }

  const press = () => {
    if (!member) {
      pushPage('Login');
      return;
    }
    setFavorited(actions.toggleFavorite(url, title, favorited));
  };

  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={favorited ? '取消收藏' : '收藏'}
      hitSlop={8}
      style={styles.button}
    >
      <MaterialIcons name={favorited ? 'star' : 'star-border'} size={30} color={palette.onBrand} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, height: 48, justifyContent: 'center' },
});
