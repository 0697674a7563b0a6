import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useDeferredValue, useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FooterTab } from '../records/FooterTab';
import { contentBaseUrl } from '../content/settings';
import { ChannelPage } from '../screens/ChannelPage';
import { onFirstPageShown } from '../screens/firstPageShown';
import { WebPage } from '../screens/WebPage';
import type { RootStackParamList } from '../navigation/routes';
import { releaseLaunchScreen } from './launchScreen';
import { preloadLazyScreens } from './lazyScreens';
import { TabIcon } from './TabIcon';
import { themedStyles, usePalette, useThemedStyles } from '../theme/AppThemeContext';
import { textGrowth } from '../ui/textGrowth';

type Props = NativeStackScreenProps<RootStackParamList, 'Home'>;

const Tabs = createBottomTabNavigator();
const barHeight = 56;
/** A home without a post list has its first screen up by then. */
const preloadAtLatestMs = 5000;

/**
 * One bottom item per footer tab: the first shows the channel page, the others their web
 * pages. Pages are built on first selection and stay mounted; only the bar changes the page.
 * A single tab needs no bar, and no tab at all leaves an empty page.
 */
export function HomeShell({ route }: Props) {
  const { tabs } = route.params;
  const styles = useThemedStyles(themed);
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  // The bar grows with a large system font, so its labels are never cut.
  const barTall = barHeight + textGrowth(labelSize, useWindowDimensions().fontScale);
  // The navigator's hand-over renders in one go; the shell below is built after it in slices,
  // so no single task holds the page for long. The launch screen stays up until it is.
  const built = useDeferredValue(true, false);
  useEffect(() => {
    if (built) releaseLaunchScreen();
  }, [built]);
  // Once the first screen is up the other pages' code comes, before anyone opens them; not
  // sooner, so it never competes with the first rows and pictures.
  useEffect(() => onFirstPageShown(preloadLazyScreens, preloadAtLatestMs), []);
  if (!built || tabs.length === 0) return <View style={styles.empty} />;
  return (
    <Tabs.Navigator
      // Back leaves the app from every tab, as from a phone's home screen; the default would
      // first jump to the first tab.
      backBehavior="none"
      screenOptions={{
        headerShown: false,
        lazy: true,
        animation: 'none',
        tabBarActiveTintColor: palette.accent,
        tabBarInactiveTintColor: palette.mutedGrey,
        tabBarStyle:
          tabs.length === 1
            ? styles.hiddenBar
            : [styles.bar, { height: barTall + insets.bottom, paddingBottom: insets.bottom }],
        // Without the bar, the page itself keeps clear of the system's navigation bar.
        sceneStyle: tabs.length === 1 ? { paddingBottom: insets.bottom } : undefined,
        tabBarLabelStyle: styles.label,
      }}
    >
      {tabs.map((tab, index) => (
        <Tabs.Screen
          key={`${index}-${tab.id}`}
          name={`tab-${index}`}
          options={{
            title: tab.title,
            tabBarAccessibilityLabel: tab.title,
            tabBarIcon: ({ focused }) => (
              <TabIcon uri={tab.cover} color={focused ? palette.accent : palette.mutedGrey} />
            ),
          }}
        >
          {() => <TabPage tab={tab} first={index === 0} />}
        </Tabs.Screen>
      ))}
    </Tabs.Navigator>
  );
}

function TabPage({ tab, first }: { readonly tab: FooterTab; readonly first: boolean }) {
  if (first) return <ChannelPage tab={tab} />;
  return <WebPage title={tab.title} url={contentBaseUrl + tab.link} standalone={false} />;
}

const labelSize = 12;

const themed = themedStyles(({ palette }) =>
  StyleSheet.create({
    empty: { flex: 1, backgroundColor: palette.pageBackground },
    // The theme's surface, as the navigator's own bar would take it from its theme.
    bar: { backgroundColor: palette.surface },
    hiddenBar: { display: 'none' },
    label: { fontSize: labelSize },
  }),
);
