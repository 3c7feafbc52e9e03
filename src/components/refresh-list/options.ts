import type { RefreshListOption, RefreshListSettings } from './types';

/** The app-wide settings of every pull-to-refresh list; a page overrides only what it names. */
export const refreshListOption: RefreshListOption = {
  down: {
    textInOffset: '下拉刷新',
    textOutOffset: '释放更新',
    textLoading: '加载中 ...',
    textSuccess: '加载成功',
    textErr: '加载失败',
    offset: 80,
    beforeEndDelay: 100,
    native: false,
  },
  up: {
    textLoading: '加载中 ...',
    textNoMore: '-- 已加载全部 --',
    noMoreSize: 0,
    offset: 150,
    size: 10,
    toTop: { src: '/static/soval/icon/list-totop.png', offset: 1000, right: 20, bottom: 120, width: 72 },
    empty: { use: true, icon: '/static/soval/icon/empty.png', tip: '~ 精彩内容正在蓄力形成中，敬请期待！~' },
  },
};

/** The app-wide settings with a page's own laid over them. */
export function mergeListOption(settings: RefreshListSettings = {}): RefreshListOption {
  const { down = {}, up = {} } = settings;
  const { toTop = {}, empty = {}, ...upRest } = up;
  return {
    down: { ...refreshListOption.down, ...down },
    up: {
      ...refreshListOption.up,
      ...upRest,
      toTop: { ...refreshListOption.up.toTop, ...toTop },
      empty: { ...refreshListOption.up.empty, ...empty },
    },
  };
}
