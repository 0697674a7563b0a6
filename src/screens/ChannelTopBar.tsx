import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../theme/theme';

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
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Text style={styles.name}>Morvale</Text>
        <View style={styles.spacer} />
        <View style={styles.searchBox}>
          <MaterialIcons name="search" size={16} color={palette.white} />
          <Text
            style={styles.hint}
            onPress={onSearch}
            accessibilityRole={onSearch ? 'button' : undefined}
            accessibilityLabel="点击输入关键词搜索"
          >
            {'  点击输入关键词搜索  '}
          </Text>
          <Pressable
            onPress={onScan}
            disabled={!onScan}
            accessibilityRole="button"
            accessibilityLabel="扫一扫"
            hitSlop={8}
          >
            <MaterialIcons name="qr-code-scanner" size={16} color={palette.white} />
          </Pressable>
        </View>
        <View style={styles.spacer} />
        <Pressable
          onPress={onMine}
          disabled={!onMine}
          accessibilityRole="button"
          accessibilityLabel="个人中心"
          hitSlop={8}
        >
          <Image
            source={mineImageUri ? { uri: mineImageUri } : null}
            style={styles.mine}
            contentFit="contain"
            cachePolicy="disk"
            transition={300}
          />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.brand },
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  name: { color: palette.white, fontSize: 25, fontWeight: '500' },
  spacer: { flex: 1 },
  searchBox: {
    width: 190,
    height: 35,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: palette.translucentWhite,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  hint: { color: palette.white, fontSize: 13 },
  mine: { width: 25, height: 30 },
});
