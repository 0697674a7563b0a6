/*
 * Shows a footer tab's categories as a swipeable set of post lists under a top bar. The tab's link
 * yields a category id, the id yields the category records, and these become the routes that both
 * the strip and the pages are drawn from. The selected index is the only state kept here; a tap or
 * swipe changes it, and the strip and the concealing of pages follow. The top bar's actions lead
 * out of the page, to search, the scanner or the member page.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import { useMemberEntryTab } from '../content/memberEntryTab';
import { pushPage } from '../navigation/appNavigatorKey';
import type { FooterTab } from '../records/FooterTab';
import type { PostItem } from '../records/PostItem';
import { startScanFlow } from '../scanner/scanFlow';
import { categoryIdFromLink } from '../content/categoryId';
import { themedStyles, useThemedStyles } from '../theme/AppThemeContext';
import { Concealed } from '../ui/Concealed';
import { textGrowth } from '../ui/textGrowth';
import { ChannelTopBar } from './ChannelTopBar';
import { PostListPage } from './PostListPage';
import { useCategories } from './useCategories';

type Props = { readonly tab: FooterTab };

/**
 * `key` identifies the route to the tab view, and `category` travels along so that a scene can
 * build its list without a lookup.
 */
type CategoryRoute = { key: string; title: string; category: PostItem };

/**
 * The first footer tab: the top bar over a strip of category tabs and one kept-alive post
 * list per category. Blank until the categories arrive.
 */
export function ChannelPage({ tab }: Props) {
  const styles = useThemedStyles(themed);
  const categoryId = useMemo(() => categoryIdFromLink(tab.link), [tab.link]);
  const categories = useCategories(categoryId);
  // A position in `routes`, not a category id, so it goes by the order of the categories.
  const [index, setIndex] = useState(0);
  const layout = useWindowDimensions();
  // The strip grows with a large system font, so its selected label is never cut.
  const strip = { height: stripHeight + textGrowth(selectedLabelSize, layout.fontScale) };
  // Like the memo below, this hook must stay above the blank return: React needs the same hooks to
  // run in the same order on each render.
  const memberTab = useMemberEntryTab();

  // The position in the key keeps routes distinct even if two categories share an id; categories
  // 11 and 12 become "0-11" and "1-12". Memoised on `categories`, so selecting a tab does not
  // rebuild the routes.
  const routes = useMemo<CategoryRoute[]>(
    () =>
      categories.map((category, position) => ({
        key: `${position}-${category.id}`,
        title: category.title,
        category,
      })),
    [categories],
  );

  // An empty list covers both "not loaded yet" and "has no children". The top bar is left out too,
  // and the tab view mounts only once it has a route to show.
  if (routes.length === 0) return <View style={styles.blank} />;

  return (
    <View style={styles.page}>
      <ChannelTopBar
        mineImageUri={memberTab?.cover}
        onSearch={() => pushPage('Search')}
        onScan={() => void startScanFlow()}
        onMine={() => pushPage('Mine')}
      />
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        initialLayout={{ width: layout.width }}
        lazy
        renderScene={({ route }) => (
          // Visited categories stay mounted beside the shown one, out of sight and out of reach.
          <Concealed hidden={route.key !== routes[index]?.key} style={styles.scene}>
            <PostListPage category={route.category} />
          </Concealed>
        )}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            scrollEnabled
            style={[styles.strip, strip]}
            tabStyle={[styles.tab, strip]}
            contentContainerStyle={styles.stripContent}
            indicatorStyle={styles.indicator}
            pressColor="transparent"
            options={Object.fromEntries(
              routes.map((route) => [
                route.key,
                {
                  accessibilityLabel: route.title,
                  // Replaces the tab's plain label with one that reserves its selected width. Only
                  // the focus state comes from the tab bar; the title is taken from the route.
                  label: ({ focused }: { focused: boolean }) => (
                    <CategoryLabel title={route.title} focused={focused} />
                  ),
                },
              ]),
            )}
          />
        )}
      />
    </View>
  );
}

/**
 * The strip measures each tab once; the label keeps the width of its larger, selected look so
 * that selecting it never clips the text.
 */
function CategoryLabel({ title, focused }: { readonly title: string; readonly focused: boolean }) {
  const styles = useThemedStyles(themed);
  // Two copies of the title overlap. The first, transparent and hidden from screen readers, takes
  // part in layout and sets the size; the second is positioned absolutely, so its change from 15
  // to 18 on selection moves nothing.
  return (
    <View style={styles.labelBox}>
      <Text style={[styles.selectedLabel, styles.sizer]} aria-hidden>
        {title}
      </Text>
      <Text style={[focused ? styles.selectedLabel : styles.label, styles.shown]}>{title}</Text>
    </View>
  );
}

/**
 * Height at normal font size; `textGrowth` adds to it when the system font is larger.
 */
const stripHeight = 44;
/**
 * Used both for the selected label's style and for the strip's growth, so the strip always allows
 * for the size actually drawn.
 */
const selectedLabelSize = 18;

/**
 * Declared below the components because they read it only when rendering, after the module has
 * loaded. The tabs' automatic width with no minimum lets each follow its label, and the right
 * padding of 30 is the gap between them.
 */
const themed = themedStyles(({ palette }) =>
  StyleSheet.create({
    blank: { flex: 1, backgroundColor: palette.pageBackground },
    page: { flex: 1, backgroundColor: palette.pageBackground },
    scene: { flex: 1 },
    strip: { backgroundColor: palette.pageBackground, elevation: 0, shadowOpacity: 0 },
    stripContent: { paddingLeft: 15 },
    tab: { width: 'auto', minWidth: 0, paddingLeft: 0, paddingRight: 30 },
    indicator: { backgroundColor: palette.accent, height: 2 },
    labelBox: { justifyContent: 'center', alignItems: 'center' },
    sizer: { opacity: 0 },
    shown: { position: 'absolute' },
    label: { color: palette.unselectedLabel, fontSize: 15 },
    selectedLabel: { color: palette.accent, fontSize: selectedLabelSize },
  }),
);
