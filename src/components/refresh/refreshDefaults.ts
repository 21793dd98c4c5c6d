/** The texts of a pull-to-refresh header or footer; "%T" in `lastUpdate` stands for the last refresh time. */
export interface RefreshTexts {
  dragging: string;
  armed: string;
  refreshing: string;
  finished: string;
  noMore: string;
  failed: string;
  lastUpdate: string;
}

export const REFRESH_HEADER_TEXTS: RefreshTexts = {
  dragging: '下拉刷新',
  armed: '释放立即刷新',
  refreshing: '正在刷新...',
  finished: '刷新完成',
  noMore: '没有更多数据',
  failed: '刷新失败',
  lastUpdate: '更新时间 %T',
};

export const REFRESH_FOOTER_TEXTS: RefreshTexts = {
  dragging: '上拉加载',
  armed: '释放立即加载',
  refreshing: '正在加载...',
  finished: '加载完成',
  noMore: '没有更多数据',
  failed: '加载失败',
  lastUpdate: '更新时间 %T',
};

let header: RefreshTexts = REFRESH_HEADER_TEXTS;
let footer: RefreshTexts = REFRESH_FOOTER_TEXTS;

/**
 * The process-wide header and footer texts of every pull-to-refresh list. The tab screen sets them
 * when it is drawn; a list reads them whenever it draws its header or footer.
 */
export const RefreshDefaults = {
  set(next: { header: RefreshTexts; footer: RefreshTexts }): void {
    header = next.header;
    footer = next.footer;
  },
  get header(): RefreshTexts {
    return header;
  },
  get footer(): RefreshTexts {
    return footer;
  },
  /** The last-update line with the time filled in. */
  lastUpdateLine(texts: RefreshTexts, time: string): string {
    return texts.lastUpdate.replace('%T', time);
  },
};
