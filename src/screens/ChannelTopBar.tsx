import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../theme/theme';
import { decorativeImage } from '../ui/decorativeImage';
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
          <Image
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
const scanRing = (48 - 16) / 2;
const mineRingX = (48 - 25) / 2;
const mineRingY = (48 - 30) / 2;
const hintRing = 8;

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
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  searchBoxStacked: { width: 'auto', flexShrink: 0 },
  // The hint gives way first when the row is short of room, ending in an ellipsis. Its
  // pressable area reaches 48 high, beyond the box, and takes no more room than before.
  hint: {
    color: palette.white,
    fontSize: 13,
    flexShrink: 1,
    paddingVertical: hintRing + 7,
    marginVertical: -hintRing,
    paddingHorizontal: hintRing,
    marginHorizontal: -hintRing,
    borderRadius: 24,
    outlineOffset: -hintRing,
  },
  // Round focus rings, drawn inside the areas, which reach over their neighbours.
  scanTarget: { padding: scanRing, margin: -scanRing, borderRadius: 24, outlineOffset: -8 },
  mineTarget: {
    paddingHorizontal: mineRingX,
    paddingVertical: mineRingY,
    marginHorizontal: -mineRingX,
    marginVertical: -mineRingY,
    borderRadius: 24,
    outlineOffset: -6,
  },
  mine: { width: 25, height: 30 },
});
