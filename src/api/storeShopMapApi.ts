import { http } from '@/api/clients/mainPlatform';

// Site services of the project's main platform: the guide map's points, the settings by number and
// the health-record calls. Failures reject with the reply; the callers decide what to show.

type Id = number | string;

export interface GetStoreShopMapListBody {
  projectId: Id;
  /** Category: 0 交通, 1 餐饮, 2 公寓, 3 酒店, 4 写字楼, 5 科技馆, 6 电影院, 7 商超, 8 银行. */
  siteType: number;
}

export interface StoreShopMapPoint {
  mapId: Id;
  mapName: string;
  /** JSON text of { lat, lng }; absent for a point without a position. */
  latlng?: string;
}

export interface GetSettingByNoBody {
  /** "0001" to "0015"; "0010" is the service hotline. */
  serviceSettingNo: string;
  projectId: Id;
}

export interface ServerSetting {
  contentList?: { serviceContent?: string; [key: string]: unknown }[];
  [key: string]: unknown;
}

/** Points of one category of the guide map. */
export const getStoreShopMapList = (body: GetStoreShopMapListBody) =>
  http.post<{ list: StoreShopMapPoint[] }>('/api/public/2_0/StoreShopMap/getStoreShopMapList', body);
/** A server setting by its number. */
export const getSettingByNo = (body: GetSettingByNoBody) =>
  http.post<ServerSetting>('/api/public/2_0/setting/getSettingByNo', body);
/** Adds a health record. */
export const addEpidemic = (body: Record<string, unknown>) =>
  http.post<unknown>('/api/public/2_0/epidemic/addEpidemic', body);
/** The identity-card record of a health record. */
export const getIdCardInfo = (body: Record<string, unknown>) =>
  http.post<unknown>('/api/public/2_0/epidemic/getIdCardInfo', body);

/** The first text of a setting's content list; '' when the setting has none. */
export function settingText(setting: ServerSetting | null | undefined): string {
  const first = Array.isArray(setting?.contentList) ? setting.contentList[0] : undefined;
  return typeof first?.serviceContent === 'string' ? first.serviceContent.trim() : '';
}

export const storeShopMapApi = { getStoreShopMapList, getSettingByNo, addEpidemic, getIdCardInfo };
