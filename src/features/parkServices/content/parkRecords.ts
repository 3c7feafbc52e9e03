// The park's value-added services and stewards as the pages read them: every field checked, a
// missing one read as empty, so a bad row shows blanks instead of breaking the list.
import { textOf } from './fields';

/** A value-added service; `serviceContent` is HTML as the desk stored it. */
export interface ServiceRecord {
  serviceName: string;
  serviceShortName: string;
  pictureUrl: string;
  serviceContent: string;
  phone: string;
  /** Only 1 (on offer) is drawn. */
  status: number | null;
}

/** A park steward. */
export interface StewardRecord {
  imgUrl: string;
  manageUserName: string;
  manageLocation: string;
  contactPhone: string;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The service of a server row or a decoded query; null for something that is no record. */
export function serviceRecordOf(raw: unknown): ServiceRecord | null {
  if (!isRecord(raw)) return null;
  const status = typeof raw.status === 'number' ? raw.status : null;
  return {
    serviceName: textOf(raw.serviceName),
    serviceShortName: textOf(raw.serviceShortName),
    pictureUrl: textOf(raw.pictureUrl),
    serviceContent: textOf(raw.serviceContent),
    phone: textOf(raw.phone),
    status,
  };
}

/** The steward of a server row; null for something that is no record. */
export function stewardRecordOf(raw: unknown): StewardRecord | null {
  if (!isRecord(raw)) return null;
  return {
    imgUrl: textOf(raw.imgUrl),
    manageUserName: textOf(raw.manageUserName),
    manageLocation: textOf(raw.manageLocation),
    contactPhone: textOf(raw.contactPhone),
  };
}

/** The records of a list reply's rows, rows that are no record left out. */
export const recordsOf = <T>(rows: unknown, read: (raw: unknown) => T | null): T[] =>
  Array.isArray(rows) ? rows.map(read).filter((r): r is T => r !== null) : [];

/** Rows one page of the park's lists asks for; a shorter page is the last. */
export const PARK_PAGE_SIZE = 10;
