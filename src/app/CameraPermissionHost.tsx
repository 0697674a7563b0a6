import { Suspense, useState, useSyncExternalStore } from 'react';

import {
  answerCameraPermission,
  isAskingCameraPermission,
  subscribeCameraPermission,
} from '../scanner/cameraPermissionPrompt';
import { showMessageToast } from '../ui/toast';
import { CodeLoadBoundary } from './CodeLoadBoundary';
import { LazyCameraPermissionDialog } from './lazyDialogs';

/**
 * Where the camera permission dialog is drawn, from the first question on (so that it can fade
 * out once answered). Should its code not come, the question is declined and the reader told;
 * the next question fetches it again.
 */
export function CameraPermissionHost() {
  const asking = useSyncExternalStore(
    subscribeCameraPermission,
    isAskingCameraPermission,
    isAskingCameraPermission,
  );
  const [wanted, setWanted] = useState(false);
  if (asking && !wanted) setWanted(true);
  if (!wanted) return null;
  const giveUp = () => {
    setWanted(false);
    answerCameraPermission(false);
    showMessageToast('页面加载失败，请检查网络后重试');
  };
  return (
    <CodeLoadBoundary failed={() => null} onFailure={giveUp}>
      <Suspense fallback={null}>
        <LazyCameraPermissionDialog />
      </Suspense>
    </CodeLoadBoundary>
  );
}
