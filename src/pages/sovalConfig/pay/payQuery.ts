// The pay pages' queries, read once into typed records with their defaults.
import { storedText } from '@/app/storedValues';

export interface WxPayQuery {
  payNo: string;
  /** Yuan, as text. */
  payMoney: string;
  openId: string;
  userId: string;
  brandId: string;
  /** Route and query of the caller's order page; '' for none. */
  orderUrl: string;
  sovalKey: string;
  projectId: string;
}

export interface PayResultQuery {
  payNo: string;
  payMoney: string;
}

const textOr = (value: string | undefined, fallback: string): string =>
  value === undefined || value === '' ? fallback : value;

/** The WeChat hand-off page's query: `payMoney` "0.00" and `brandId` "0" when absent, project from storage. */
export function parseWxPayQuery(query: Record<string, string>): WxPayQuery {
  return {
    payNo: query.payNo ?? '',
    payMoney: textOr(query.payMoney, '0.00'),
    openId: query.openId ?? '',
    userId: query.userId ?? '',
    brandId: textOr(query.brandId, '0'),
    orderUrl: query.orderUrl ?? '',
    sovalKey: textOr(query.sovalKey, storedText('sovalKey')),
    projectId: textOr(query.projectId, storedText('projectId')),
  };
}

/** The result page's query: `payMoney` "0.00" when absent. */
export function parsePayResultQuery(query: Record<string, string>): PayResultQuery {
  return { payNo: query.payNo ?? '', payMoney: textOr(query.payMoney, '0.00') };
}

/** The launched mini program's page with the payment, project key and project id as stored at this moment. */
export function miniProgramQuery(q: WxPayQuery): Record<string, string> {
  return {
    payNo: q.payNo,
    payMoney: q.payMoney,
    openId: q.openId,
    userId: q.userId,
    brandId: q.brandId,
    sovalKey: storedText('sovalKey'),
    projectId: storedText('projectId'),
  };
}
