import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { contentBaseUrl } from '../content/settings';
import type { RootStackParamList } from '../navigation/routes';
import type { AppStore } from '../storage/AppStore';
import { testStore } from '../testing/testStore';

type Linking = LinkingOptions<RootStackParamList>;
type State = NavigationState | PartialState<NavigationState>;

const member = { nickname: '演示用户', thumb: '', memberid: '100001', mobile: '13800138000' };
const home = { key: 'Home-1', name: 'Home', params: { tabs: [] }, state: { index: 2 } };
const postUrl = `${contentBaseUrl}/post?id=967`;
// As the browser shows it: the URL's own query and the title are escaped.
const postPath = `/m/page?url=${contentBaseUrl}/post%3Fid%3D967&title=%E6%96%B0%E9%97%BB`;

/**
 * The browser opens `path` and the app's root mounts: the module reads the opened address as
 * it loads, once per page, so each case loads it afresh (with the React it renders with).
 */
function openAt(path: string, store: AppStore) {
  window.history.replaceState(null, '', path);
  let loaded!: {
    linking: typeof import('./addressLinking.web');
    navigator: (typeof import('../navigation/appNavigatorKey'))['appNavigatorKey'];
    react: typeof import('react');
    dom: typeof import('react-dom/client');
    provider: (typeof import('../storage/StoreContext'))['StoreProvider'];
  };
  jest.isolateModules(() => {
    loaded = {
      linking: jest.requireActual('./addressLinking.web'),
      navigator: jest.requireActual('../navigation/appNavigatorKey').appNavigatorKey,
      react: jest.requireActual('react'),
      dom: jest.requireActual('react-dom/client'),
      provider: jest.requireActual('../storage/StoreContext').StoreProvider,
    };
  });
  const { linking, navigator, react, dom, provider } = loaded;

  // A root navigator with the home shell in place; it records what it is asked to do.
  const rootState = { index: 0, routes: [home] };
  jest.spyOn(navigator, 'isReady').mockReturnValue(true);
  jest.spyOn(navigator, 'getRootState').mockReturnValue(rootState as never);
  const dispatched = jest.spyOn(navigator, 'dispatch').mockImplementation(() => {});

  const seen: Linking[] = [];
  // The launch's stage, as the root renders it: home from the hand-over on.
  let handedOver = false;
  const Root = () => {
    seen.push(linking.useAddressLinking(handedOver));
    return null;
  };
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  let root = dom.createRoot(document.createElement('div'));
  const render = () =>
    react.act(() =>
      root.render(react.createElement(provider, { store, children: react.createElement(Root) })),
    );
  const unmount = () => react.act(() => root.unmount());
  render();
  unmounts.push(() => unmount());

  const current = () => seen[seen.length - 1]!;
  return {
    current,
    // The navigator passes its linking config along; these ignore it.
    stateOfPath: (path: string) => current().getStateFromPath!(path, { screens: {} }),
    pathOfState: (state: State) => current().getPathFromState!(state, { screens: {} }),
    handOver: () => {
      handedOver = true;
      render();
    },
    render,
    /** The root goes and comes back (a new container), as after an error boundary's reset. */
    remount: () => {
      unmount();
      root = dom.createRoot(document.createElement('div'));
      render();
    },
    pushed: () => dispatched.mock.calls.map(([action]) => action),
    navigator,
  };
}

const unmounts: (() => void)[] = [];
afterEach(() => {
  unmounts.splice(0).forEach((unmount) => unmount());
  jest.restoreAllMocks();
  window.history.replaceState(null, '', '/');
});

const push = (name: string, params?: object) => ({ type: 'PUSH', payload: { name, params } });

