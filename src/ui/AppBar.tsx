import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';
import { themedStyles, usePalette, useThemedStyles } from '../theme/AppThemeContext';

type Props = {
  readonly title: string;
  /** Shown as the back arrow when given: the page can be popped. */
  readonly onBack?: () => void;
  readonly actions?: ReactNode;
  /** "surface": the theme's plain app bar (surface colour, on-surface title and icons). */
  readonly look?: 'brand' | 'surface';
};

/**
 * Paper's app-bar icon buttons are 40×40 with a 6 margin; 48×48 with a 2 margin keeps the
 * glyph where it was and gives the finger the 48 dp it needs.
 */
export const appBarIconTarget = { width: 48, height: 48, margin: 2, borderRadius: 24 } as const;

/**
 * For the pressable inside: round like its frame, with the browser's focus ring drawn just
 * inside the edge, since the frame clips whatever lies beyond it.
 */
export const appBarIconContent = { borderRadius: 24, outlineOffset: -3 } as const;

/** The app's one app bar: brand background with white title and icons, or the plain surface look. */
export function AppBar({ title, onBack, actions, look = 'brand' }: Props) {
  const styles = useThemedStyles(themed);
  const palette = usePalette();
  const ink = look === 'brand' ? palette.onBrand : palette.onSurface;
  return (
    <Appbar.Header
      style={look === 'brand' ? styles.bar : styles.surfaceBar}
      statusBarHeight={undefined}
      mode="small"
    >
      {onBack && (
        <Appbar.BackAction
          color={ink}
          onPress={onBack}
          accessibilityLabel="返回"
          style={appBarIconTarget}
          contentStyle={appBarIconContent}
        />
      )}
      <Appbar.Content
        title={title}
        color={ink}
        titleStyle={[styles.title, { color: ink }]}
        style={onBack ? undefined : styles.titleWithoutBack}
      />
      {actions}
    </Appbar.Header>
  );
}

const themed = themedStyles(({ palette }) =>
  StyleSheet.create({
    bar: { backgroundColor: palette.brand },
    surfaceBar: { backgroundColor: palette.surface },
    title: { fontSize: 20 },
    titleWithoutBack: { marginLeft: 16 },
  }),
);
