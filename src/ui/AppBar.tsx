import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themedStyles, usePalette, useThemedStyles } from '../theme/AppThemeContext';
import { AppBarAction } from './AppBarAction';

type Props = {
  readonly title: string;
  /** Shown as the back arrow when given: the page can be popped. */
  readonly onBack?: () => void;
  readonly actions?: ReactNode;
  /** "surface": the theme's plain app bar (surface colour, on-surface title and icons). */
  readonly look?: 'brand' | 'surface';
};

/**
 * The app's one app bar, Material 3's small top app bar: brand background with white title and
 * icons, or the plain surface look. Below the status bar and clear of side cut-outs.
 */
export function AppBar({ title, onBack, actions, look = 'brand' }: Props) {
  const styles = useThemedStyles(themed);
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const ink = look === 'brand' ? palette.onBrand : palette.onSurface;
  return (
    <View
      style={[
        look === 'brand' ? styles.bar : styles.surfaceBar,
        { paddingTop: insets.top, paddingHorizontal: Math.max(insets.left, insets.right) },
      ]}
    >
      <View style={styles.row}>
        {onBack && <AppBarAction icon="arrow-back" color={ink} label="返回" onPress={onBack} />}
        <View style={[styles.content, !onBack && styles.contentWithoutBack]}>
          <Text role="heading" numberOfLines={1} style={[styles.title, { color: ink }]}>
            {title}
          </Text>
        </View>
        {actions}
      </View>
    </View>
  );
}

// Material's title-large type, at 20.
const titleFont = Platform.select({
  web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
  ios: 'System',
  default: 'sans-serif',
});

const themed = themedStyles(({ palette }) =>
  StyleSheet.create({
    bar: { backgroundColor: palette.brand },
    surfaceBar: { backgroundColor: palette.surface },
    row: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
    content: { flex: 1, marginLeft: 12 },
    contentWithoutBack: { marginLeft: 16 },
    title: {
      fontFamily: titleFont,
      fontSize: 20,
      lineHeight: 28,
      fontWeight: '400',
      letterSpacing: 0,
      textAlign: 'left',
    },
  }),
);
