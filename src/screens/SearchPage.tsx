import { useNavigation } from '@react-navigation/native';
import { useMemo, useRef } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { themedStyles, usePalette, useThemedStyles } from '../theme/AppThemeContext';
import { FocusRingTextInput } from '../ui/FocusRingTextInput';
import { PullToRefreshList } from '../ui/PullToRefreshList';
import { TouchTarget } from '../ui/TouchTarget';
import { usePagedList } from '../ui/usePagedList';
import type { PostItem } from '../records/PostItem';
import { openPost } from './openPost';
import { PostRow } from './PostRow';
import { searchRowHeight } from './rowHeights';
import { loadSearchPage } from './searchLoader';
import { useRowHeights } from './useRowHeights';
import { PaperScope } from '../ui/PaperScope';

/**
 * Keyword search over all posts: a submission starts from page 1 and replaces the results;
 * reaching the end loads the next page. Only the answers of the latest submission are shown.
 */
export function SearchPage() {
  const styles = useThemedStyles(themed);
  const palette = usePalette();
  const heights = useRowHeights();
  const rowHeight = useMemo(() => searchRowHeight(heights), [heights]);
  const navigation = useNavigation();
  // Read when a page is asked for, so a submission's first page already carries its keyword.
  const keyword = useRef('');
  const list = usePagedList<PostItem>((from) =>
    loadSearchPage({ ...from, keyword: keyword.current }),
  );

  const submit = (text: string) => {
    if (text === '') return;
    keyword.current = text;
    // The rows and the footer's "all loaded" or "Failed" belonged to the previous keyword.
    list.restart();
  };

  return (
    <PaperScope>
      <View style={styles.page}>
        <Appbar.Header style={styles.bar} statusBarHeight={undefined}>
          <View style={styles.titleRow}>
            <FocusRingTextInput
              mode="flat"
              placeholder="请输入搜索关键词"
              placeholderTextColor={palette.searchHint}
              autoFocus
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              onSubmitEditing={(event) => {
                Keyboard.dismiss();
                submit(event.nativeEvent.text);
              }}
              style={styles.field}
              contentStyle={styles.fieldContent}
              underlineStyle={styles.noLine}
              underlineColor="transparent"
              activeUnderlineColor="transparent"
              textColor={palette.text}
              cursorColor={palette.accent}
              selectionColor={palette.accent}
              accessibilityLabel="请输入搜索关键词"
              dense
            />
            <View style={styles.gap} />
            <TouchTarget
              label="取消"
              onPress={() => navigation.goBack()}
              vertical={5}
              horizontal={2}
            >
              <Button
                mode="text"
                onPress={() => navigation.goBack()}
                textColor={palette.accent}
                accessible={false}
                compact
              >
                取消
              </Button>
            </TouchTarget>
          </View>
        </Appbar.Header>
        <PullToRefreshList
          data={list.items}
          keyExtractor={(item, index) => `${index}-${item.id}`}
          rowHeight={rowHeight}
          renderItem={(item) => (
            <PostRow
              title={item.title}
              subtitle={item.publishedAt}
              onPress={() => openPost(item)}
            />
          )}
          indicators={list.indicators}
          onLoadMore={list.loadMore}
          onRetry={list.retry}
          accessibilityLabel="搜索结果"
        />
      </View>
    </PaperScope>
  );
}

const themed = themedStyles(({ palette }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.pageBackground },
    bar: { backgroundColor: palette.surface },
    titleRow: {
      flex: 1,
      height: 44,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'flex-start',
      marginHorizontal: 12,
    },
    field: {
      flex: 1,
      height: 44,
      backgroundColor: palette.searchField,
      borderRadius: 8,
      borderTopLeftRadius: 8,
      borderTopRightRadius: 8,
      overflow: 'hidden',
      fontSize: 16,
    },
    fieldContent: { paddingLeft: 16, paddingTop: 12, paddingRight: 16, paddingBottom: 12 },
    noLine: { display: 'none' },
    gap: { width: 10 },
  }),
);
