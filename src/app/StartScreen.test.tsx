import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { fakeContentServer, type FakeAnswer } from '../testing/fakeContentServer';
import { appNavigatorKey } from '../navigation/appNavigatorKey';
import { advance } from '../testing/fakeClock';
import { getDialog } from '../testing/dialog';
import { footerItem, launchApp } from '../testing/launchApp';
import { createRequestCache } from '../content/requestCache';
import { Launch } from './Launch';
import { fourFooterTabAnswers } from '../testing/footerTabAnswers';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

const fourTabs = fourFooterTabAnswers;

/** Footer tabs answered from a queue (the last answer repeats); categories are empty. */
function serve(...footerAnswers: FakeAnswer[]) {
  return fakeContentServer((url) => {
    if (url.pathname.endsWith('/open/qmv-app-footer-tabs')) {
      return footerAnswers.length > 1 ? footerAnswers.shift()! : footerAnswers[0]!;
    }
    return { body: { data: { id: 1, children: [] } } };
  });
}
const tabsAnswer: FakeAnswer = { body: { data: fourTabs } };
const footerRequests = (server: ReturnType<typeof serve>) =>
  server.paths().filter((path) => path === '/open/qmv-app-footer-tabs').length;

async function launch(storedConsent?: string, begun?: Launch) {
  if (storedConsent !== undefined) await AsyncStorage.setItem('agreed_privacy', storedConsent);
  return launchApp(begun);
}

const memberTabOf = (started: Launch) => {
  const stage = started.getStage();
  return stage.kind === 'home' ? stage.memberTab : undefined;
};

const routeNames = () => appNavigatorKey.getRootState()?.routes.map((route) => route.name);

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  jest.mocked(SplashScreen.hideAsync).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('first launch', () => {
  it.each([
    ['absent', undefined],
    ['stored false', 'false'],
  ])('consent %s shows the dialog and releases the launch screen', async (_case, stored) => {
    const server = serve(tabsAnswer);
    await launch(stored);
    expect(screen.getByText('隐私政策')).toBeTruthy();
    expect(screen.getByText(/^欢迎使用Morvale。/)).toBeTruthy();
    expect(screen.getByText('《用户协议》')).toBeTruthy();
    expect(screen.getByText('、《隐私政策》')).toBeTruthy();
    expect(screen.getByRole('button', { name: '退出' })).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    expect(footerRequests(server)).toBe(0);
  });

  it('is a dialog named by its title, with the agreements as links and two named buttons', async () => {
    serve(tabsAnswer);
    await launch();
    const dialog = getDialog('隐私政策');
    expect(within(dialog).getByRole('link', { name: '《用户协议》' })).toBeTruthy();
    expect(within(dialog).getByRole('link', { name: '、《隐私政策》' })).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: '退出' })).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: '同意并继续' })).toBeTruthy();
    // The buttons' drawn looks are not second controls.
    expect(within(dialog).getAllByRole('button')).toHaveLength(2);
  });

  it('opens the user agreement above the dialog, which is still there after back', async () => {
    serve(tabsAnswer);
    await launch();
    fireEvent.press(screen.getByText('《用户协议》'));
    await advance(50);
    expect(routeNames()).toEqual(['Start', 'PrivacyConsent', 'WebPage']);
    expect(screen.getByText('用户协议')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('返回'));
    await advance(50);
    expect(routeNames()).toEqual(['Start', 'PrivacyConsent']);
    expect(screen.getByText('同意并继续')).toBeTruthy();
  });

  it('agreeing stores the consent, loads the tabs and hands over to the home shell', async () => {
    serve(tabsAnswer);
    await launch();
    fireEvent.press(screen.getByText('同意并继续'));
    await advance(50);
    expect(await AsyncStorage.getItem('agreed_privacy')).toBe('true');
    expect(routeNames()).toEqual(['Home']);
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('two taps start two loads; the one finishing later changes nothing', async () => {
    const server = serve(tabsAnswer);
    const { launch: started } = await launch();
    fireEvent.press(screen.getByText('同意并继续'));
    fireEvent.press(screen.getByText('同意并继续'));
    await advance(50);
    expect(footerRequests(server)).toBe(2);
    expect(routeNames()).toEqual(['Home']);
    expect(memberTabOf(started)?.title).toBe('我的');
    expect(screen.getAllByRole(footerItem, { name: /首页|影视|热点|我的/ })).toHaveLength(3);
    // One hand-over: the channel's categories are asked for once.
    expect(server.paths().filter((path) => path.startsWith('/categories'))).toEqual([
      '/categories/1',
    ]);
  });
});

