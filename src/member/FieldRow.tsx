import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useNarrowLayout } from '../ui/narrowLayout';

type Props = {
  /** The text field; the row gives it the width the button leaves. */
  readonly field: ReactNode;
  /** The "获取验证码" button, when the field needs one. */
  readonly button?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
};

/**
 * A code field with its button beside it. In a narrow window (large text) the two would leave
 * the field too little room for its hint, so the button goes beneath it, at the end.
 */
export function FieldRow({ field, button, style }: Props) {
  const narrow = useNarrowLayout();
  return (
    <View style={[narrow ? styles.stacked : styles.row, style]}>
      <View style={narrow ? undefined : styles.fill}>{field}</View>
      {button ? <View style={narrow ? styles.below : styles.beside}>{button}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  stacked: { flexDirection: 'column' },
  fill: { flex: 1 },
  beside: { marginLeft: 10 },
  below: { marginTop: 8, alignSelf: 'flex-end' },
});
