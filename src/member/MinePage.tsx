/*
 * Shows the personal centre: the member or a login prompt, rows leading to other pages, two
 * reading preferences, the cache size and sign-out. What it displays comes from store hooks, so a
 * change made here or elsewhere returns as a new render, and the handlers do not update the
 * display themselves. The page's own state is which choice dialog is open, and Avatar keeps
 * whether its picture failed to load. Requests go through the action hooks, and failed sign-outs
 * are reported.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Image, type ImageSource } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMemberEntryTab } from '../content/memberEntryTab';
import { openWebPage, pushPage } from '../navigation/appNavigatorKey';
import { contentBaseUrl } from '../content/settings';
import { openPrivacyPolicy } from '../ui/agreementPages';
import { AppBar } from '../ui/AppBar';
import { decorativeImage } from '../ui/decorativeImage';
import { PillButton } from '../ui/PillButton';
import { useCacheActions, useStoreActions } from '../actions/appActions';
import type { MemberInfo } from '../records/MemberInfo';
import {
  textSizeChoiceLabels,
  textSizeChoices,
  themeChoiceLabels,
  themeChoices,
} from '../records/ReadingPreferences';
import {
  useContentCacheSize,
  useMember,
  useTextSizeChoice,
  useThemeChoice,
} from '../storage/useStoredValue';
import { ChoiceDialog } from '../ui/ChoiceDialog';
import { formatSize } from '../lib/formatSize';
import { showMessageToast } from '../ui/toast';
import { showMemberProblem } from './showMemberProblem';
import { themedStyles, usePalette, useThemedStyles } from '../theme/AppThemeContext';

/**
 * Built once at module load, since neither the choices nor their labels depend on the page's
 * state. The order of the choices is the order in the dialog.
 */
const themeOptions = themeChoices.map((value) => ({ value, label: themeChoiceLabels[value] }));
const textSizeOptions = textSizeChoices.map((value) => ({
  value,
  label: textSizeChoiceLabels[value],
}));

const personImage: ImageSource = require('../../assets/person.png');
const rowArrow: ImageSource = require('../../assets/mine_back.png');
const aboutImage: ImageSource = require('../../assets/mine_aboutus.png');
const privacyImage: ImageSource = require('../../assets/mine_yingsi.png');

/** "个人中心": who is signed in, the member's entries and sign-out. */
export function MinePage() {
  const styles = useThemedStyles(themed);
  const palette = usePalette();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const actions = useStoreActions();
  const cacheActions = useCacheActions();
  const member = useMember();
  // Read through a hook, so the number in the clear-cache label drops to 0 B by itself once the
  // cache is emptied.
  const cacheSize = useContentCacheSize();
  // May be empty; the 关于我们 row then still shows, but a press on it does nothing.
  const about = useMemberEntryTab();
  const themeChoice = useThemeChoice();
  const textSizeChoice = useTextSizeChoice();
  // One state for both dialogs, so they cannot be open together; null means neither is.
  const [choosing, setChoosing] = useState<'theme' | 'textSize' | null>(null);

  // Takes the member as an argument because the button exists only while one is signed in, which
  // spares a null check here. Success needs no step on this page: when the store's member becomes
  // null, the rows and the header change with it.
  const signOut = (signedIn: MemberInfo) => {
    void actions.signOut(signedIn).then((result) => {
      if (!result.ok) showMemberProblem(result.problem);
    });
  };

  // Empties the content cache and leaves the member, favorites and preferences alone. The toast
  // follows at once, as nothing here is awaited.
  const clearCache = () => {
    cacheActions.clearContentCache();
    showMessageToast('缓存已清除');
  };

  // The header is a button just while nobody is signed in; with a member it is disabled and is
  // read out as the nickname. Favorites lead to Login until then, and the deletion row and
  // sign-out button need a member. The flexible empty view takes up spare height and so pushes
  // sign-out to the bottom; when the entries outgrow the window it shrinks to nothing and the page
  // scrolls. With a bottom inset of 34 the last spacer is 50 + 34 = 84 high.
  return (
    <View style={styles.page}>
      <AppBar title="个人中心" onBack={() => navigation.goBack()} />
      {/* Scrolls only when large text makes the entries taller than the window. */}
      <ScrollView contentContainerStyle={styles.body}>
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
          icon={<MaterialIcons name="star-border" size={30} color={palette.text} />}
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
          icon={<MaterialIcons name="brightness-6" size={30} color={palette.text} />}
          label="主题"
          value={themeChoiceLabels[themeChoice]}
          gap={5}
          onPress={() => setChoosing('theme')}
        />
        <EntryRow
          icon={<MaterialIcons name="format-size" size={30} color={palette.text} />}
          label="字体大小"
          value={textSizeChoiceLabels[textSizeChoice]}
          gap={5}
          onPress={() => setChoosing('textSize')}
        />
        <EntryRow
          icon={<MaterialIcons name="cleaning-services" size={30} color={palette.text} />}
          label={`清除缓存 ${formatSize(cacheSize)}`}
          gap={5}
          onPress={clearCache}
        />
        {member && (
          <EntryRow
            icon={<MaterialIcons name="person-remove" size={30} color={palette.text} />}
            label="注销账号"
            gap={5}
            onPress={() => pushPage('DeletionNotice')}
          />
        )}
        <View style={styles.fill} />
        {member && <PillButton label="退出登录" onPress={() => signOut(member)} />}
        <View style={{ height: 50 + insets.bottom }} />
      </ScrollView>
      <ChoiceDialog
        visible={choosing === 'theme'}
        title="主题"
        titleId="theme-choice"
        options={themeOptions}
        selected={themeChoice}
        onChoose={(choice) => {
          // The dialog's visibility is controlled from here, so choosing has to close it
          // explicitly as well as store the choice.
          setChoosing(null);
          actions.chooseTheme(choice);
        }}
        onDismiss={() => setChoosing(null)}
      />
      <ChoiceDialog
        visible={choosing === 'textSize'}
        title="字体大小"
        titleId="text-size-choice"
        options={textSizeOptions}
        selected={textSizeChoice}
        onChoose={(choice) => {
          // Closes this dialog in the same way; the new size then reaches the page through the
          // text size hook and the themed styles.
          setChoosing(null);
          actions.chooseTextSize(choice);
        }}
        onDismiss={() => setChoosing(null)}
      />
    </View>
  );
}

