import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { themedStyles, useTextSize, useThemedStyles } from '../theme/AppThemeContext';
import { unlessDragged } from '../ui/dragGuard';
import {
  listTextBlock,
  postRowFrame,
  postRowMaxFontScale,
  postRowTextHeight,
  postRowType,
} from './rowHeights';

type Props = {
  readonly title: string;
  /** The second line, shown exactly as given; empty when absent. */
  readonly subtitle?: string;
  readonly onPress: () => void;
  /** The text block at the standard size: 100 in the lists, 80 on the favourites page. */
  readonly height?: number;
};

/**
 * One post: its title over its published time, a divider below; a tap opens it. The row is
 * named by what it shows, title and time, as a screen reader reads it. Drawn again only when
 * its props change, so a list's loading or paging leaves its rows alone. Its height is the
 * lists' entry for it (`rowHeights`), at the reader's text size.
 */
export const PostRow = memo(function PostRow({
  title,
  subtitle,
  onPress,
  height = listTextBlock,
}: Props) {
  const styles = useThemedStyles(themed);
  const textHeight = postRowTextHeight(height, useTextSize(), useWindowDimensions().fontScale);
  const maxScale = postRowMaxFontScale(height);
  return (
    <Pressable
      onPress={unlessDragged(onPress)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      <View style={[styles.texts, { height: textHeight }]}>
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

const themed = themedStyles(({ palette, textSize }) =>
  StyleSheet.create({
    box: {
      backgroundColor: palette.pageBackground,
      paddingLeft: 15,
      paddingTop: postRowFrame.top,
      paddingRight: 15,
    },
    pressed: { backgroundColor: palette.pressedRow },
    texts: { justifyContent: 'space-between', alignItems: 'flex-start' },
    title: {
      fontSize: postRowType.titleSize * textSize,
      color: palette.text,
      lineHeight: postRowType.titleLineHeight * textSize,
    },
    subtitle: { fontSize: postRowType.subtitleSize * textSize, color: palette.secondaryText },
    divider: {
      marginTop: postRowFrame.dividerSpace,
      height: postRowFrame.divider,
      alignSelf: 'stretch',
      backgroundColor: palette.rowDivider,
    },
  }),
);