describe('before and after the hand-over', () => {
  it('keeps history off during the launch, and on from the hand-over', async () => {
    const { store } = await testStore();
    const page = openAt('/m/search', store);
    expect(page.current().enabled).toBe(false);
    page.render();
    expect(page.pushed()).toEqual([]);
    page.handOver();
    expect(page.current().enabled).toBe(true);
  });

  it('opens the opened address above the home shell once, at the hand-over', async () => {
    const { store } = await testStore();
    const page = openAt(postPath, store);
    page.handOver();
    page.handOver();
    page.render();
    page.remount();
    expect(page.pushed()).toEqual([
      push('WebPage', { title: '新闻', url: postUrl, standalone: true }),
    ]);
  });

  it.each([
    ['the start address', '/'],
    ['an address the app does not have', '/m/nowhere'],
    ['a page on another origin', '/m/page?url=https://evil.example/x&title=x'],
    ['the scanner, which would start the camera', '/m/scan'],
  ])('opens nothing above the home shell for %s', async (_case, path) => {
    const { store } = await testStore();
    const page = openAt(path, store);
    page.handOver();
    expect(page.pushed()).toEqual([]);
  });

  it('opens nothing while the navigator is not ready', async () => {
    const { store } = await testStore();
    const page = openAt('/m/search', store);
    jest.mocked(page.navigator.isReady).mockReturnValue(false);
    page.handOver();
    expect(page.pushed()).toEqual([]);
  });
});

describe('favourites by address', () => {
  it.each([
    { reader: 'signed out', signedIn: undefined, name: 'Login' },
    { reader: 'signed in', signedIn: member, name: 'Favorites' },
  ])('$reader, /m/favorites opens $name', async ({ signedIn, name }) => {
    const { store } = await testStore({ member: signedIn });
    const page = openAt('/m/favorites', store);
    page.handOver();
    expect(page.pushed()).toEqual([push(name)]);
    // A history entry from before a reload follows the same rule.
    expect(page.stateOfPath('/m/favorites')).toEqual({
      index: 1,
      routes: [home, { name }],
    });
  });
});

describe('addresses of the pages', () => {
  it.each<[string, State, string]>([
    ['the home shell', { index: 0, routes: [home] } as State, '/'],
    ['the top page', { index: 1, routes: [home, { name: 'Search' }] } as State, '/m/search'],
    [
      'the focused page, not one kept above it',
      { index: 1, routes: [home, { name: 'Search' }, { name: 'Login' }] } as State,
      '/m/search',
    ],
    [
      'the top page when no index is given',
      { routes: [home, { name: 'Mine' }, { name: 'Login' }] } as State,
      '/m/login',
    ],
    [
      'a web page',
      {
        index: 1,
        routes: [home, { name: 'WebPage', params: { title: '新闻', url: postUrl } }],
      } as State,
      postPath,
    ],
    [
      'a scanned page, whose URL stays out of the address',
      {
        index: 1,
        routes: [
          home,
          {
            name: 'WebPage',
            params: { title: '', url: 'https://a.example/?t=secret', source: 'scanner' },
          },
        ],
      } as State,
      '/m/scanned',
    ],
  ])('%s', async (_case, state, path) => {
    const { store } = await testStore();
    const page = openAt('/', store);
    page.handOver();
    expect(page.pathOfState(state)).toBe(path);
  });
});

describe('a history entry the navigator has no record of', () => {
  it.each([
    ['a page', '/m/search', { index: 1, routes: [home, { name: 'Search' }] }],
    ['the home shell', '/', { index: 0, routes: [home] }],
    ['an address the app does not have', '/m/nowhere', { index: 0, routes: [home] }],
  ])('brings back the home shell as it is, with %s above it', async (_case, path, state) => {
    const { store } = await testStore();
    const page = openAt('/', store);
    page.handOver();
    expect(page.stateOfPath(path)).toEqual(state);
  });

  it('is left to the navigator before there is a home shell', async () => {
    const { store } = await testStore();
    const page = openAt('/', store);
    jest.mocked(page.navigator.getRootState).mockReturnValue(undefined as never);
    expect(page.stateOfPath('/m/search')).toBeUndefined();
  });
});
