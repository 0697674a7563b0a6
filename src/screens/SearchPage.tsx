import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { valueOrThrow } from '../lib/apiResult';
import { palette } from '../theme/theme';
import { FocusRingTextInput } from '../ui/FocusRingTextInput';
import {
  type LoadOutcome,
  PullToRefreshList,
  type PullToRefreshListHandle,
} from '../ui/PullToRefreshList';
import { TouchTarget } from '../ui/TouchTarget';
import { openPost } from './openPost';
import { PostRow, postRowHeight } from './PostRow';
import { initialSearchState, loadSearchPage, type SearchState } from './searchLoader';

const resultRowHeight = () => postRowHeight();

/**
 * Keyword search over all posts: a submission starts from page 1 and replaces the results;
 * reaching the end loads the next page. Only the answers of the latest submission are shown.
 */
export function SearchPage() {
  const navigation = useNavigation();
  const [state, setState] = useState<SearchState>(initialSearchState);
  const current = useRef({ state, search: 0 });
  const list = useRef<PullToRefreshListHandle>(null);

  const commit = (next: SearchState) => {
    current.current.state = next;
    setState(next);
  };

  const submit = (text: string) => {
    if (text === '') return;
    const search = ++current.current.search;
    const start: SearchState = { keyword: text, page: 1, noMore: false, items: [] };
    current.current.state = start;
    // The footer's "all loaded" belonged to the previous keyword.
    list.current?.resetFooter();
    commit(start);
    void loadSearchPage(start).then((result) => {
      if (search !== current.current.search) return;
      if (result.ok) commit(result.value);
      // Without a word the empty list would read as "no results".
      else list.current?.showLoadFailed();
    });
  };

  const loadMore = async (): Promise<LoadOutcome> => {
    const search = current.current.search;
    const next = valueOrThrow(await loadSearchPage(current.current.state));
    // A newer submission replaced these results while the page was on its way.
    if (search !== current.current.search) return 'success';
    commit(next);
    return next.noMore ? 'noMore' : 'success';
  };

  return (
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
            textColor={palette.black}
            cursorColor={palette.brand}
            selectionColor={palette.brand}
            accessibilityLabel="请输入搜索关键词"
            dense
          />
          <View style={styles.gap} />
          <TouchTarget label="取消" onPress={() => navigation.goBack()} vertical={5} horizontal={2}>
            <Button
              mode="text"
              onPress={() => navigation.goBack()}
              textColor={palette.brand}
              accessible={false}
              compact
            >
              取消
            </Button>
          </TouchTarget>
        </View>
      </Appbar.Header>
      <PullToRefreshList
        ref={list}
        data={state.items}
        keyExtractor={(item, index) => `${index}-${item.id}`}
        rowHeight={resultRowHeight}
        renderItem={(item) => (
          <PostRow title={item.title} subtitle={item.publishedAt} onPress={() => openPost(item)} />
        )}
        onLoadMore={loadMore}
        accessibilityLabel="搜索结果"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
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
});
