import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../theme/theme';
import { unlessDragged } from '../ui/dragGuard';

type Props = {
  readonly title: string;
  /** The second line, shown exactly as given; empty when absent. */
  readonly subtitle?: string;
  readonly onPress: () => void;
  /** The list rows are 100 high; the favourites page uses 80. */
  readonly height?: number;
};

const topSpace = 10;
const dividerSpace = 5;
const dividerHeight = 1;

/** The whole row's height for a text block of `height`: the row is laid out to exactly this. */
export function postRowHeight(height = 100): number {
  return topSpace + height + dividerSpace + dividerHeight;
}

/**
 * One post: its title over its published time, a divider below; a tap opens it. Drawn again
 * only when its props change, so a list's loading or paging leaves its rows alone.
 */
export const PostRow = memo(function PostRow({ title, subtitle, onPress, height = 100 }: Props) {
  return (
    <Pressable
      onPress={unlessDragged(onPress)}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      <View style={[styles.texts, { height }]}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.subtitle}>{subtitle ?? ''}</Text>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: palette.white, paddingLeft: 15, paddingTop: topSpace, paddingRight: 15 },
  pressed: { backgroundColor: palette.pressedRow },
  texts: { justifyContent: 'space-between', alignItems: 'flex-start' },
  title: { fontSize: 16, color: palette.black, lineHeight: 22 },
  subtitle: { fontSize: 14, color: palette.secondaryText },
  divider: {
    marginTop: dividerSpace,
    height: dividerHeight,
    alignSelf: 'stretch',
    backgroundColor: palette.rowDivider,
  },
});
