import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { appNavigatorKey, openWebPage } from '../navigation/appNavigatorKey';
import { pressAndroidBack } from '../testing/androidBack';
import { fakeContentServer } from '../testing/fakeContentServer';
import { advance } from '../testing/fakeClock';
import { launchApp } from '../testing/launchApp';
import { fourFooterTabAnswers } from '../testing/footerTabAnswers';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

const footerTabs = fourFooterTabAnswers;

/** A later launch: consent stored, so the home shell comes straight up with three tabs. */
async function launchHome() {
  fakeContentServer((url) =>
    url.pathname.endsWith('/open/qmv-app-footer-tabs')
      ? { body: { data: footerTabs } }
      : { body: { data: { id: 1, children: [] } } },
  );
  await AsyncStorage.setItem('agreed_privacy', 'true');
  await launchApp();
  expect(routeNames()).toEqual(['Home']);
}

const routeNames = () => appNavigatorKey.getRootState()?.routes.map((route) => route.name);
const selectedTab = () =>
  screen
    .getAllByRole('tab')
    .find((item) => item.props.accessibilityState?.selected || item.props['aria-selected'])?.props
    .accessibilityLabel;

let exitApp: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the back key on the home shell', () => {
  it.each(['首页', '影视', '热点'])('leaves the app from the %s tab', async (title) => {
    await launchHome();
    fireEvent.press(screen.getByRole('tab', { name: title }));
    await advance(50);
    expect(selectedTab()).toBe(title);
    pressAndroidBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(selectedTab()).toBe(title);
    expect(routeNames()).toEqual(['Home']);
  });

  it('closes a pushed page first and comes back to the tab it was opened from', async () => {
    await launchHome();
    fireEvent.press(screen.getByRole('tab', { name: '热点' }));
    await advance(50);
    act(() => openWebPage({ title: '文章', url: 'http://example.com/post', standalone: true }));
    await advance(50);
    expect(routeNames()).toEqual(['Home', 'WebPage']);

    pressAndroidBack();
    await advance(50);
    expect(exitApp).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['Home']);
    expect(selectedTab()).toBe('热点');

    pressAndroidBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
