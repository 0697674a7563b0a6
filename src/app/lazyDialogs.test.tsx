import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { askCameraPermission } from '../scanner/cameraPermissionPrompt';
import { renderScreen } from '../testing/renderScreen';
import { toastConfig } from '../ui/toast';
import { CameraPermissionHost } from './CameraPermissionHost';
import type { Launch } from './Launch';
import { LaunchContext } from './LaunchContext';
import { PrivacyConsentRoute } from './PrivacyConsentRoute';

// Each dialog's code as the web build fetches it: a chunk that the test lets fail or arrive.
const mockChunks = {
  camera: jest.fn<Promise<unknown>, []>(),
  consent: jest.fn<Promise<unknown>, []>(),
};
jest.mock('./lazyDialogs', () => {
  const { lazyPage } = jest.requireActual<typeof import('./lazyPage')>('./lazyPage');
  const real = (module: string, name: string) => () =>
    mockChunks[module === 'camera' ? 'camera' : 'consent']().then(
      () =>
        (
          jest.requireActual(
            module === 'camera' ? '../scanner/CameraPermissionDialog' : './PrivacyConsentDialog',
          ) as Record<string, React.ComponentType>
        )[name]!,
    );
  return {
    LazyCameraPermissionDialog: lazyPage(real('camera', 'CameraPermissionDialog')),
    LazyPrivacyConsentDialog: lazyPage(real('consent', 'PrivacyConsentDialog'), {
      preload: false,
    }),
  };
});

const offline = () => Promise.reject(new Error('Failed to fetch dynamically imported module'));
const online = () => Promise.resolve();

async function settle() {
  await act(async () => {});
}

describe('the camera permission dialog fetched on first use', () => {
  it('declines a question it cannot show and says so; the next question fetches it again', async () => {
    renderScreen(() => (
      <>
        <CameraPermissionHost />
        <Toast config={toastConfig} />
      </>
    ));
    mockChunks.camera.mockImplementationOnce(offline);
    let first: Promise<boolean> | undefined;
    await act(async () => {
      first = askCameraPermission();
    });
    await expect(first).resolves.toBe(false);
    expect(await screen.findByText('页面加载失败，请检查网络后重试')).toBeTruthy();

    mockChunks.camera.mockImplementationOnce(online);
    let second: Promise<boolean> | undefined;
    await act(async () => {
      second = askCameraPermission();
    });
    await settle();
    expect(screen.getByText('相机权限申请')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '同意' }));
    await expect(second).resolves.toBe(true);
    expect(mockChunks.camera).toHaveBeenCalledTimes(2);
  });
});

describe('the consent dialog fetched on a first launch', () => {
  it('shows a spinner on its scrim, a retry when the fetch fails, and then the dialog', async () => {
    const tell = jest.fn();
    let arrive: () => void = () => {};
    mockChunks.consent.mockImplementationOnce(
      () => new Promise<void>((_resolve, reject) => (arrive = () => reject(new Error('offline')))),
    );
    renderScreen(() => (
      <LaunchContext.Provider value={{ tell } as unknown as Launch}>
        <PrivacyConsentRoute />
      </LaunchContext.Provider>
    ));
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    await act(async () => arrive());
    expect(screen.getByText('页面加载失败，请检查网络后重试')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '同意并继续' })).toBeNull();

    mockChunks.consent.mockImplementationOnce(online);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '重新加载' })));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '同意并继续' }));
    expect(tell).toHaveBeenCalledWith({ type: 'agreed' });
    expect(mockChunks.consent).toHaveBeenCalledTimes(2);
  });
});
