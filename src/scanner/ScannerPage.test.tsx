import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  AppState,
  type AppStateStatus,
  type NativeEventSubscription,
  Pressable,
  Text,
} from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appNavigatorKey, pushPage } from '../navigation/appNavigatorKey';
import type { RootStackParamList } from '../navigation/routes';
import { StoreProvider } from '../storage/StoreContext';
import { testStore } from '../testing/testStore';
import { paperTheme } from '../theme/paperTheme';
import { WebPage } from '../screens/WebPage';
import type { CameraAbilities, ScannerCameraProps } from './scannerCameraProps';
import { ScannerPage } from './ScannerPage';

// The camera twins are platform code; the page sees them through their props only.
let mockCamera: ScannerCameraProps | null = null;
jest.mock('./ScannerCamera', () => ({
  ScannerCamera: (props: ScannerCameraProps) => {
    mockCamera = props;
    const { View } = jest.requireActual<typeof import('react-native')>('react-native');
    return jest.requireActual<typeof import('react')>('react').createElement(View, {
      testID: 'camera',
    });
  },
}));
jest.mock('./cameraAccess', () => ({ prepareCameraAccess: jest.fn(async () => true) }));

const Stack = createNativeStackNavigator<RootStackParamList>();

function WebPageRoute({ route }: NativeStackScreenProps<RootStackParamList, 'WebPage'>) {
  return <WebPage {...route.params} />;
}

let appStateListeners: ((state: AppStateStatus) => void)[] = [];

beforeEach(() => {
  mockCamera = null;
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateListeners.push(listener);
    return { remove: () => {} } as NativeEventSubscription;
  });
});
afterEach(() => jest.restoreAllMocks());

async function openScanner() {
  const { store } = await testStore();
  render(
    <StoreProvider store={store}>
      <SafeAreaProvider>
        <PaperProvider theme={paperTheme}>
          <NavigationContainer ref={appNavigatorKey}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Start">
                {() => (
                  <Pressable accessibilityRole="button" onPress={() => pushPage('Scanner')}>
                    <Text>频道页</Text>
                  </Pressable>
                )}
              </Stack.Screen>
              <Stack.Screen name="Scanner" component={ScannerPage} />
              <Stack.Screen name="WebPage" component={WebPageRoute} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </StoreProvider>,
  );
  await act(async () => fireEvent.press(screen.getByText('频道页')));
}

function camera(): ScannerCameraProps {
  if (mockCamera === null) throw new Error('the camera is not mounted');
  return mockCamera;
}

const cameraReady = (abilities?: CameraAbilities) =>
  act(() => {
    if (abilities) camera().onAbilities(abilities);
    camera().onReady();
  });

const appGoes = (state: AppStateStatus) =>
  act(() => appStateListeners.forEach((listener) => listener(state)));

const rootRoutes = () =>
  (appNavigatorKey.getRootState()?.routes ?? []).map((route) => ({
    name: route.name,
    params: route.params,
  }));

describe('the page', () => {
  it('starts the back camera without torch, and shows the buttons once it runs', async () => {
    await openScanner();
    expect(screen.getByText('扫一扫')).toBeTruthy();
    expect(camera()).toMatchObject({ facing: 'back', torchOn: false });
    expect(screen.queryByLabelText('手电筒')).toBeNull();
    await cameraReady();
    const torch = () => screen.getByRole('switch', { name: '手电筒' });
    expect(torch()).not.toBeChecked();
    fireEvent.press(torch());
    expect(camera().torchOn).toBe(true);
    expect(torch()).toBeChecked();
    fireEvent.press(screen.getByLabelText('切换摄像头'));
    expect(camera().facing).toBe('front');
  });

  it.each<[string, CameraAbilities, string[], string[]]>([
    ['torch and two cameras', { torch: true, cameraCount: 2 }, ['手电筒', '切换摄像头'], []],
    ['count unknown', { torch: true, cameraCount: null }, ['手电筒', '切换摄像头'], []],
    [
      'one camera, no torch',
      { torch: false, cameraCount: 1 },
      ['手电筒不可用'],
      ['手电筒', '切换摄像头'],
    ],
  ])('%s', async (_, abilities, shown, hidden) => {
    await openScanner();
    await cameraReady(abilities);
    for (const label of shown) expect(screen.getByLabelText(label)).toBeTruthy();
    for (const label of hidden) expect(screen.queryByLabelText(label)).toBeNull();
  });

  it('shows no camera and no buttons when the camera fails', async () => {
    await openScanner();
    await act(() => camera().onError());
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(screen.queryByLabelText('手电筒')).toBeNull();
    expect(screen.getByText('扫一扫')).toBeTruthy();
  });

  it('goes back to the page it came from', async () => {
    await openScanner();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(rootRoutes().map((route) => route.name)).toEqual(['Start']);
  });
});

describe('codes', () => {
  it('ignores texts that are not http(s) addresses and keeps scanning', async () => {
    await openScanner();
    await cameraReady();
    await act(() => {
      for (const text of [
        'plain text',
        'HTTPS://EXAMPLE.COM',
        'example.com',
        'javascript:alert(1)',
      ]) {
        camera().onCode(text);
      }
    });
    expect(rootRoutes().map((route) => route.name)).toEqual(['Start', 'Scanner']);
    expect(screen.getByTestId('camera')).toBeTruthy();
  });

  it('replaces the scanner with the first address only; back returns to the channel page', async () => {
    await openScanner();
    await cameraReady();
    await act(() => {
      camera().onCode('https://example.com/one');
      camera().onCode('http://example.com/two');
    });
    expect(rootRoutes()).toEqual([
      { name: 'Start', params: undefined },
      {
        name: 'WebPage',
        params: { title: '', url: 'https://example.com/one', standalone: true, source: 'scanner' },
      },
    ]);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(rootRoutes().map((route) => route.name)).toEqual(['Start']);
  });

  it('opens a malformed https text as a plain message, without crashing', async () => {
    await openScanner();
    await cameraReady();
    await act(() => camera().onCode('https://exa mple.com/%%'));
    expect(screen.getByText('无法打开此网址')).toBeTruthy();
    expect(screen.getByText('https://exa mple.com/%%')).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
  });
});

describe('app state', () => {
  it('ignores changes before the camera is ready', async () => {
    await openScanner();
    await appGoes('background');
    expect(screen.getByTestId('camera')).toBeTruthy();
  });

  it('stops the camera and detections in the background and starts again on return', async () => {
    await openScanner();
    await cameraReady();
    const stopped = camera();
    await appGoes('background');
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(screen.queryByLabelText('手电筒')).toBeNull();
    // A detection already on its way when the camera stopped.
    await act(() => stopped.onCode('https://example.com/late'));
    expect(rootRoutes().map((route) => route.name)).toEqual(['Start', 'Scanner']);

    await appGoes('active');
    expect(screen.getByTestId('camera')).toBeTruthy();
    await cameraReady();
    expect(screen.getByLabelText('手电筒')).toBeTruthy();
    await act(() => camera().onCode('https://example.com/now'));
    expect(rootRoutes()[1]?.params).toMatchObject({ url: 'https://example.com/now' });
  });
});
