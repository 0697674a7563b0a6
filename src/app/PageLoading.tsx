import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../navigation/routes';
import { AppBar } from '../ui/AppBar';
import { themedStyles, usePalette, useThemedStyles } from '../theme/AppThemeContext';

// The titles the pages open with (the login page opens in password mode). The search page's
// bar holds its field rather than a title.
const titles: Partial<Record<string, string>> = {
  Login: '账号密码登录',
  Favorites: '我的收藏',
  Mine: '个人中心',
  DeletionNotice: '注销须知',
  VerifyCode: '账号验证',
  DeletionConfirm: '确认注销',
  Scanner: '扫一扫',
};

// Pages whose app bar has the theme's plain look.
const surfaceBars: readonly string[] = ['Search', 'Scanner'] satisfies (keyof RootStackParamList)[];

type Props = {
  /** The root stack route of the page on its way; a bare bar for any other. */
  readonly route?: string;
  readonly onBack: () => void;
};

/**
 * What a page shows while its code is still on its way: its app bar and a spinner, so that no
 * frame between two pages is blank.
 */
export function PageLoading({ route, onBack }: Props) {
  const styles = useThemedStyles(themed);
  const palette = usePalette();
  const title = route === undefined ? undefined : titles[route];
  return (
    <View style={styles.page}>
      <AppBar
        title={title ?? ''}
        onBack={title === undefined ? undefined : onBack}
        look={route !== undefined && surfaceBars.includes(route) ? 'surface' : 'brand'}
      />
      <View style={styles.body}>
        <ActivityIndicator size="large" color={palette.brand} accessibilityLabel="加载中" />
      </View>
    </View>
  );
}

const themed = themedStyles(({ palette }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.pageBackground },
    body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  }),
);
