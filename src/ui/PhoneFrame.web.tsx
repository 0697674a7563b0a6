import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { themedStyles, useThemedStyles } from '../theme/AppThemeContext';

/** In a wide browser window the app keeps a phone-width column, so it looks as it will on a phone. */
export function PhoneFrame({ children }: { readonly children: ReactNode }) {
  const styles = useThemedStyles(themed);
  return (
    <View style={styles.backdrop}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const themed = themedStyles(({ palette }) =>
  StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: palette.pageBackdrop, alignItems: 'center' },
    column: {
      flex: 1,
      width: '100%',
      maxWidth: 480,
      overflow: 'hidden',
      backgroundColor: palette.pageBackground,
    },
  }),
);
