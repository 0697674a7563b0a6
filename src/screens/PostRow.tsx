import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../theme/theme';
import { unlessDragged } from '../ui/dragGuard';
import { lineFactor } from '../ui/textGrowth';
import { postRowFrame } from './rowHeights';

type Props = {
  readonly title: string;
  /** The second line, shown exactly as given; empty when absent. */
  readonly subtitle?: string;
  readonly onPress: () => void;
  /** The list rows are 100 high; the favourites page uses 80. */
  readonly height?: number;
};

const { top: topSpace, dividerSpace, divider: dividerHeight } = postRowFrame;

const titleLineHeight = 22;
const subtitleSize = 14;

/**
 * The largest font scale at which the title's two lines and the time still fit a text block of
 * `height`: the rows have fixed heights (the list places them without measuring), so the text
 * follows the system font scale only up to here (1.5 for the 100-high rows, 1.2 for 80).
 */
function postRowMaxFontScale(height = 100): number {
  const linesAtScaleOne = 2 * titleLineHeight + subtitleSize * lineFactor;
  return Math.min(2, Math.floor((height / linesAtScaleOne) * 10) / 10);
}

/**
 * One post: its title over its published time, a divider below; a tap opens it. The row is
 * named by what it shows, title and time, as a screen reader reads it. Drawn again only when
 * its props change, so a list's loading or paging leaves its rows alone.
 */
export const PostRow = memo(function PostRow({ title, subtitle, onPress, height = 100 }: Props) {
  const maxScale = postRowMaxFontScale(height);
  return (
    <Pressable
      onPress={unlessDragged(onPress)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      <View style={[styles.texts, { height }]}>
        <Text style={styles.title} numberOfLines={2} maxFontSizeMultiplier={maxScale}>
          {title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1} maxFontSizeMultiplier={maxScale}>
          {subtitle ?? ''}
        </Text>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: palette.white, paddingLeft: 15, paddingTop: topSpace, paddingRight: 15 },
  pressed: { backgroundColor: palette.pressedRow },
  texts: { justifyContent: 'space-between', alignItems: 'flex-start' },
  title: { fontSize: 16, color: palette.black, lineHeight: titleLineHeight },
  subtitle: { fontSize: subtitleSize, color: palette.secondaryText },
  divider: {
    marginTop: dividerSpace,
    height: dividerHeight,
    alignSelf: 'stretch',
    backgroundColor: palette.rowDivider,
  },
});
