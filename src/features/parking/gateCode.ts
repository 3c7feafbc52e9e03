// A car park's gate code, as the scanner hands its text over.
import { OSS_HOST } from '@/config/hosts';
import { decodePercent } from '@/utils/percent';
import { getQueryString } from '@/utils/queryString';

/** The picture sent with a no-plate entry: the visitor icon on the operator's file host. */
export const NO_PLATE_ENTRY_PICTURE: string =
  import.meta.env.VITE_NO_PLATE_PICTURE || `${OSS_HOST}/static/icon/ic_visitors.png`;

export interface GateCode {
  sovalKey: string;
  facilityId: string;
  carparkId: string;
}

/** Ids of a gate code count only when they read as ids. */
const ID = /^[\w-]{1,40}$/;
const idOr = (v: string | null): string => (v && ID.test(v) ? v : '');

/** The values of a percent-encoded gate code text; each '' when missing or not an id. */
export function readGateCode(q: string | undefined): GateCode {
  const text = decodePercent(q ?? '');
  return {
    sovalKey: idOr(getQueryString(text, 'sovalKey')),
    facilityId: idOr(getQueryString(text, 'facilityId')),
    carparkId: idOr(getQueryString(text, 'carparkId')),
  };
}
