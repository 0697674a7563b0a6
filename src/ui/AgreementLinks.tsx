import { StyleSheet, Text, type TextStyle } from 'react-native';

import { openPrivacyPolicy, openUserAgreement } from './agreementPages';
import { activateOnKeys } from './keyActivation';
import { themedStyles, useThemedStyles } from '../theme/AppThemeContext';

type Props = {
  /** The black lead-in, e.g. "请您阅读并同意". */
  readonly intro: string;
  /** The second link's text; it opens the privacy policy whatever it says. */
  readonly privacyText: string;
  readonly style?: TextStyle;
};

/** One line of text whose two blue runs open the user agreement and the privacy policy. */
export function AgreementLinks({ intro, privacyText, style }: Props) {
  const styles = useThemedStyles(themed);
  return (
    <Text style={style}>
      <Text style={styles.plain}>{intro}</Text>
      <Text
        style={styles.link}
        accessibilityRole="link"
        onPress={openUserAgreement}
        {...activateOnKeys(openUserAgreement)}
      >
        《用户协议》
      </Text>
      <Text
        style={styles.link}
        accessibilityRole="link"
        onPress={openPrivacyPolicy}
        {...activateOnKeys(openPrivacyPolicy)}
      >
        {privacyText}
      </Text>
    </Text>
  );
}

const themed = themedStyles(({ palette }) =>
  StyleSheet.create({
    plain: { color: palette.text },
    link: { color: palette.link },
  }),
);
