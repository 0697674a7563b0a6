/*
 * Collects a phone number and either an SMS code or a password, and signs the member in once the
 * agreement box is ticked. One secret state serves both modes, and the mode picks the texts, the
 * masking of the field and whether the code button shows. A code request starts a countdown when
 * it succeeds. Login requests may overlap, so a flag shared between presses lets one accepted
 * answer close the page and keeps later ones silent.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { AgreementLinks } from '../ui/AgreementLinks';
import { AppBar } from '../ui/AppBar';
import { FocusRingTextInput } from '../ui/FocusRingTextInput';
import { activateOnKeys } from '../ui/keyActivation';
import { KeepAboveKeyboard, KeyboardAwarePage } from '../ui/KeyboardAwarePage';
import { useNarrowLayout } from '../ui/narrowLayout';
import { PillButton } from '../ui/PillButton';
import { TargetCheckbox } from '../ui/TargetCheckbox';
import { useStoreActions } from '../actions/appActions';
import type { LoginMode } from '../memberApi/memberApi';
import { requestCaptcha } from '../memberApi/memberRequests';
import { FieldRow } from './FieldRow';
import { showMemberProblem } from './showMemberProblem';
import { SmsCodeButton } from './SmsCodeButton';
import { useCodeCountdown } from './useCodeCountdown';
import { themedStyles, usePalette, useThemedStyles } from '../theme/AppThemeContext';

const phoneLength = 11;

/**
 * Keyed by login mode: 1 is the SMS code, 2 the password. switchTo names the mode that a press
 * leads to, not the current one.
 */
const modeTexts = {
  1: { title: '短信验证码登录注册', hint: '请输入验证码', switchTo: '账号密码登录>' },
  2: { title: '账号密码登录', hint: '请输入密码', switchTo: '短信验证码登录注册>' },
} as const;

/** Login is possible exactly with an 11-character phone text, a secret and the box ticked. */
export function canSubmit(phone: string, secret: string, agreed: boolean): boolean {
  // This counts characters and nothing more: "abcdefghijk" passes with its 11, "1380013800" fails
  // with 10. The secret is not trimmed, so a single space counts as one.
  return phone.length === phoneLength && secret !== '' && agreed;
}

