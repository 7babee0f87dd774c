import type { AreaTexts } from './area_texts';

/** Texts of the shared components: the tips card and the list's refresh header and load footer. */
export interface WidgetTexts {
  /** Title of the tips card. */
  readonly remarks: string;
  /** Header: pulled, not yet far enough. */
  readonly pullToRefresh: string;
  /** Footer: pulled up, not yet far enough. */
  readonly pullToLoad: string;
  /** Header and footer: pulled past the trigger distance. */
  readonly releaseReady: string;
  /** Header: refresh about to start or running. */
  readonly refreshing: string;
  /** Footer: next page about to load or loading. */
  readonly loading: string;
  /** Header and footer: finished with success. */
  readonly succeeded: string;
  /** Header and footer: no more data. */
  readonly noMore: string;
  /** Header and footer: finished with failure. */
  readonly failed: string;
  /** Start of the message line; the time of the last update follows after a blank. */
  readonly lastUpdatedAt: string;
}

const zh: WidgetTexts = {
  remarks: '提示',
  pullToRefresh: '下拉刷新',
  pullToLoad: '上拉加载',
  releaseReady: '松开刷新',
  refreshing: '刷新中...',
  loading: '加载中...',
  succeeded: '成功',
  noMore: '沒有更多',
  failed: '失败',
  lastUpdatedAt: '最后更新',
};

export const widgetTexts: AreaTexts<WidgetTexts> = {
  en: {
    remarks: 'Remarks',
    pullToRefresh: 'Pull to refresh',
    pullToLoad: 'Pull to load',
    releaseReady: 'Release ready',
    refreshing: 'Refreshing...',
    loading: 'Loading...',
    succeeded: 'Succeeded',
    noMore: 'No More',
    failed: 'Failed',
    lastUpdatedAt: 'Last updated at',
  },
  zh,
  zhHans: zh,
  zhHant: {
    remarks: '提示',
    pullToRefresh: '下拉刷新',
    pullToLoad: '上拉加載',
    releaseReady: '鬆開刷新',
    refreshing: '刷新中...',
    loading: '加载中...',
    succeeded: '成功',
    noMore: '沒有更多',
    failed: '失敗',
    lastUpdatedAt: '最後更新',
  },
};
