/*
 * Draws a pressable camera icon that mirrors the `facing` it is given. It holds no state of its
 * own: a press only calls `onSwitch`, and the icon changes once the parent passes the new facing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { palette } from '../theme/theme';
import type { CameraFacing } from './scannerCameraProps';

type Props = { readonly facing: CameraFacing; readonly onSwitch: () => void };

/** Shows the camera in use and switches to the other one. */
export function CameraSwitchButton({ facing, onSwitch }: Props) {
  return (
    <Pressable
      style={styles.slot}
      onPress={onSwitch}
      accessibilityRole="button"
      accessibilityLabel="切换摄像头"
    >
      <MaterialIcons
        name={facing === 'back' ? 'camera-rear' : 'camera-front'}
        size={32}
        color={palette.white}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slot: { padding: 8 },
});
