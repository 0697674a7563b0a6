import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { themedStyles, useThemedStyles } from '../theme/AppThemeContext';
import { TouchTarget } from '../ui/TouchTarget';
import { codeButtonLabel } from './useCodeCountdown';
import { PaperScope } from '../ui/PaperScope';

type Props = {
  /** Seconds left of the resend countdown; 0 lets a code be requested. */
  readonly seconds: number;
  readonly onPress: () => void;
};

/** "获取验证码", or "N秒后重发" and disabled while the countdown runs; 40 high, 48 to press. */
export function SmsCodeButton({ seconds, onPress }: Props) {
  const styles = useThemedStyles(themed);
  const label = codeButtonLabel(seconds);
  const disabled = seconds > 0;
  return (
    <PaperScope>
      <TouchTarget label={label} onPress={onPress} disabled={disabled} vertical={4}>
        <Button
          mode="outlined"
          onPress={onPress}
          disabled={disabled}
          accessible={false}
          style={styles.button}
          labelStyle={styles.label}
        >
          {label}
        </Button>
      </TouchTarget>
    </PaperScope>
  );
}

const themed = themedStyles(({ textSize }) =>
  StyleSheet.create({
    button: { minWidth: 116 },
    // Material's label size (14 on 20), grown by the reader's text size.
    label: { fontSize: 14 * textSize, lineHeight: 20 * textSize },
  }),
);
