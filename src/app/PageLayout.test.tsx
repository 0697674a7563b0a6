import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Button, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { toastConfig } from '../ui/toast';
import { lazyPage } from './lazyPage';
import { PageLayout } from './PageLayout';

type Pages = { Below: undefined; Lazy: undefined };
const Stack = createNativeStackNavigator<Pages>();
const navigationRef = createNavigationContainerRef<Pages>();
const currentPage = () => navigationRef.getCurrentRoute()?.name;

function SearchStandIn() {
  return <Text>搜索页</Text>;
}

function Below() {
  const navigation = useNavigation<{ navigate: (name: 'Lazy') => void }>();
  return <Button title="打开" onPress={() => navigation.navigate('Lazy')} />;
}

function renderWith(load: () => Promise<typeof SearchStandIn>) {
  const LazySearch = lazyPage(load);
  render(
    <>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator
          screenOptions={{ headerShown: false }}
          screenLayout={({ children, navigation }) => (
            <PageLayout navigation={navigation}>{children}</PageLayout>
          )}
        >
          <Stack.Screen name="Below" component={Below} />
          <Stack.Screen name="Lazy" component={LazySearch} />
        </Stack.Navigator>
      </NavigationContainer>
      <Toast config={toastConfig} />
    </>,
  );
}

async function open() {
  await act(async () => fireEvent.press(screen.getByText('打开')));
}

describe('a page loaded as its own chunk', () => {
  it('shows once its code has arrived', async () => {
    renderWith(async () => SearchStandIn);
    await open();
    expect(await screen.findByText('搜索页')).toBeTruthy();
  });

  it('whose code cannot be fetched says so and returns to the page below; later it opens', async () => {
    let online = false;
    const load = jest.fn(async () => {
      if (!online) throw new Error('Loading module /_expo/static/js/web/SearchPage.js failed.');
      return SearchStandIn;
    });
    renderWith(load);
    await open();
    expect(await screen.findByText('页面加载失败，请检查网络后重试')).toBeTruthy();
    expect(screen.queryByText('搜索页')).toBeNull();
    expect(currentPage()).toBe('Below');
    expect(load).toHaveBeenCalledTimes(1);
    online = true;
    await open();
    expect(await screen.findByText('搜索页')).toBeTruthy();
    expect(currentPage()).toBe('Lazy');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
