/*
 * Shows the deletion notice as web content under a title bar, with the agreement button in a
 * footer below it. Pressing the button moves on to the VerifyCode screen.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { contentBaseUrl } from '../content/settings';
import { AppBar } from '../ui/AppBar';
import { PillButton } from '../ui/PillButton';
import { WebContentView } from '../ui/WebContentView';
import { themedStyles, useThemedStyles } from '../theme/AppThemeContext';

/** "注销须知": the deletion notice and the button that goes on to the verification. */
export function DeletionNoticePage() {
  const styles = useThemedStyles(themed);
  const navigation = useNavigation();
  // The footer adds the bottom inset to its own 20 of padding: with an inset of 34 the button ends
  // 54 above the screen edge.
  const insets = useSafeAreaInsets();
  // Agreeing replaces this page instead of pushing on top of it, so going back from VerifyCode
  // does not return to the notice.
  return (
    <View style={styles.page}>
      <AppBar title="注销须知" onBack={() => navigation.goBack()} />
      <WebContentView url={contentBaseUrl + '/post?id=976'} title="注销须知" />
      <View style={[styles.footer, { paddingBottom: 20 + insets.bottom }]}>
        <PillButton
          label="我已阅读并同意注销须知"
          onPress={() => navigation.dispatch(StackActions.replace('VerifyCode'))}
        />
      </View>
    </View>
  );
}

const themed = themedStyles(({ palette }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.pageBackground },
    footer: { paddingTop: 12, backgroundColor: palette.pageBackground },
  }),
);
