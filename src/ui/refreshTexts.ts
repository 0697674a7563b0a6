export type IndicatorState =
  'idle' | 'pulling' | 'armed' | 'running' | 'succeeded' | 'failed' | 'noMore';

export const headerTexts: Record<IndicatorState, string> = {
  idle: '下拉可以刷新',
  pulling: '下拉可以刷新',
  armed: '松开立即刷新',
  running: '正在载入,请稍等...',
  succeeded: '加载成功',
  failed: 'Failed',
  noMore: 'No more',
};

export const footerTexts: Record<IndicatorState, string> = {
  idle: 'Pull to load',
  pulling: 'Pull to load',
  armed: 'Release ready',
  running: '正在载入,请稍等...',
  succeeded: '加载成功',
  failed: 'Failed',
  noMore: '已经全部加载完毕',
};

/** "最后更新时间 9:05": the hour without a leading zero, the minute in two digits. */
export function lastUpdatedText(at: Date): string {
  return `最后更新时间 ${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`;
}