/** Signs a member in by SMS code or password; opens in password mode. */
export function LoginPage() {
  const styles = useThemedStyles(themed);
  const palette = usePalette();
  const navigation = useNavigation();
  const actions = useStoreActions();
  const [phone, setPhone] = useState('');
  // Holds the code or the password, whichever mode is active; switching mode leaves the text in
  // place.
  const [secret, setSecret] = useState('');
  const [loginMode, setLoginMode] = useState<LoginMode>(2);
  const [agreed, setAgreed] = useState(false);
  const countdown = useCodeCountdown();
  // Every press sends a request; only the first accepted answer signs in and closes the page.
  const closed = useRef(false);
  const texts = modeTexts[loginMode];
  // In a narrow window the hints need the room of the fields' side padding, and of a text size
  // above the standard one: a field cannot wrap its hint.
  const narrow = useNarrowLayout();
  // Side padding shrinks to 4 in a narrow window; otherwise undefined leaves the input's own
  // padding in force.
  const fieldText = narrow ? styles.narrowFieldText : undefined;
  // The narrow style drops the text size factor: at a factor of 1.3 the normal field uses 16 * 1.3
  // = 20.8, the narrow one stays at 16.
  const field = narrow ? styles.narrowField : styles.field;
  const enabled = canSubmit(phone, secret, agreed);

  const askForCode = () => {
    // A phone of another length sends no request and shows no message; the press simply has no
    // effect.
    if (phone.length !== phoneLength) return;
    // The countdown waits for a successful answer, so after a refusal or a lost connection the
    // user can ask again immediately.
    void requestCaptcha(phone).then((result) => {
      if (result.ok) countdown.start();
      else showMemberProblem(result.problem);
    });
  };

  const switchMode = () => setLoginMode(loginMode === 1 ? 2 : 1);

  const logIn = () => {
    Keyboard.dismiss();
    // Claimed by the first accepted answer: only that one signs in and closes the page.
    let mine = false;
    // Handed to signIn, which calls it to learn whether its answer may take effect. It sets closed
    // for the whole page and mine for this one press. With two presses answered in turn, the first
    // call returns true and the second false.
    const claim = () => {
      if (closed.current) return false;
      closed.current = mine = true;
      return true;
    };
    // The press that claimed goes back. A failure is reported while no press has claimed, so a
    // late error from a second request does not show after a successful login. An accepted but
    // unclaimed answer does nothing here.
    void actions.signIn(loginMode, phone, secret, claim).then((result) => {
      if (mine) navigation.goBack();
      else if (!result.ok && !closed.current) showMemberProblem(result.problem);
    });
  };

  // The phone text is cut to 11 characters in the handler as well as by maxLength, so a longer
  // text reaching the handler cannot enter the state. In password mode the button prop is false,
  // and FieldRow then leaves its place out.
  return (
    <View style={styles.page}>
      <AppBar title={texts.title} onBack={() => navigation.goBack()} />
      <KeyboardAwarePage contentContainerStyle={styles.body}>
        <FocusRingTextInput
          mode="flat"
          value={phone}
          onChangeText={(text) => setPhone(text.slice(0, phoneLength))}
          maxLength={phoneLength}
          keyboardType="number-pad"
          placeholder="请输入11位手机号"
          placeholderTextColor={palette.mutedGrey}
          style={field}
          contentStyle={fieldText}
          accessibilityLabel="请输入11位手机号"
        />
        <FieldRow
          style={styles.secretRow}
          field={
            <FocusRingTextInput
              mode="flat"
              value={secret}
              onChangeText={setSecret}
              secureTextEntry={loginMode === 2}
              placeholder={texts.hint}
              placeholderTextColor={palette.mutedGrey}
              style={field}
              contentStyle={fieldText}
              accessibilityLabel={texts.hint}
            />
          }
          button={
            loginMode === 1 && <SmsCodeButton seconds={countdown.seconds} onPress={askForCode} />
          }
        />
        <KeepAboveKeyboard style={styles.submit}>
          <PillButton label="登录" onPress={logIn} disabled={!enabled} />
        </KeepAboveKeyboard>
        <View style={styles.agreement}>
          <TargetCheckbox
            checked={agreed}
            onToggle={() => setAgreed(!agreed)}
            color={palette.accent}
            label="同意用户协议和隐私协议"
          />
          <AgreementLinks
            intro="登录即表明同意"
            privacyText="、《隐私协议》"
            style={styles.agreementText}
          />
        </View>
        <Text
          style={styles.switch}
          accessibilityRole="button"
          onPress={switchMode}
          {...activateOnKeys(switchMode)}
        >
          {texts.switchTo}
        </Text>
      </KeyboardAwarePage>
    </View>
  );
}

/**
 * Font sizes scale with textSize, except in the narrow field. In the switch style the margins
 * offset the padding: 13 above plus 11 of padding puts the text 24 below the agreement row, and
 * -11 and -8 cancel the padding on the other sides.
 */
const themed = themedStyles(({ palette, textSize }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.pageBackground },
    body: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 48 },
    field: { backgroundColor: 'transparent', fontSize: 16 * textSize },
    narrowField: { backgroundColor: 'transparent', fontSize: 16 },
    narrowFieldText: { paddingLeft: 4, paddingRight: 4 },
    secretRow: { marginTop: 12 },
    submit: { marginTop: 40 },
    agreement: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: 16,
    },
    agreementText: { fontSize: 13 * textSize, flexShrink: 1 },
    // 27 high as text; the padding makes the pressable area 48 high without moving anything,
    // and the focus ring, drawn inside it, clears the text.
    switch: {
      marginTop: 24 - 11,
      marginBottom: -11,
      paddingVertical: 11,
      paddingHorizontal: 8,
      marginHorizontal: -8,
      borderRadius: 24,
      outlineOffset: -4,
      alignSelf: 'center',
      fontSize: 20 * textSize,
      color: palette.accent,
      textAlign: 'center',
    },
  }),
);
