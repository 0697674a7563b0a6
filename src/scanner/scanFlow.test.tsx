import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Camera, type PermissionResponse, PermissionStatus } from 'expo-camera';
import { AccessibilityInfo, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appNavigatorKey } from '../navigation/appNavigatorKey';
import type { RootStackParamList } from '../navigation/routes';
import { paperTheme } from '../theme/paperTheme';
import { ChannelTopBar } from '../screens/ChannelTopBar';
import { getDialog } from '../testing/dialog';
import { AppUnderPortals } from '../ui/appCover';
import { CameraPermissionDialog } from './CameraPermissionDialog';
import { answerCameraPermission } from './cameraPermissionPrompt';
import { startScanFlow } from './scanFlow';

jest.mock('expo-camera', () => ({
  Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
}));

const getStatus = jest.mocked(Camera.getCameraPermissionsAsync);
const request = jest.mocked(Camera.requestCameraPermissionsAsync);

const Stack = createNativeStackNavigator<RootStackParamList>();
const message = '为了正常使用二维码扫描功能，应用需要访问您的相机，请点击“同意”以继续。';

function answer(status: PermissionStatus): PermissionResponse {
  return {
    status,
    granted: status === PermissionStatus.GRANTED,
    canAskAgain: true,
    expires: 'never',
  };
}

function renderChannel() {
  const opened = jest.fn();
  render(
    <SafeAreaProvider>
      <PaperProvider theme={paperTheme}>
        <AppUnderPortals>
          <NavigationContainer ref={appNavigatorKey}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Start">
                {() => (
                  <ChannelTopBar mineImageUri={undefined} onScan={() => void startScanFlow()} />
                )}
              </Stack.Screen>
              <Stack.Screen name="Scanner">
                {() => {
                  opened();
                  return <Text>scanner</Text>;
                }}
              </Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
        </AppUnderPortals>
        <CameraPermissionDialog />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return { opened };
}

async function tapScan() {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('扫一扫'));
  });
}

const dialogTitle = () => screen.queryByText('相机权限申请');

/** Lets the dialog's fade-out run to its end. */
async function closed() {
  await act(async () => {
    await jest.runAllTimersAsync();
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // A test that ends with the dialog open leaves its run waiting for an answer.
  await act(async () => answerCameraPermission(false));
  jest.useRealTimers();
});

afterEach(() => jest.clearAllMocks());

it('opens the scanner at once when the camera is granted', async () => {
  getStatus.mockResolvedValue(answer(PermissionStatus.GRANTED));
  const { opened } = renderChannel();
  await tapScan();
  expect(opened).toHaveBeenCalled();
  expect(dialogTitle()).toBeNull();
  expect(request).not.toHaveBeenCalled();
});

describe.each([PermissionStatus.DENIED, PermissionStatus.UNDETERMINED])('status %s', (status) => {
  beforeEach(() => getStatus.mockResolvedValue(answer(status)));

  it('asks in the dialog: its title, text and the two buttons in order', async () => {
    const { opened } = renderChannel();
    await tapScan();
    expect(dialogTitle()).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    const labels = screen
      .getAllByRole('button')
      .map((button) => within(button).queryByText(/^(取消|同意)$/)?.props.children)
      .filter(Boolean);
    expect(labels).toEqual(['取消', '同意']);
    expect(opened).not.toHaveBeenCalled();
  });

  it('is a modal dialog, announced by its title, with the page beneath out of reach', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    renderChannel();
    await tapScan();
    const dialog = getDialog('相机权限申请');
    expect(within(dialog).getByRole('button', { name: '取消' })).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: '同意' })).toBeTruthy();
    expect(announce).toHaveBeenCalledWith('相机权限申请');
    expect(screen.queryByRole('button', { name: '扫一扫' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '取消' })));
    await closed();
    expect(screen.getByRole('button', { name: '扫一扫' })).toBeTruthy();
  });

  it('"取消" closes the dialog and opens nothing; the next tap asks the status again', async () => {
    const { opened } = renderChannel();
    await tapScan();
    await act(async () => fireEvent.press(screen.getByText('取消')));
    await closed();
    expect(dialogTitle()).toBeNull();
    expect(opened).not.toHaveBeenCalled();
    await tapScan();
    expect(getStatus).toHaveBeenCalledTimes(2);
    expect(dialogTitle()).toBeTruthy();
    expect(request).not.toHaveBeenCalled();
  });

  it('"同意" closes the dialog and opens the scanner', async () => {
    const { opened } = renderChannel();
    await tapScan();
    await act(async () => fireEvent.press(screen.getByText('同意')));
    await closed();
    expect(dialogTitle()).toBeNull();
    expect(opened).toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });
});

it('treats a failing status query as not granted', async () => {
  getStatus.mockRejectedValue(new Error('no permissions API'));
  const { opened } = renderChannel();
  await tapScan();
  expect(dialogTitle()).toBeTruthy();
  expect(opened).not.toHaveBeenCalled();
});
