import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useCoverApp } from '../ui/appCover';
import { DialogFrame } from '../ui/DialogFrame';
import { TouchTarget } from '../ui/TouchTarget';
import {
  answerCameraPermission,
  isAskingCameraPermission,
  subscribeCameraPermission,
} from './cameraPermissionPrompt';
import { usePalette } from '../theme/AppThemeContext';
import { PaperScope } from '../ui/PaperScope';

const message = '为了正常使用二维码扫描功能，应用需要访问您的相机，请点击“同意”以继续。';
const title = '相机权限申请';
const titleId = 'camera-permission-title';

/** Mounted once at the root; shows the camera permission question when one is asked. */
export function CameraPermissionDialog() {
  const visible = useSyncExternalStore(
    subscribeCameraPermission,
    isAskingCameraPermission,
    isAskingCameraPermission,
  );
  const decline = () => answerCameraPermission(false);
  const agree = () => answerCameraPermission(true);
  useCoverApp(visible);
  return (
    <PaperScope>
      <Portal>
        <Dialog visible={visible} onDismiss={decline}>
          <DialogFrame titleId={titleId} title={title} active={visible} onEscape={decline}>
            {/* Paper gives its first child the top margin; here that is the frame. */}
            <Dialog.Title id={titleId} style={styles.title}>
              {title}
            </Dialog.Title>
            <Dialog.Content>
              <Text variant="bodyMedium">{message}</Text>
            </Dialog.Content>
            <View style={styles.actions}>
              <DialogAction label="取消" onPress={decline} />
              <View style={styles.gap} />
              <DialogAction label="同意" onPress={agree} />
            </View>
          </DialogFrame>
        </Dialog>
      </Portal>
    </PaperScope>
  );
}

/** A compact text button as Dialog.Actions draws it, pressable over 48×48. */
function DialogAction({
  label,
  onPress,
}: {
  readonly label: string;
  readonly onPress: () => void;
}) {
  const palette = usePalette();
  return (
    <TouchTarget label={label} onPress={onPress} vertical={5} horizontal={2}>
      <Button compact onPress={onPress} accessible={false} textColor={palette.brandText}>
        {label}
      </Button>
    </TouchTarget>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 0 },
  // Dialog.Actions' own layout; it restyles its children, which would undo the touch targets.
  actions: {
    flexDirection: 'row',
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 24,
    paddingHorizontal: 24,
  },
  gap: { width: 8 },
});