/**
 * Draws the member's picture, or the bundled person image when there is no address or loading
 * fails. The same bundled image serves as placeholder, so the circle is filled while the picture
 * loads.
 */
function Avatar({ thumb }: { readonly thumb: string }) {
  const styles = useThemedStyles(themed);
  const [failed, setFailed] = useState(false);
  // An empty thumb must not become a uri, as there is nothing to load from it. After an error the
  // failed flag switches the source to the bundled image on the next render.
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
  /**
   * Read out as the button's name, with the value appended when there is one, for example "主题 深色".
   */
  readonly icon: ReactNode;
  readonly label: string;
  /** The setting's current value, shown before the arrow. */
  readonly value?: string;
  /**
   * Space between icon and label. The page passes 5 with its 30-wide icons and 15 with its 25-wide
   * images, so the labels start at 35 and 40 from the icon's left edge.
   */
  readonly gap: number;
  readonly onPress: () => void;
};

/**
 * Lays out one pressable row with a divider under it. An undefined value leaves out both the value
 * text and its part of the spoken label, which is how rows that are no settings use it.
 */
function EntryRow({ icon, label, value, gap, onPress }: EntryRowProps) {
  const styles = useThemedStyles(themed);
  return (
    <View>
      <Pressable
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={value === undefined ? label : `${label} ${value}`}
      >
        {icon}
        {/* The value goes under the label, at the end, when both do not fit on one line. */}
        <View style={[styles.rowTexts, { marginLeft: gap }]}>
          <Text style={styles.rowLabel}>{label}</Text>
          {value !== undefined && <Text style={styles.rowValue}>{value}</Text>}
        </View>
        <Image source={rowArrow} style={styles.arrow} contentFit="contain" {...decorativeImage} />
      </Pressable>
      <View style={styles.separator} />
    </View>
  );
}

/**
 * textSize scales the fonts and nothing else: at 1.3 a row label is 18 * 1.3 = 23.4 and the
 * nickname 26 * 1.3 = 33.8, while icons and spacing keep their size. flexGrow on the body lets the
 * content fill at least the window, which the flexible spacer relies on. In a row the automatic
 * left margin pushes the value to the right end, also after it has wrapped under the label.
 */
const themed = themedStyles(({ palette, textSize }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.pageBackground },
    body: { flexGrow: 1 },
    // Minimum heights: large text makes the header and the rows taller rather than cut them.
    header: { minHeight: 200, paddingVertical: 20, alignItems: 'center', justifyContent: 'center' },
    avatar: { width: 100, height: 100, borderRadius: 50, overflow: 'hidden' },
    nickname: { marginTop: 20, fontSize: 26 * textSize, color: palette.text, textAlign: 'center' },
    row: {
      minHeight: 60,
      paddingHorizontal: 15,
      paddingVertical: 6,
      flexDirection: 'row',
      alignItems: 'center',
    },
    pressed: { backgroundColor: palette.pressedRow },
    rowImage: { width: 25, height: 25 },
    rowTexts: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
    rowLabel: { flexShrink: 1, fontSize: 18 * textSize, color: palette.text },
    rowValue: {
      flexShrink: 1,
      marginLeft: 'auto',
      paddingLeft: 12,
      marginRight: 8,
      fontSize: 16 * textSize,
      color: palette.secondaryText,
      textAlign: 'right',
    },
    arrow: { width: 20, height: 20 },
    separator: { height: 1, backgroundColor: palette.rowDivider },
    fill: { flex: 1 },
  }),
);
