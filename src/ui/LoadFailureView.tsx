import { StyleSheet, Text, View } from 'react-native';

import { PillButton } from './PillButton';
import { themedStyles, useThemedStyles } from '../theme/AppThemeContext';

type Props = {
  /** Loads again the address that failed. */
  readonly onReload: () => void;
};

/** In place of a web view whose page could not be loaded (no network, no host, no answer). */
export function LoadFailureView({ onReload }: Props) {
  const styles = useThemedStyles(themed);
  return (
    <View style={styles.body}>
      <Text style={styles.message} role="alert">
        页面加载失败，请检查网络后重试
      </Text>
      <PillButton label="重新加载" onPress={onReload} />
    </View>
  );
}

const themed = themedStyles(({ palette }) =>
  StyleSheet.create({
    body: { flex: 1, backgroundColor: palette.pageBackground, padding: 24, alignItems: 'center' },
    message: {
      fontSize: 16,
      color: palette.text,
      textAlign: 'center',
      marginTop: 48,
      marginBottom: 24,
    },
  }),
);
