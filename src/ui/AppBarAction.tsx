import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

type Props = {
  readonly icon: ComponentProps<typeof MaterialIcons>['name'];
  /** The glyph's colour (#RRGGBB); its shade while pressed too. */
  readonly color: string;
  readonly label: string;
  readonly onPress: () => void;
  readonly 'aria-haspopup'?: boolean | 'menu';
  readonly 'aria-expanded'?: boolean;
};

/**
 * An app-bar icon button: a 24 glyph in a round 48×48 target with 2 around it, where Material's
 * 40×40 one with 6 around it draws the glyph, so a finger gets the 48 dp it needs. Shaded at
 * Material's 12 % while pressed.
 */
export function AppBarAction({ icon, color, label, onPress, ...popup }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...popup}
      style={({ pressed }) => [styles.target, pressed && { backgroundColor: `${color}1F` }]}
    >
      <MaterialIcons name={icon} size={24} color={color} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    width: 48,
    height: 48,
    margin: 2,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    // The browser's focus ring just inside the round edge.
    outlineOffset: -3,
  },
});
