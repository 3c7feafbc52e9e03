// The canteen's server operations: each sends one request through the canteen request object and
// resolves with the whole reply body (act on `state` 0).
import { canteenHttp } from '@/api/clients/bodyClient';

/** A review query: `imgUrl` 1 for reviews with pictures, null for all. */
export interface CuisineListBody {
  cuisineName: string;
  imgUrl: 1 | null;
  pageNo: number;
  pageSize: number;
}

/** Which way a loss report goes: 1 reports the card lost, 0 lifts the report. */
export type HangType = 0 | 1;

export const canteenApi = {
  recipeList: () => canteenHttp.post<unknown[]>('/api/public/4_0/leniu/recipeList'),
  dishesList: () => canteenHttp.post<unknown[]>('/api/public/4_0/leniu/dishesList'),
  queryNowInterval: () => canteenHttp.post<{ week?: number; type?: number }>('/api/public/4_0/leniu/queryNowInterval'),
  /** Without a name, the ratings of every dish. */
  cuisineStat: (cuisineName?: string) =>
    canteenHttp.post<unknown[]>('/api/public/2_0/cuisine/select', cuisineName === undefined ? {} : { cuisineName }),
  cuisinelist: (body: CuisineListBody) =>
    canteenHttp.post<{ list?: unknown[]; hasNextPage?: boolean; countlist?: number }>(
      '/api/public/2_0/cuisine/cuisinelist',
      body,
    ),
  cuisineInsert: (body: Record<string, unknown>) => canteenHttp.post<unknown>('/api/public/2_0/cuisine/insert', body),
  remaining: (body: { mobile: string }) => canteenHttp.post<unknown[]>('/api/public/4_0/leniu/remaining', body),
  particularsListV2: (body: { mobile: string; type?: number }) =>
    canteenHttp.post<unknown[]>('/api/public/4_0/leniu/particularsV2', body),
  blockbinding: (blockPwd: string, userId: string | number) =>
    canteenHttp.get<unknown>('/api/public/4_0/block/blockbinding', { blockPwd, userId }),
  updatapwd: (query: { userId: string | number; blockPwd1: string; blockPwd2: string }) =>
    canteenHttp.get<unknown>('/api/public/4_0/block/updatapwd', query),
  cardUnbundle: (blockPwd: string, userId: string | number) =>
    canteenHttp.get<unknown>('/api/public/4_0/block/unbundle', { blockPwd, userId }),
  /** Reports the card lost or lifts the report; `hangType` names which, so a repeated tap cannot undo it. */
  hangCard: (blockPwd: string, userId: string | number, hangType?: HangType) =>
    canteenHttp.post<unknown>('/api/public/2_0/hangtag/hang', {
      blockPwd,
      userId,
      ...(hangType === undefined ? {} : { hangType }),
    }),
  statToday: () => canteenHttp.get<Record<string, unknown>>('/api/public/4_0/leniu/statToday'),
  videolist: () => canteenHttp.get<unknown[]>('/api/public/2_0/videosurveillance/videolist'),
  getCameraPreviewURL: (key: string) => canteenHttp.post<string>('/api/public/4_0/leniu/getCameraPreviewURL', { key }),
};

export const canteenUserApi = {
  selectBaseInfoById: (userId: string | number) =>
    canteenHttp.post<{ userId?: number; loginId?: string; tname?: string; headimg?: string }>(
      '/api/user/2_0/selectBaseInfoById',
      { userId },
    ),
  selectByCompanyId: (companyId: string | number) =>
    canteenHttp.post<{ companyId?: number; companyShortName?: string }>('/api/company/2_0/selectByCompanyId', {
      companyId,
    }),
  selectProjectById: (projectId: string | number) =>
    canteenHttp.post<{ projectId?: number; projectName?: string }>('/api/project/2_0/selectProjectById', {
      projectId,
    }),
};
