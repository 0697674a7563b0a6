import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';

import { contentBaseUrl } from '../content/settings';
import { appNavigatorKey, openWebPage } from '../navigation/appNavigatorKey';
import { pressAndroidBack } from '../testing/androidBack';
import { advance } from '../testing/fakeClock';
import { fakeContentServer, posts, type FakeAnswer } from '../testing/fakeContentServer';
import { footerTabAnswer } from '../testing/footerTabAnswers';
import { launchApp, storeRaw } from '../testing/launchApp';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

const tabs = [
  footerTabAnswer(1, '首页', '/channel?id=1'),
  footerTabAnswer(2, '影视', '/pages/film'),
  footerTabAnswer(4, '我的', '/pages/about'),
];
const member = { nickname: '演示用户', thumb: '', memberid: '100001', mobile: '13800138000' };
const postLink = (id: number | string) => `${contentBaseUrl}/post?id=${id}`;

/** A content server with one category of posts 500–502, online or not. */
function server(state = { online: true }) {
  return fakeContentServer((url): FakeAnswer => {
    if (!state.online) return 'offline';
    if (url.pathname.endsWith('/open/qmv-app-footer-tabs')) return { body: { data: tabs } };
    if (url.pathname.includes('/categories/')) {
      return { body: { data: { id: 1, children: [{ id: 11, title: '新闻', cover: '' }] } } };
    }
    return { body: { data: url.searchParams.get('page') === '1' ? posts(3, 500, '新文') : [] } };
  });
}

let linkListeners: ((event: { url: string }) => void)[] = [];

/** The system's links: the one the app is started with, and `openLink` while it runs. */
function startedWith(link: string | null) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(link);
  jest.spyOn(Linking, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'url') linkListeners.push(listener);
    return { remove: () => {} } as ReturnType<typeof Linking.addEventListener>;
  });
}

async function openLink(url: string) {
  act(() => linkListeners.forEach((listener) => listener({ url })));
  await advance(50);
}

async function agree() {
  fireEvent.press(screen.getByText('同意并继续'));
  await advance(100);
}

const routes = () =>
  appNavigatorKey.getRootState()?.routes.map(({ name, params }) => {
    const title = (params as { title?: string } | undefined)?.title;
    return title === undefined ? name : `${name}: ${title}`;
  });

/** A first visit that agrees and shows the first list, so a relaunch has it in the cache. */
async function visitOnce() {
  startedWith(null);
  server();
  await launchApp();
  await agree();
  await advance(700);
  expect(screen.getByText('新文500')).toBeTruthy();
  await advance(1500);
  screen.unmount();
  jest.restoreAllMocks();
}

let warn: jest.SpyInstance;
let exitApp: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  linkListeners = [];
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Spied after `visitOnce`, whose clean-up restores every spy. */
function watchExitAndLog() {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
}

