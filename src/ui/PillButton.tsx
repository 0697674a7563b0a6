import { Pressable, StyleSheet, Text } from 'react-native';
import { themedStyles, usePalette, useThemedStyles } from '../theme/AppThemeContext';

type Props = {
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
};

/** The app's wide rounded action button: brand blue, grey while disabled, white label. */
export function PillButton({ label, onPress, disabled = false }: Props) {
  const styles = useThemedStyles(themed);
  const palette = usePalette();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: disabled ? palette.mutedGrey : palette.brand },
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const themed = themedStyles(({ palette, textSize }) =>
  StyleSheet.create({
    button: {
      width: 250,
      // A narrow window (large text) has less than 250 across.
      maxWidth: '100%',
      minHeight: 48,
      borderRadius: 30,
      alignItems: 'center',
      justifyContent: 'center',
      alignSelf: 'center',
    },
    pressed: { opacity: 0.85 },
    // Centred on two lines too, when a narrow window wraps it.
    label: {
      color: palette.white,
      fontSize: 16 * textSize,
      textAlign: 'center',
      paddingHorizontal: 12,
    },
  }),
);
