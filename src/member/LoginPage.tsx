import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { Checkbox, TextInput } from 'react-native-paper';

import { palette } from '../theme/theme';
import { AgreementLinks } from '../ui/AgreementLinks';
import { AppBar } from '../ui/AppBar';
import { KeepAboveKeyboard, KeyboardAwarePage } from '../ui/KeyboardAwarePage';
import { PillButton } from '../ui/PillButton';
import { type LoginMode, requestCaptcha, requestCloudLogin } from '../memberApi/memberApi';
import { useStore } from '../storage/StoreContext';
import { showMemberProblem } from './showMemberProblem';
import { SmsCodeButton } from './SmsCodeButton';
import { useCodeCountdown } from './useCodeCountdown';

const phoneLength = 11;

const modeTexts = {
  1: { title: '短信验证码登录注册', hint: '请输入验证码', switchTo: '账号密码登录>' },
  2: { title: '账号密码登录', hint: '请输入密码', switchTo: '短信验证码登录注册>' },
} as const;

/** Login is possible exactly with an 11-character phone text, a secret and the box ticked. */
export function canSubmit(phone: string, secret: string, agreed: boolean): boolean {
  return phone.length === phoneLength && secret !== '' && agreed;
}

/** Signs a member in by SMS code or password; opens in password mode. */
export function LoginPage() {
  const navigation = useNavigation();
  const store = useStore();
  const [phone, setPhone] = useState('');
  const [secret, setSecret] = useState('');
  const [loginMode, setLoginMode] = useState<LoginMode>(2);
  const [agreed, setAgreed] = useState(false);
  const countdown = useCodeCountdown();
  // Every press sends a request; only the first accepted answer signs in and closes the page.
  const closed = useRef(false);
  const texts = modeTexts[loginMode];
  const enabled = canSubmit(phone, secret, agreed);

  const askForCode = () => {
    if (phone.length !== phoneLength) return;
    void requestCaptcha(phone).then((result) => {
      if (result.ok) countdown.start();
      else showMemberProblem(result.problem);
    });
  };

  const logIn = () => {
    Keyboard.dismiss();
    void requestCloudLogin(loginMode, phone, secret).then((result) => {
      if (closed.current) return;
      if (!result.ok) {
        showMemberProblem(result.problem);
        return;
      }
      store.setMember(result.value);
      closed.current = true;
      navigation.goBack();
    });
  };

  return (
    <View style={styles.page}>
      <AppBar title={texts.title} onBack={() => navigation.goBack()} />
      <KeyboardAwarePage contentContainerStyle={styles.body}>
        <TextInput
          mode="flat"
          value={phone}
          onChangeText={(text) => setPhone(text.slice(0, phoneLength))}
          maxLength={phoneLength}
          keyboardType="number-pad"
          placeholder="请输入11位手机号"
          placeholderTextColor={palette.mutedGrey}
          style={styles.field}
          contentStyle={styles.fieldText}
          accessibilityLabel="请输入11位手机号"
        />
        <View style={styles.secretRow}>
          <TextInput
            mode="flat"
            value={secret}
            onChangeText={setSecret}
            secureTextEntry={loginMode === 2}
            placeholder={texts.hint}
            placeholderTextColor={palette.mutedGrey}
            style={[styles.field, styles.secret]}
            contentStyle={styles.fieldText}
            accessibilityLabel={texts.hint}
          />
          {loginMode === 1 && (
            <>
              <View style={styles.gap} />
              <SmsCodeButton seconds={countdown.seconds} onPress={askForCode} />
            </>
          )}
        </View>
        <KeepAboveKeyboard style={styles.submit}>
          <PillButton label="登录" onPress={logIn} disabled={!enabled} />
        </KeepAboveKeyboard>
        <View style={styles.agreement}>
          <Checkbox.Android
            status={agreed ? 'checked' : 'unchecked'}
            onPress={() => setAgreed(!agreed)}
            color={palette.brand}
            accessibilityLabel="同意用户协议和隐私协议"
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
          onPress={() => setLoginMode(loginMode === 1 ? 2 : 1)}
        >
          {texts.switchTo}
        </Text>
      </KeyboardAwarePage>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 48 },
  field: { backgroundColor: 'transparent', fontSize: 16 },
  fieldText: { paddingHorizontal: 4 },
  secretRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  secret: { flex: 1 },
  gap: { width: 10 },
  submit: { marginTop: 40 },
  agreement: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  agreementText: { fontSize: 13 },
  switch: {
    marginTop: 24,
    alignSelf: 'center',
    fontSize: 20,
    color: palette.brand,
  },
});
