import { useSyncExternalStore } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import {
  answerCameraPermission,
  isAskingCameraPermission,
  subscribeCameraPermission,
} from './cameraPermissionPrompt';

const message = '为了正常使用二维码扫描功能，应用需要访问您的相机，请点击“同意”以继续。';

/** Mounted once at the root; shows the camera permission question when one is asked. */
export function CameraPermissionDialog() {
  const visible = useSyncExternalStore(
    subscribeCameraPermission,
    isAskingCameraPermission,
    isAskingCameraPermission,
  );
  const decline = () => answerCameraPermission(false);
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={decline}>
        <Dialog.Title>相机权限申请</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={decline}>取消</Button>
          <Button onPress={() => answerCameraPermission(true)}>同意</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
