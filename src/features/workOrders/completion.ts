// Texts of the completion: the signature page's costs and total, and the completed view's fields.
import { fenToYuanText } from '@/utils/money';
import { feeFen, materialsFen, type MaterialLine } from './workTasks';

const DASH = '--';
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const cell = (v: unknown): string | number => (typeof v === 'number' ? v : text(v));

/** A price or fee with 2 decimals when above 0, else "--". */
const amountText = (fen: number): string => (fen > 0 ? fenToYuanText(fen) : DASH);

export interface SignLine {
  name: string;
  count: string;
  matno: string;
  price: string;
}

export interface SignTexts {
  lines: SignLine[];
  fee: string;
  total: string;
}

/** The signature page's material lines, labour fee and total. */
export function signTexts(mats: readonly MaterialLine[] | undefined, peopleFei: unknown): SignTexts {
  const list = mats ?? [];
  const fee = feeFen(text(peopleFei));
  return {
    lines: list.map((l) => ({
      name: text(l.name),
      count: text(l.count),
      matno: text(l.matno),
      price: amountText(materialsFen([{ ...l, count: 1 }])),
    })),
    fee: amountText(fee),
    total: fenToYuanText(materialsFen(list) + fee),
  };
}

/** A finished order's material records as the materials page shows them. */
export const serverMaterialLines = (list: readonly Record<string, unknown>[]): MaterialLine[] =>
  list.map((r) => ({ name: text(r.matName), matno: text(r.matNo), count: cell(r.matCount), price: cell(r.matPrice) }));

const isNothing = (v: unknown) => v === undefined || v === null || v === '' || v === 0;

export interface CompletedTexts {
  peopleCost: string;
  materialCost: string;
  handling: string;
  isDanger: boolean;
  isMaintance: boolean;
  /** As the server sent them, for the materials page. */
  materialList: Record<string, unknown>[];
  workPhotos: string[];
  sitePhotos: string[];
}

/** A work photo's URL without its query part. */
export const workPhotoUrl = (url: string): string => url.split('?')[0] ?? '';

const oriUrls = (list: unknown): string[] =>
  Array.isArray(list)
    ? list.flatMap((p) => {
        const u = (p as { oriUrl?: unknown } | null)?.oriUrl;
        return typeof u === 'string' && u ? [u] : [];
      })
    : [];

/** The completed view's texts and flags from the details reply. */
export function completedTexts(details: Record<string, unknown> | null | undefined): CompletedTexts {
  const cost = (details?.workCost ?? {}) as Record<string, unknown>;
  const list = Array.isArray(cost.materialList)
    ? (cost.materialList as unknown[]).filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    : [];
  return {
    peopleCost: isNothing(cost.peopleCost) ? '0.00' : text(cost.peopleCost),
    materialCost: isNothing(cost.materialCost) ? '无' : text(cost.materialCost),
    handling: text(details?.reasonAndMethod),
    isDanger: details?.isDanger === 1,
    isMaintance: details?.isMaintance === 1,
    materialList: list,
    workPhotos: oriUrls(details?.workAfterList).map(workPhotoUrl),
    sitePhotos: oriUrls(details?.workBeforeList),
  };
}

/** The completed view before or without its details. */
export const EMPTY_COMPLETED: CompletedTexts = {
  peopleCost: '',
  materialCost: '',
  handling: '',
  isDanger: false,
  isMaintance: false,
  materialList: [],
  workPhotos: [],
  sitePhotos: [],
};