describe('later launches', () => {
  it('with consent stored, the entry sends the footer-tab request before the first render', async () => {
    const server = serve(tabsAnswer);
    await AsyncStorage.setItem('agreed_privacy', 'true');
    const begun = new Launch(createRequestCache());
    void begun.begin();
    await advance(10);
    expect(footerRequests(server)).toBe(1);
    await launch(undefined, begun);
    expect(footerRequests(server)).toBe(1);
    expect(routeNames()).toEqual(['Home']);
  });

  it('without consent, the entry sends nothing', async () => {
    const server = serve(tabsAnswer);
    void new Launch(createRequestCache()).begin();
    await advance(10);
    expect(footerRequests(server)).toBe(0);
  });

  it('with consent stored shows no dialog and holds the launch screen until the tabs arrive', async () => {
    const server = serve(tabsAnswer);
    await launch('true');
    expect(screen.queryByText('同意并继续')).toBeNull();
    expect(footerRequests(server)).toBe(1);
    expect(routeNames()).toEqual(['Home']);
    // Sent at hand-over and taken by the channel page: asked once, for the first tab's id.
    expect(server.paths().filter((path) => path.startsWith('/categories'))).toEqual([
      '/categories/1',
    ]);
  });

  it('four tabs give three bottom items and set the last aside as the member entry', async () => {
    serve(tabsAnswer);
    const { launch: started } = await launch('true');
    for (const title of ['首页', '影视', '热点']) {
      expect(screen.getByRole(footerItem, { name: title })).toBeTruthy();
    }
    expect(screen.queryByRole(footerItem, { name: '我的' })).toBeNull();
    expect(memberTabOf(started)).toEqual(fourTabs[3]);
  });

  it.each([
    ['status 500', { status: 500, body: {} } as FakeAnswer],
    ['no connection', 'offline' as FakeAnswer],
    ['an empty list', { body: { data: [] } } as FakeAnswer],
    ['a tab that does not decode', { body: { data: [{ id: 1 }] } } as FakeAnswer],
  ])('retries every 3 s after %s until an answer is usable', async (_case, bad) => {
    const server = serve(bad, bad, tabsAnswer);
    await launch('true');
    expect(footerRequests(server)).toBe(1);
    // launch() has let 100 ms pass already.
    await advance(2850);
    expect(footerRequests(server)).toBe(1);
    await advance(100);
    expect(footerRequests(server)).toBe(2);
    expect(routeNames()).toEqual(['Start']);
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    await advance(3000);
    expect(footerRequests(server)).toBe(3);
    expect(routeNames()).toEqual(['Home']);
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });
});

describe('a launch that cannot reach the server', () => {
  it('keeps retrying, gives way to a notice after 5 s, and hands over once the server answers', async () => {
    const server = serve('offline', 'offline', tabsAnswer);
    await launch('true');
    await advance(4800);
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    expect(screen.queryByText('无法连接服务器，正在重试…')).toBeNull();
    await advance(200);
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByText('无法连接服务器，正在重试…')).toBeTruthy();
    expect(routeNames()).toEqual(['Start']);
    await advance(1100);
    expect(footerRequests(server)).toBe(3);
    expect(routeNames()).toEqual(['Home']);
    expect(screen.queryByText('无法连接服务器，正在重试…')).toBeNull();
  });
});

describe('a store that cannot be read', () => {
  it('says so instead of holding the launch screen, and reads again until it can', async () => {
    serve(tabsAnswer);
    const multiGet = jest.mocked(AsyncStorage.multiGet);
    multiGet.mockRejectedValueOnce(new Error('disk'));
    await launch('true');
    expect(screen.getByText('无法读取本地设置，正在重试…')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    await advance(3000);
    await advance(50);
    expect(screen.queryByText('无法读取本地设置，正在重试…')).toBeNull();
    expect(routeNames()).toEqual(['Home']);
  });
});
