import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Surface } from 'react-native-paper';

import { AgreementLinks } from '../ui/AgreementLinks';
import { DialogFrame } from '../ui/DialogFrame';
import { useNarrowLayout } from '../ui/narrowLayout';
import { TouchTarget } from '../ui/TouchTarget';
import { exitApp } from './exitApp';
import { useLaunch } from './LaunchContext';
import { themedStyles, usePalette, useThemedStyles } from '../theme/AppThemeContext';
import { PaperScope } from '../ui/PaperScope';

const welcomeText =
  [
    '欢迎使用Morvale。你可以使用本应用以实现浏览新闻资讯功能。',
    '我们将严格遵守相关法律法规和隐私政策以保证您的个人信息。',
    '请您务必审慎阅读并理解《隐私政策》条款，点击同意按钮代表您已知悉并同意前述协议及以下约定:',
    '1、在您开启网络权限后，可实现使用网络浏览新闻内容;',
    '2、在您开启系统通知权限后，我们可以向您发送通知;',
    '3、在正式进入应用之前，为了获取本地新闻资讯和统计区域设备安装情况，我们需要您开启定位权限，为了您更好的体验，我们建议允许该权限申请;',
    '4、在您开启设备信息权限后，您允许我们获取您的设备信息以作为您设备的唯一标识,参与邀请活动、了解产品适配性、识别异常状态。(更多详细信息请参阅隐私政策)',
    '以上权限均不会默认开启，我们会在相关的场景中向您申请，只有经过您明示授权才会开启、在实现功能或服务时使用。',
  ].join('\n') + '\n    ';
const title = '隐私政策';
const titleId = 'privacy-consent-title';

/**
 * First-launch consent, shown as a transparent modal route of the root stack so that the
 * agreement pages can be pushed above it and come back to it. It stays until the hand-over.
 */
export function PrivacyConsentDialog() {
  const styles = useThemedStyles(themed);
  const palette = usePalette();
  // Not in front while an agreement page is pushed above it; focus comes back when it closes.
  const inFront = useIsFocused();
  // The dialog cannot be dismissed without a choice.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );

  const launch = useLaunch();
  // Side by side, a narrow window (200 % zoom, a large font) cuts "同意并继续" to "同…".
  const stacked = useNarrowLayout();

  return (
    <PaperScope>
      <View style={styles.backdrop}>
        <Surface style={styles.dialog} elevation={3}>
          <DialogFrame titleId={titleId} title={title} active={inFront} style={styles.frame}>
            <Dialog.Title id={titleId} style={styles.title}>
              {title}
            </Dialog.Title>
            <View style={styles.content}>
              {/* A Tab stop of its own, so the keys can scroll the text. */}
              <ScrollView style={styles.scroll} tabIndex={0}>
                <Text style={styles.welcome}>{welcomeText}</Text>
              </ScrollView>
              <AgreementLinks
                intro="请您阅读并同意"
                privacyText="、《隐私政策》"
                style={styles.links}
              />
            </View>
            {/* Laid out as Dialog.Actions would, which restyles its children's touch areas. */}
            <View style={[styles.actions, stacked && styles.stackedActions]}>
              <TouchTarget
                label="退出"
                onPress={exitApp}
                vertical={5}
                style={stacked ? styles.stackedAction : styles.firstAction}
              >
                <Button compact onPress={exitApp} accessible={false} textColor={palette.text}>
                  退出
                </Button>
              </TouchTarget>
              <TouchTarget
                label="同意并继续"
                onPress={() => launch.tell({ type: 'agreed' })}
                vertical={5}
                style={stacked ? styles.stackedAction : styles.action}
              >
                <Button
                  compact
                  onPress={() => launch.tell({ type: 'agreed' })}
                  accessible={false}
                  textColor={palette.brandText}
                >
                  同意并继续
                </Button>
              </TouchTarget>
            </View>
          </DialogFrame>
        </Surface>
      </View>
    </PaperScope>
  );
}

const themed = themedStyles(({ palette, textSize }) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      backgroundColor: palette.dialogScrim,
      justifyContent: 'center',
      paddingHorizontal: 24,
      // A short window (200 % zoom) keeps the whole dialog in sight; the text scrolls within.
      paddingVertical: 16,
    },
    dialog: {
      borderRadius: 28,
      paddingTop: 4,
      maxWidth: 560,
      width: '100%',
      maxHeight: '100%',
      alignSelf: 'center',
    },
    frame: { flexShrink: 1 },
    title: { textAlign: 'center', marginTop: 20, marginBottom: 12 },
    content: { height: 330, flexShrink: 1, paddingHorizontal: 24 },
    scroll: { height: 300, flexGrow: 0, flexShrink: 1 },
    welcome: { fontSize: 13 * textSize, lineHeight: 13 * 1.7 * textSize, color: palette.text },
    links: { marginTop: 12, fontSize: 13 * textSize, textAlign: 'left' },
    actions: {
      flexDirection: 'row',
      flexGrow: 1,
      alignItems: 'center',
      justifyContent: 'space-evenly',
      paddingHorizontal: 16,
      paddingBottom: 16,
    },
    stackedActions: { flexDirection: 'column', alignItems: 'stretch', flexGrow: 0 },
    firstAction: { flex: 1, marginRight: 8 },
    action: { flex: 1 },
    // One under the other, each area takes its whole height, so that neither covers the other.
    stackedAction: { marginVertical: 0 },
  }),
);
