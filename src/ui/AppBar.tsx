import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { palette } from '../theme/theme';

type Props = {
  readonly title: string;
  /** Shown as the back arrow when given: the page can be popped. */
  readonly onBack?: () => void;
  readonly actions?: ReactNode;
};

/**
 * Paper's app-bar icon buttons are 40×40 with a 6 margin; 48×48 with a 2 margin keeps the
 * glyph where it was and gives the finger the 48 dp it needs.
 */
export const appBarIconTarget = { width: 48, height: 48, margin: 2, borderRadius: 24 } as const;

/** The app's one app bar: brand background, white title and icons. */
export function AppBar({ title, onBack, actions }: Props) {
  return (
    <Appbar.Header style={styles.bar} statusBarHeight={undefined} mode="small">
      {onBack && (
        <Appbar.BackAction
          color={palette.onBrand}
          onPress={onBack}
          accessibilityLabel="返回"
          style={appBarIconTarget}
        />
      )}
      <Appbar.Content
        title={title}
        color={palette.onBrand}
        titleStyle={styles.title}
        style={onBack ? undefined : styles.titleWithoutBack}
      />
      {actions}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.brand },
  title: { color: palette.onBrand, fontSize: 20 },
  titleWithoutBack: { marginLeft: 16 },
});
