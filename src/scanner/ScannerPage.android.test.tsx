import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Camera, type PermissionResponse } from 'expo-camera';
import { PaperProvider } from 'react-native-paper';
import { hasSystemFeature } from 'react-native-device-info';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../navigation/routes';
import { cameraView, forgetCameraView } from '../testing/fakeExpoCamera';
import { paperTheme } from '../theme/paperTheme';
import { ScannerPage } from './ScannerPage';

jest.mock(
  'expo-camera',
  () =>
    jest.requireActual<typeof import('../testing/fakeExpoCamera')>('../testing/fakeExpoCamera')
      .fakeExpoCamera,
);

const Stack = createNativeStackNavigator<RootStackParamList>();
const request = jest.mocked(Camera.requestCameraPermissionsAsync);

const answer = (granted: boolean): PermissionResponse => ({
  status: granted
    ? ('granted' as PermissionResponse['status'])
    : ('denied' as PermissionResponse['status']),
  granted,
  canAskAgain: true,
  expires: 'never',
});

function phoneWith(...features: string[]) {
  jest.mocked(hasSystemFeature).mockImplementation(async (name) => features.includes(name));
}

async function openScanner() {
  render(
    <SafeAreaProvider>
      <PaperProvider theme={paperTheme}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Scanner" component={ScannerPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  // The permission answer and the hardware query.
  await act(async () => {});
}

const cameraStarts = () => act(() => cameraView().onCameraReady?.());

beforeEach(() => {
  forgetCameraView();
  request.mockResolvedValue(answer(true));
  phoneWith(
    'android.hardware.camera.flash',
    'android.hardware.camera',
    'android.hardware.camera.front',
  );
});
afterEach(() => jest.restoreAllMocks());

describe('the camera permission on Android', () => {
  it('asks the system when the scanner opens and starts the camera once granted', async () => {
    await openScanner();
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('camera-view')).toBeTruthy();
  });

  it.each([
    ['refused', () => request.mockResolvedValue(answer(false))],
    ['the request fails', () => request.mockRejectedValue(new Error('activity gone'))],
  ])('shows no camera and no buttons when %s', async (_, arrange) => {
    arrange();
    await openScanner();
    expect(screen.queryByTestId('camera-view')).toBeNull();
    expect(screen.queryByLabelText('手电筒')).toBeNull();
    expect(screen.queryByLabelText('切换摄像头')).toBeNull();
    expect(screen.getByText('扫一扫')).toBeTruthy();
  });
});

describe('torch and camera switch from the hardware', () => {
  it.each<[string, string[], string[], string[]]>([
    [
      'flash and two cameras',
      ['android.hardware.camera.flash', 'android.hardware.camera', 'android.hardware.camera.front'],
      ['手电筒', '切换摄像头'],
      ['手电筒不可用'],
    ],
    [
      'no flash',
      ['android.hardware.camera', 'android.hardware.camera.front'],
      ['手电筒不可用', '切换摄像头'],
      ['手电筒'],
    ],
    [
      'one camera with a flash',
      ['android.hardware.camera.flash', 'android.hardware.camera'],
      ['手电筒'],
      ['切换摄像头', '手电筒不可用'],
    ],
  ])('%s', async (_, features, shown, hidden) => {
    phoneWith(...features);
    await openScanner();
    await cameraStarts();
    for (const label of shown) expect(screen.getByLabelText(label)).toBeTruthy();
    for (const label of hidden) expect(screen.queryByLabelText(label)).toBeNull();
  });

  it('greys the torch on the front camera and brings it back on the rear one', async () => {
    await openScanner();
    await cameraStarts();
    fireEvent.press(screen.getByLabelText('切换摄像头'));
    expect(cameraView().facing).toBe('front');
    expect(screen.getByLabelText('手电筒不可用')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('切换摄像头'));
    expect(cameraView().facing).toBe('back');
    fireEvent.press(screen.getByLabelText('手电筒'));
    expect(cameraView().enableTorch).toBe(true);
  });
});
