import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../theme/theme';
import { decorativeImage } from '../ui/decorativeImage';
import { NetworkImage } from '../ui/NetworkImage';
import { activateOnKeys } from '../ui/keyActivation';
import { keepSpaces } from '../ui/keepSpaces';
import { useNarrowLayout } from '../ui/narrowLayout';

type Props = {
  /** The member-entry tab's cover. */
  readonly mineImageUri: string | undefined;
  readonly onSearch?: () => void;
  readonly onScan?: () => void;
  readonly onMine?: () => void;
};

/** App name, the search box (only its hint and scan glyph react) and the "mine" image. */
export function ChannelTopBar({ mineImageUri, onSearch, onScan, onMine }: Props) {
  const insets = useSafeAreaInsets();
  // In a narrow window the name, a usable search box and the "mine" image do not fit one row:
  // the search box moves to a row of its own.
  const stacked = useNarrowLayout();
  const searchBox = (
    <View style={[styles.searchBox, stacked && styles.searchBoxStacked]}>
      <MaterialIcons name="search" size={16} color={palette.white} aria-hidden />
      <Text
        style={[styles.hint, keepSpaces]}
        numberOfLines={1}
        ellipsizeMode="tail"
        onPress={onSearch}
        accessibilityRole={onSearch ? 'button' : undefined}
        accessibilityLabel="点击输入关键词搜索"
        {...activateOnKeys(onSearch)}
      >
        {'  点击输入关键词搜索  '}
      </Text>
      <Pressable
        onPress={onScan}
        disabled={!onScan}
        accessibilityRole="button"
        accessibilityLabel="扫一扫"
        style={styles.scanTarget}
      >
        <MaterialIcons name="qr-code-scanner" size={16} color={palette.white} />
      </Pressable>
    </View>
  );
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Text style={styles.name} maxFontSizeMultiplier={nameMaxScale} numberOfLines={1}>
          Morvale
        </Text>
        <View style={styles.spacer} />
        {!stacked && searchBox}
        {!stacked && <View style={styles.spacer} />}
        <Pressable
          onPress={onMine}
          disabled={!onMine}
          accessibilityRole="button"
          accessibilityLabel="个人中心"
          style={styles.mineTarget}
        >
          <NetworkImage
            source={mineImageUri ? { uri: mineImageUri } : null}
            style={styles.mine}
            contentFit="contain"
            cachePolicy="disk"
            transition={300}
            {...decorativeImage}
          />
        </Pressable>
      </View>
      {stacked && <View style={styles.stackedRow}>{searchBox}</View>}
    </View>
  );
}

// The name sits in the 56-high bar; past this it would be cut at the top and bottom.
const nameMaxScale = 1.3;

// Pressable areas of 48×48 around the 16×16 glyph and the 25×30 image; the negative margins
// keep both where they were drawn before.
const scanRingY = (48 - 16) / 2;
// The hint's box is its text's box, ellipsis included: the scan glyph's area begins where it
// ends, and neither reaches under the other, so whatever of the hint is drawn searches. The
// area takes this much room before the glyph, the rest of its width lies beyond it; the box's
// right padding gives that room back.
const scanGap = 4;
const scanRingRight = 48 - 16 - scanGap;
// The image's area leans right, into the row's padding, and up, so that it keeps clear of the
// scan area beside it, and below it when the search box has a row of its own.
const mineRingLeft = 9;
const mineRingRight = 48 - 25 - mineRingLeft;
const mineRingBottom = 7;
const mineRingTop = 48 - 30 - mineRingBottom;
// The hint reaches 48 high, beyond the box, and takes no more room than before.
const hintReachY = 8;

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.brand },
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  stackedRow: { paddingHorizontal: 16, paddingBottom: 10 },
  name: { color: palette.white, fontSize: 25, fontWeight: '500', flexShrink: 1 },
  spacer: { flex: 1 },
  searchBox: {
    width: 190,
    flexShrink: 1,
    // Taller only when a large system font needs it.
    minHeight: 35,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: palette.translucentWhite,
    paddingLeft: 10,
    paddingRight: 10 - scanGap,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // A row of its own has room for the whole padding; the scan area then ends at the row's edge.
  searchBoxStacked: { width: 'auto', flexShrink: 0, paddingRight: 10 },
  // The hint gives way first when the row is short of room, ending in an ellipsis.
  hint: {
    color: palette.white,
    fontSize: 13,
    flexShrink: 1,
    paddingVertical: hintReachY + 7,
    marginVertical: -hintReachY,
    borderRadius: 24,
    // Round the text, just outside its box: a ring drawn inside would cross the text's ends.
    outlineOffset: 0,
  },
  // Round focus ring, drawn inside the area, which reaches beyond the search box.
  scanTarget: {
    paddingLeft: scanGap,
    paddingRight: scanRingRight,
    paddingVertical: scanRingY,
    marginRight: -scanRingRight,
    marginVertical: -scanRingY,
    borderRadius: 24,
    outlineOffset: -scanGap,
  },
  mineTarget: {
    paddingLeft: mineRingLeft,
    paddingRight: mineRingRight,
    paddingTop: mineRingTop,
    paddingBottom: mineRingBottom,
    marginLeft: -mineRingLeft,
    marginRight: -mineRingRight,
    marginTop: -mineRingTop,
    marginBottom: -mineRingBottom,
    borderRadius: 24,
    outlineOffset: -6,
  },
  mine: { width: 25, height: 30 },
});
