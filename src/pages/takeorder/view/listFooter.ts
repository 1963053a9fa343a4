/** What the load-more footer of an order list says. */
export type FooterState = 'ready' | 'loading' | 'loaded' | 'failed' | 'noMore';

export const footerTexts: Record<FooterState, string> = {
  ready: '上拉加载中...',
  loading: '加载中...',
  loaded: '加载完成',
  failed: '加载失败',
  noMore: '没有更多了',
};
