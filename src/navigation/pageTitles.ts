import type { RootStackParamList } from './routes';

const pageNames: Partial<Record<keyof RootStackParamList, string>> = {
  Search: '搜索',
  Favorites: '我的收藏',
  Mine: '个人中心',
  Login: '登录',
  Scanner: '扫一扫',
  DeletionNotice: '注销须知',
  VerifyCode: '账号验证',
  DeletionConfirm: '确认注销',
};

/**
 * The browser tab's title for the page on top of the root stack: "<page> - Morvale", a web
 * page named by its own title, and plain "Morvale" for the launch and the home shell.
 */
export function documentTitleOf(name: keyof RootStackParamList, params: unknown): string {
  const page = name === 'WebPage' ? webPageTitle(params) : pageNames[name];
  return page ? `${page} - Morvale` : 'Morvale';
}

function webPageTitle(params: unknown): string {
  if (typeof params !== 'object' || params === null) return '';
  const { title } = params as { title?: unknown };
  return typeof title === 'string' ? title.trim() : '';
}
