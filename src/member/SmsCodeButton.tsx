import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { codeButtonLabel } from './useCodeCountdown';

type Props = {
  /** Seconds left of the resend countdown; 0 lets a code be requested. */
  readonly seconds: number;
  readonly onPress: () => void;
};

/** "获取验证码", or "N秒后重发" and disabled while the countdown runs. */
export function SmsCodeButton({ seconds, onPress }: Props) {
  const label = codeButtonLabel(seconds);
  return (
    <Button
      mode="outlined"
      onPress={onPress}
      disabled={seconds > 0}
      accessibilityLabel={label}
      style={styles.button}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 116 },
});
