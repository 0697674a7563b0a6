import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Image, type ImageSource } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMemberEntryTab } from '../content/memberEntryTab';
import { openWebPage, pushPage } from '../navigation/appNavigatorKey';
import { palette } from '../theme/theme';
import { contentBaseUrl } from '../content/settings';
import { openPrivacyPolicy } from '../ui/agreementPages';
import { AppBar } from '../ui/AppBar';
import { decorativeImage } from '../ui/decorativeImage';
import { PillButton } from '../ui/PillButton';
import { useCacheActions, useStoreActions } from '../actions/appActions';
import type { MemberInfo } from '../records/MemberInfo';
import { useContentCacheSize, useMember } from '../storage/useStoredValue';
import { formatSize } from '../lib/formatSize';
import { showMessageToast } from '../ui/toast';
import { showMemberProblem } from './showMemberProblem';

const personImage: ImageSource = require('../../assets/person.png');
const rowArrow: ImageSource = require('../../assets/mine_back.png');
const aboutImage: ImageSource = require('../../assets/mine_aboutus.png');
const privacyImage: ImageSource = require('../../assets/mine_yingsi.png');

/** "个人中心": who is signed in, the member's entries and sign-out. */
export function MinePage() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const actions = useStoreActions();
  const cacheActions = useCacheActions();
  const member = useMember();
  const cacheSize = useContentCacheSize();
  const about = useMemberEntryTab();

  const signOut = (signedIn: MemberInfo) => {
    void actions.signOut(signedIn).then((result) => {
      if (!result.ok) showMemberProblem(result.problem);
    });
  };

  const clearCache = () => {
    cacheActions.clearContentCache();
    showMessageToast('缓存已清除');
  };

  return (
    <View style={styles.page}>
      <AppBar title="个人中心" onBack={() => navigation.goBack()} />
      <Pressable
        style={styles.header}
        onPress={member ? undefined : () => pushPage('Login')}
        disabled={member !== null}
        accessibilityRole={member ? undefined : 'button'}
        accessibilityLabel={member ? member.nickname : '登录'}
      >
        <Avatar thumb={member?.thumb ?? ''} />
        <Text style={styles.nickname}>{member ? member.nickname : '登录'}</Text>
      </Pressable>
      <EntryRow
        icon={<MaterialIcons name="star-border" size={30} color={palette.black} />}
        label="我的收藏"
        gap={5}
        onPress={() => pushPage(member ? 'Favorites' : 'Login')}
      />
      <EntryRow
        icon={
          <Image
            source={aboutImage}
            style={styles.rowImage}
            contentFit="contain"
            {...decorativeImage}
          />
        }
        label="关于我们"
        gap={15}
        onPress={() =>
          about &&
          openWebPage({ title: about.title, url: contentBaseUrl + about.link, standalone: true })
        }
      />
      <EntryRow
        icon={
          <Image
            source={privacyImage}
            style={styles.rowImage}
            contentFit="contain"
            {...decorativeImage}
          />
        }
        label="隐私策略"
        gap={15}
        onPress={openPrivacyPolicy}
      />
      <EntryRow
        icon={<MaterialIcons name="cleaning-services" size={30} color={palette.black} />}
        label={`清除缓存 ${formatSize(cacheSize)}`}
        gap={5}
        onPress={clearCache}
      />
      {member && (
        <EntryRow
          icon={<MaterialIcons name="person-remove" size={30} color={palette.black} />}
          label="注销账号"
          gap={5}
          onPress={() => pushPage('DeletionNotice')}
        />
      )}
      <View style={styles.fill} />
      {member && <PillButton label="退出登录" onPress={() => signOut(member)} />}
      <View style={{ height: 50 + insets.bottom }} />
    </View>
  );
}

function Avatar({ thumb }: { readonly thumb: string }) {
  const [failed, setFailed] = useState(false);
  const source = thumb !== '' && !failed ? { uri: thumb } : personImage;
  return (
    <Image
      source={source}
      placeholder={personImage}
      onError={() => setFailed(true)}
      style={styles.avatar}
      contentFit="cover"
      cachePolicy="disk"
      accessibilityLabel="头像"
    />
  );
}

type EntryRowProps = {
  readonly icon: ReactNode;
  readonly label: string;
  readonly gap: number;
  readonly onPress: () => void;
};

function EntryRow({ icon, label, gap, onPress }: EntryRowProps) {
  return (
    <View>
      <Pressable
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        {icon}
        <Text style={[styles.rowLabel, { marginLeft: gap }]}>{label}</Text>
        <View style={styles.fill} />
        <Image source={rowArrow} style={styles.arrow} contentFit="contain" {...decorativeImage} />
      </Pressable>
      <View style={styles.separator} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  header: { height: 200, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 100, height: 100, borderRadius: 50, overflow: 'hidden' },
  nickname: { marginTop: 20, fontSize: 26, color: palette.black },
  row: { height: 60, paddingHorizontal: 15, flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: palette.pressedRow },
  rowImage: { width: 25, height: 25 },
  rowLabel: { fontSize: 18, color: palette.black },
  arrow: { width: 20, height: 20 },
  separator: { height: 1, backgroundColor: palette.rowDivider },
  fill: { flex: 1 },
});
