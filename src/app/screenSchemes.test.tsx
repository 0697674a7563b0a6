import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { RootStackParamList } from '../navigation/routes';
import { ChannelPage } from '../screens/ChannelPage';
import { FavoritesPage } from '../screens/FavoritesPage';
import { SearchPage } from '../screens/SearchPage';
import { favoriteEntry } from '../storage/favoritesStore';
import { backgroundBehind, drawn, textColour } from '../testing/backgroundBehind';
import { advance } from '../testing/fakeClock';
import { fakeContentServer, posts } from '../testing/fakeContentServer';
import { renderScreen } from '../testing/renderScreen';
import { testStore } from '../testing/testStore';
import { AppThemeProvider } from '../theme/AppThemeContext';
import { appThemes, type ColorSchemeName, type Palette } from '../theme/theme';
import { HomeShell } from './HomeShell';
import { StartNotice } from './StartNotice';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const channelTab = { id: 1, title: '首页', categoryId: '1', cover: '', link: '/channel?id=5' };
const otherTab = { id: 2, title: '影视', categoryId: '2', cover: '', link: '/film' };

function serveContent() {
  fakeContentServer((url) =>
    url.pathname.includes('/categories/')
      ? {
          body: {
            data: {
              id: 5,
              children: [
                { id: 11, title: '新闻' },
                { id: 12, title: '体育' },
              ],
            },
          },
        }
      : { body: { data: posts(3) } },
  );
}

function HomeAt() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'Home'>>();
  return (
    <HomeShell
      route={{ key: 'home', name: 'Home', params: { tabs: [channelTab, otherTab] } }}
      navigation={navigation}
    />
  );
}

/** A text the reader sees, the palette colour it is drawn in and the one behind it. */
type Sight = readonly [text: string, ink: keyof Palette, ground: keyof Palette];

const screens: readonly (readonly [string, () => Promise<void>, readonly Sight[]])[] = [
  [
    'channel page: its category strip and post rows',
    async () => {
      serveContent();
      await showIn(() => <ChannelPage tab={channelTab} />);
      await advance(600);
    },
    [
      ['新闻', 'accent', 'pageBackground'],
      ['体育', 'unselectedLabel', 'pageBackground'],
      ['文章1', 'text', 'pageBackground'],
      ['2026-12-30 00:05', 'secondaryText', 'pageBackground'],
      ['Pull to load', 'indicatorText', 'pageBackground'],
    ],
  ],
  [
    'search page with results',
    async () => {
      serveContent();
      await showIn(() => <SearchPage />);
      fireEvent(screen.getByLabelText('请输入搜索关键词'), 'submitEditing', {
        nativeEvent: { text: '文章' },
      });
      await advance(50);
    },
    [
      ['取消', 'accent', 'surface'],
      ['文章2', 'text', 'pageBackground'],
    ],
  ],
  [
    'favourites',
    async () => {
      const stored = await testStore();
      stored.store.setFavorites([favoriteEntry('收藏一', 'http://example.com/1')]);
      await showIn(() => <FavoritesPage />, stored);
    },
    [['收藏一', 'text', 'pageBackground']],
  ],
  [
    'home shell: its bottom bar',
    async () => {
      serveContent();
      await showIn(() => <HomeAt />);
    },
    [
      ['首页', 'accent', 'surface'],
      ['影视', 'mutedGrey', 'surface'],
    ],
  ],
  [
    'start page waiting for the store',
    () => showIn(() => <StartNotice text="无法读取本地设置，正在重试…" />),
    [['无法读取本地设置，正在重试…', 'mutedGrey', 'pageBackground']],
  ],
];

let scheme: ColorSchemeName = 'light';

async function showIn(page: () => ReactElement, stored?: Awaited<ReturnType<typeof testStore>>) {
  const themed = () => (
    <AppThemeProvider scheme={scheme} textSize={1}>
      {page()}
    </AppThemeProvider>
  );
  renderScreen(themed, stored);
  await advance(50);
}

describe.each<ColorSchemeName>(['dark', 'light'])('in the %s scheme', (name) => {
  const colours = appThemes[name].palette;
  beforeEach(() => {
    scheme = name;
  });

  it.each(screens)('%s', async (_screen, show, sights) => {
    await show();
    for (const [text, ink, ground] of sights) {
      const shownOnes = screen.getAllByText(text).filter(drawn);
      expect(shownOnes).toHaveLength(1);
      const shown = shownOnes[0]!;
      expect({ text, ink: textColour(shown), ground: backgroundBehind(shown) }).toEqual({
        text,
        ink: colours[ink],
        ground: colours[ground],
      });
    }
  });
});
