/*
 * Records the expected shape of the route table as plain data: for each package, its total of
 * pages and how that total splits over folders. The keys are the package names used by `PACKAGES`,
 * with the main package under `MAIN_PACKAGE`. In each entry the folder counts add up to the
 * package's total, as in `oxetPages`, where 1 + 30 + 9 + 3 = 43, so adding or moving a page means
 * changing both numbers together.
 */
import { MAIN_PACKAGE } from './app';

/**
 * One folder's share of a package. Match a route to `path` by whole segments: `play` is also the
 * start of `playDisc`, and `park` of `parkMap`, so a bare prefix test would count pages twice.
 */
export interface PackageFolder {
  /** Folder inside the package, no trailing slash (`my`, `pages/parkService`; `pages/login` in the main package). */
  path: string;
  /**
   * Pages in nested folders count here too: `home/parking` has no separate entry for its
   * `entrance` or `coupons` pages.
   */
  pages: number;
}

/** How many pages each package holds, folder by folder: the shape the route table keeps. */
export const PACKAGE_LAYOUT: Readonly<Record<string, { pages: number; folders: readonly PackageFolder[] }>> = {
  [MAIN_PACKAGE]: {
    pages: 22,
    folders: [
      { path: 'pages/login', pages: 7 },
      { path: 'pages/home', pages: 3 },
      { path: 'pages/service', pages: 1 },
      { path: 'pages/cockpit', pages: 2 },
      { path: 'pages/found', pages: 1 },
      { path: 'pages/avatar', pages: 1 },
      { path: 'pages/my', pages: 1 },
      { path: 'pages/sovalConfig/pay', pages: 3 },
      { path: 'pages/pay', pages: 3 },
    ],
  },
  mainPages: {
    pages: 57,
    folders: [
      { path: 'my', pages: 23 },
      { path: 'canteen', pages: 12 },
      { path: 'shop', pages: 10 },
      { path: 'shoppingStreet', pages: 12 },
    ],
  },
  'sovalPages/housingResources': {
    pages: 71,
    folders: [
      { path: 'pages/index', pages: 1 },
      { path: 'pages/schedule', pages: 1 },
      { path: 'pages/utilities', pages: 1 },
      { path: 'pages/tduck', pages: 2 },
      { path: 'pages/contract', pages: 4 },
      { path: 'pages/client', pages: 9 },
      { path: 'pages/statistics', pages: 1 },
      { path: 'pages/parkService', pages: 45 },
      { path: 'pages/publicService', pages: 6 },
      { path: 'pages/bigImage', pages: 1 },
    ],
  },
  'sovalPages/lieuLeass': {
    pages: 65,
    folders: [
      { path: 'index', pages: 3 },
      { path: 'meet', pages: 10 },
      { path: 'play', pages: 7 },
      { path: 'playDisc', pages: 5 },
      { path: 'office', pages: 9 },
      { path: 'station', pages: 7 },
      { path: 'venue', pages: 8 },
      { path: 'computer', pages: 5 },
      { path: 'locker', pages: 8 },
      { path: 'common', pages: 3 },
    ],
  },
  pagesIndex: {
    pages: 39,
    folders: [
      { path: 'login', pages: 2 },
      { path: 'home/parking', pages: 20 },
      { path: 'home/visitors', pages: 5 },
      { path: 'home/orderCenter', pages: 4 },
      { path: 'home/charging', pages: 7 },
      { path: 'home/push', pages: 1 },
    ],
  },
  oxetPages: {
    pages: 43,
    folders: [
      { path: 'parkMap', pages: 1 },
      { path: 'park', pages: 30 },
      { path: 'scienceMuseum', pages: 9 },
      { path: 'operation', pages: 3 },
    ],
  },
};
