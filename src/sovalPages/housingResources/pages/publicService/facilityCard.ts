// The facility card as data: which lookup a code's project key asks, the three texts the card
// adds to the device, its cells, and the report form "报修" opens.
import type { AppRoute } from '@/app/navigation';
import { formatDateString } from '@/utils/date';

export type DeviceRecord = Record<string, unknown>;

/** Asia/Shanghai is UTC+8 all year: a date sent as milliseconds is the park's day. */
const PARK_OFFSET_MS = 8 * 3_600_000;

/** The project key compared as a number: "1" is key 1. */
export const isKey1 = (sovalKey: unknown): boolean => Number(sovalKey) === 1;

/** A device date as "yyyy-MM-dd": milliseconds on the park's clock, a date text as written; '' when absent. */
export function deviceDate(value: unknown): string {
  const ms =
    typeof value === 'number' ? value : typeof value === 'string' && /^\d{9,}$/.test(value) ? Number(value) : null;
  if (ms !== null) return ms === 0 ? '' : new Date(ms + PARK_OFFSET_MS).toISOString().slice(0, 10);
  return formatDateString(value, 'yyyy-MM-dd');
}

/** The device with the card's three texts added. */
export function withCardTexts(device: DeviceRecord): DeviceRecord {
  const years = Number(device.scrapYear);
  return {
    ...device,
    scrapYearStr: device.scrapYear !== undefined && device.scrapYear !== null && years ? `${device.scrapYear}年` : '',
    purchaseTimeStr: deviceDate(device.purchaseTime),
    enableTimeStr: deviceDate(device.enableTime),
  };
}

/** The card's lines: label and field. */
export const CARD_CELLS: readonly { label: string; field: string }[] = [
  { label: '设备编码', field: 'deviceNo' },
  { label: '设备名称', field: 'deviceName' },
  { label: '设备类型', field: 'deviceType' },
  { label: '设备品牌', field: 'deviceBrand' },
  { label: '设备型号', field: 'deviceModel' },
  { label: '设备位置', field: 'installPosition' },
  { label: '详细位置', field: 'detailsLocation' },
  { label: '购买日期', field: 'purchaseTimeStr' },
  { label: '使用日期', field: 'enableTimeStr' },
  { label: '报废年限', field: 'scrapYearStr' },
  { label: '责任部门', field: 'deptName' },
  { label: '责任人', field: 'deviceUserName' },
];

const SERVICE = 'sovalPages/housingResources/pages/publicService';

/** The report form of the key: the key-1 form, or the form with an address. */
export const repairRoute = (sovalKey: unknown): AppRoute =>
  isKey1(sovalKey) ? `${SERVICE}/report/index` : `${SERVICE}/report/brinReport`;

/** Whether the device was found: it has an id. */
export const hasDevice = (device: DeviceRecord | null): device is DeviceRecord =>
  device !== null && device.deviceId !== undefined && device.deviceId !== null && device.deviceId !== '';