describe('the link the app is started with', () => {
  it('waits for consent: nothing is asked of the server, then the post opens above the home', async () => {
    startedWith(postLink(502));
    const content = server();
    await launchApp();
    await advance(1000);
    expect(screen.getByText('同意并继续')).toBeTruthy();
    expect(content.requests).toEqual([]);
    expect(routes()).toEqual(['Start', 'PrivacyConsent']);

    await agree();
    expect(routes()).toEqual(['Home', `WebPage: ${postLink(502)}`]);
  });

  it('with consent and no cache, opens once the footer tabs are in', async () => {
    await storeRaw({ agreed_privacy: true });
    startedWith('morvale://m/search');
    const state = { online: false };
    server(state);
    await launchApp();
    await advance(3000);
    expect(routes()).toEqual(['Start']);

    state.online = true;
    await advance(3000);
    expect(routes()).toEqual(['Home', 'Search']);
    expect(screen.getByLabelText('请输入搜索关键词')).toBeTruthy();
  });

  it('with a cache and no server, opens above the cached home, titled as its row', async () => {
    await visitOnce();
    watchExitAndLog();
    startedWith(postLink(501));
    server({ online: false });
    await launchApp();
    expect(routes()).toEqual(['Home', 'WebPage: 新文501']);
    expect(screen.getAllByText('新文501').length).toBeGreaterThan(0);

    pressAndroidBack();
    await advance(50);
    expect(routes()).toEqual(['Home']);
    pressAndroidBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('titles a post as the reader kept it among the favourites', async () => {
    await storeRaw({
      agreed_privacy: true,
      TeskCollectToolsKey: [`收藏的文章TeskCollectToolsTag${postLink(7)}`],
    });
    startedWith(postLink('007'));
    server();
    await launchApp();
    await advance(100);
    expect(routes()).toEqual(['Home', 'WebPage: 收藏的文章']);
  });
});

describe('a link while the app runs', () => {
  async function atHome() {
    await storeRaw({ agreed_privacy: true });
    startedWith(null);
    server();
    await launchApp();
    await advance(100);
    expect(routes()).toEqual(['Home']);
  }

  it('over the home shell pushes its page; back returns to the home, then leaves', async () => {
    watchExitAndLog();
    await atHome();
    await openLink('morvale://m/me');
    expect(routes()).toEqual(['Home', 'Mine']);
    expect(screen.getByText('个人中心')).toBeTruthy();

    pressAndroidBack();
    await advance(50);
    expect(routes()).toEqual(['Home']);
    expect(exitApp).not.toHaveBeenCalled();
    pressAndroidBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('over a pushed page pushes above it; back returns to that page', async () => {
    watchExitAndLog();
    await atHome();
    act(() => openWebPage({ title: '读到一半', url: postLink(500), standalone: true }));
    await advance(50);
    await openLink(`morvale://m/page?url=${contentBaseUrl}/pages/film&title=%E5%BD%B1%E8%A7%86`);
    expect(routes()).toEqual(['Home', 'WebPage: 读到一半', 'WebPage: 影视']);

    pressAndroidBack();
    await advance(50);
    expect(routes()).toEqual(['Home', 'WebPage: 读到一半']);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('during the consent dialog waits for the home, above the agreement pages it drops', async () => {
    startedWith(null);
    server();
    await launchApp();
    await openLink(postLink(501));
    fireEvent.press(screen.getByRole('link', { name: '《用户协议》' }));
    await advance(50);
    await openLink('morvale://m/login');
    expect(routes()).toEqual(['Start', 'PrivacyConsent', 'WebPage: 用户协议']);
    act(() => appNavigatorKey.goBack());
    await advance(50);
    expect(screen.getByText('同意并继续')).toBeTruthy();

    await agree();
    expect(routes()).toEqual(['Home', `WebPage: ${postLink(501)}`, 'Login']);
  });

  it.each([
    { reader: 'signed out', signedIn: null, opens: 'Login', shown: '登录' },
    { reader: 'signed in', signedIn: member, opens: 'Favorites', shown: '我的收藏' },
  ])('$reader, the favourites link opens $opens', async ({ signedIn, opens, shown }) => {
    if (signedIn) await storeRaw({ userInfo_Key: JSON.stringify(signedIn) });
    await atHome();
    await openLink('morvale://m/favorites');
    expect(routes()).toEqual(['Home', opens]);
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
  });
});

describe('a link to nothing the app has', () => {
  it.each([
    ['another host', 'https://evil.example/post?id=1'],
    ['a post link without a numeric id', postLink('12a')],
    ['a path the app lacks', 'morvale://m/nowhere'],
    ['the scanner, which would start the camera', 'morvale://m/scan'],
    ['a page url that is not http(s)', 'morvale://m/page?url=javascript:alert(1)&title=x'],
    ['garbage', 'morvale://%E0%A4%A?url=%%%'],
  ])('(%s) leaves the home shell alone, cold or warm, and says so', async (_case, link) => {
    watchExitAndLog();
    await storeRaw({ agreed_privacy: true });
    startedWith(link);
    server();
    await launchApp();
    await advance(100);
    await openLink(link);
    expect(routes()).toEqual(['Home']);
    expect(screen.getByRole('tab', { name: '影视' })).toBeTruthy();
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/no page for this link/), link);
  });
});
