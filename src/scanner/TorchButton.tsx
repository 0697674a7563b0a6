import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../theme/theme';

export type TorchState = 'off' | 'on' | 'unavailable';

const looks = { off: 'flash-off', on: 'flash-on' } as const;

type Props = { readonly state: TorchState; readonly onToggle: () => void };

/** The torch's current look; a camera without a light gets a grey icon that does nothing. */
export function TorchButton({ state, onToggle }: Props) {
  if (state === 'unavailable') {
    return (
      <View style={styles.slot} accessible accessibilityLabel="手电筒不可用">
        <MaterialIcons name="no-flash" size={32} color={palette.mutedGrey} />
      </View>
    );
  }
  return (
    <Pressable
      style={styles.slot}
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel="手电筒"
    >
      <MaterialIcons name={looks[state]} size={32} color={palette.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slot: { padding: 8 },
});
