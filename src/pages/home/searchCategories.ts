/*
 * Holds the tags of the category search as two fixed lists and picks one by project key. Entries
 * found in both lists are shared constants, so editing one changes both lists. The result is a new
 * array on each call, but the entry objects inside it are shared and must not be changed by a
 * caller.
 */
import { isKey } from '@/app/projectKey';
import type { AppRoute } from '@/config/routes';

export interface SearchCategory {
  name: string;
  router: AppRoute;
  /** "switchTab": a tab page, reached by a tab switch. */
  type?: 'switchTab';
}

const MEET: SearchCategory = { name: '会议室预订', router: 'sovalPages/lieuLeass/meet/index' };
const PLAY: SearchCategory = { name: '场地预订', router: 'sovalPages/lieuLeass/play/index' };
const HEADLINES: SearchCategory = {
  name: '园区头条',
  router: 'sovalPages/housingResources/pages/parkService/parkHeadlines/list',
};
/**
 * Needs the type because its route is a tab page; entries without it open on top of the search
 * page.
 */
const ACTIVITY: SearchCategory = { name: '园区活动', router: 'pages/found/index', type: 'switchTab' };
const VALUE_ADD: SearchCategory = {
  name: '增值服务',
  router: 'sovalPages/housingResources/pages/parkService/valueAddService/list/list',
};

/**
 * The order here is the order of the tags on the page.
 */
const KEY_ONE: readonly SearchCategory[] = [
  { name: '商街', router: 'mainPages/shop/index' },
  MEET,
  PLAY,
  { name: '共享工位', router: 'sovalPages/lieuLeass/station/index' },
  { name: '共享办公室', router: 'sovalPages/lieuLeass/office/index' },
  { name: '沙龙活动', router: 'sovalPages/lieuLeass/venue/index' },
  HEADLINES,
  ACTIVITY,
  VALUE_ADD,
];

const OTHER_KEYS: readonly SearchCategory[] = [
  MEET,
  PLAY,
  HEADLINES,
  ACTIVITY,
  VALUE_ADD,
  { name: '园区管家', router: 'sovalPages/housingResources/pages/parkService/parkSteward/list' },
  { name: '建筑博物馆', router: 'oxetPages/scienceMuseum/index' },
];

/** The search categories of a project key: nine for key 1, seven for any other. */
export const searchCategories = (sovalKey: unknown): SearchCategory[] => [
  ...(isKey(sovalKey, 1) ? KEY_ONE : OTHER_KEYS),
];
