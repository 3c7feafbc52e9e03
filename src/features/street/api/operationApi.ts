import { http } from '@/api';
import { businessdataInsert, businessdataList, getBrandList, getOrderGoodsStat, statManage } from './shoppingStreetApi';

// The turnover report pages' module: the five calls it shares with the merchant desks, and the days
// a shop has reported in a month.

export const getManageDateByBrandId = (body: { brandId: number | string; manageDate: string }) =>
  http.post<string[]>('/api/store/5_0/brand/getManageDateByBrandId', body);

export const operationApi = {
  getBrandList,
  statManage,
  getOrderGoodsStat,
  businessdataList,
  businessdataInsert,
  getManageDateByBrandId,
};
export default operationApi;
