/*
 * Sends an SMS code to the signed-in member's mobile and has the typed code checked against that
 * number; only a successful check opens DeletionConfirm. The typed code lives in page state, while
 * useCodeCountdown holds the seconds that both label and disable the code button. The two requests
 * are independent: a code can be checked without one having been asked for here. A failed request
 * goes to showMemberProblem and leaves the page and the typed code as they are.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppBar } from '../ui/AppBar';
import { FocusRingTextInput } from '../ui/FocusRingTextInput';
import { KeepAboveKeyboard, KeyboardAwarePage } from '../ui/KeyboardAwarePage';
import { useNarrowLayout } from '../ui/narrowLayout';
import { PillButton } from '../ui/PillButton';
import { requestCheckPhone, requestVerifyMobile } from '../memberApi/memberRequests';
import { useMember } from '../storage/useStoredValue';
import { FieldRow } from './FieldRow';
import { showMemberProblem } from './showMemberProblem';
import { SmsCodeButton } from './SmsCodeButton';
import { useCodeCountdown } from './useCodeCountdown';
import { themedStyles, usePalette, useThemedStyles } from '../theme/AppThemeContext';

/** "下一步" is possible as soon as any code is typed; its length is the server's concern. */
export function nextEnabled(code: string): boolean {
  // Nothing is trimmed: two spaces count as a code and are sent as typed.
  return code !== '';
}

/** "账号验证": an SMS code to the member's mobile, checked before the deletion is confirmed. */
export function VerifyCodePage() {
  const styles = useThemedStyles(themed);
  const palette = usePalette();
  const navigation = useNavigation();
  const member = useMember();
  const [code, setCode] = useState('');
  const countdown = useCodeCountdown();
  // Without a stored member the number falls back to '', so the page still renders.
  const mobile = member?.mobile ?? '';
  // A field cannot wrap its hint: in a narrow window it keeps the standard text size.
  const narrow = useNarrowLayout();

  const askForCode = () =>
    void requestVerifyMobile(mobile).then((result) => {
      // The count starts only after the server has accepted the request, so a failed one leaves
      // the button free for another try at once.
      if (result.ok) countdown.start();
      else showMemberProblem(result.problem);
    });
  const next = () =>
    void requestCheckPhone(code, mobile).then((result) => {
      // Replacing takes this page off the stack: Mine, VerifyCode becomes Mine, DeletionConfirm,
      // so going back from there skips the code page.
      if (result.ok) navigation.dispatch(StackActions.replace('DeletionConfirm'));
      else showMemberProblem(result.problem);
    });

  return (
    <View style={styles.page}>
      <AppBar title="账号验证" onBack={() => navigation.goBack()} />
      <KeyboardAwarePage contentContainerStyle={styles.body}>
        <Text style={styles.label}>验证码发送到</Text>
        <Text style={styles.mobile}>{mobile}</Text>
        <FieldRow
          style={styles.codeRow}
          field={
            <FocusRingTextInput
              mode="flat"
              value={code}
              onChangeText={setCode}
              placeholder="请输入验证码"
              placeholderTextColor={palette.mutedGrey}
              style={narrow ? styles.narrowField : styles.field}
              accessibilityLabel="请输入验证码"
            />
          }
          button={<SmsCodeButton seconds={countdown.seconds} onPress={askForCode} />}
        />
        <KeepAboveKeyboard style={styles.next}>
          <PillButton label="下一步" onPress={next} disabled={!nextEnabled(code)} />
        </KeepAboveKeyboard>
      </KeyboardAwarePage>
    </View>
  );
}

/**
 * Sizes follow the reader's text size except in narrowField: at a textSize of 1.5 the field's text
 * is 24, in a narrow window still 16.
 */
const themed = themedStyles(({ palette, textSize }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.pageBackground },
    body: { paddingHorizontal: 24, paddingTop: 24 },
    label: { fontSize: 16 * textSize, color: palette.text },
    mobile: { fontSize: 22 * textSize, color: palette.text, marginTop: 8, letterSpacing: 1 },
    codeRow: { marginTop: 16 },
    field: { backgroundColor: 'transparent', fontSize: 16 * textSize },
    narrowField: { backgroundColor: 'transparent', fontSize: 16 },
    next: { marginTop: 50 },
  }),
);
