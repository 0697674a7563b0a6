import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { pushPage } from '../navigation/appNavigatorKey';
import { useReturnFromAbove } from '../navigation/useReturnFromAbove';
import { palette } from '../theme/theme';
import type { MemberInfo } from '../records/MemberInfo';
import { useStore } from '../storage/StoreContext';
import { addFavorite, isFavorite, removeFavorite } from './favoritesStore';

type Props = { readonly title: string; readonly url: string };

/**
 * The app-bar star of a pushed web page. Signed out it opens the login page; signed in it adds
 * or removes the page. It looks again at the member and the list when the user comes back.
 */
export function FavoriteButton({ title, url }: Props) {
  const store = useStore();
  const [member, setMember] = useState<MemberInfo | null>(() => store.member);
  const [favorited, setFavorited] = useState(() => store.member !== null && isFavorite(store, url));

  // Signed out, the star keeps its last look; the list only counts for a member.
  useReturnFromAbove(() => {
    const current = store.member;
    setMember(current);
    if (current) setFavorited(isFavorite(store, url));
  });

  const press = () => {
    if (!member) {
      pushPage('Login');
      return;
    }
    if (favorited) removeFavorite(store, url, title);
    else addFavorite(store, url, title);
    setFavorited(!favorited);
  };

  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={favorited ? '取消收藏' : '收藏'}
      hitSlop={8}
      style={styles.button}
    >
      <MaterialIcons name={favorited ? 'star' : 'star-border'} size={30} color={palette.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, height: 48, justifyContent: 'center' },
});
