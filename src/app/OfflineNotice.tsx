import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { themedStyles, useThemedStyles } from '../theme/AppThemeContext';

const bottomBarHeight = 56;

/** A quiet line above the bottom bar while the home shows cached content without a server. */
export function OfflineNotice() {
  const styles = useThemedStyles(themed);
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.place, { bottom: bottomBarHeight + insets.bottom + 12 }]}
      pointerEvents="none"
    >
      <Text style={styles.notice} accessibilityLiveRegion="polite" role="status">
        网络不可用，显示的是缓存内容
      </Text>
    </View>
  );
}

const themed = themedStyles(({ palette }) =>
  StyleSheet.create({
    place: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
    notice: {
      backgroundColor: palette.captionShade,
      color: palette.white,
      fontSize: 13,
      paddingHorizontal: 14,
      paddingVertical: 6,
      borderRadius: 14,
      overflow: 'hidden',
    },
  }),
);
