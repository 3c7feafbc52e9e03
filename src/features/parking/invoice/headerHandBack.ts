// The header the pick-mode header list hands back to the invoice confirmation below it.
import { getCurrentPages } from '@/platform/pages';
import type { InvoiceHeader } from '../api/invoiceApi';

export const CONFIRM_ROUTE = 'oxetPages/park/invoice/apply/info/index';

/** What the confirmation exposes for the hand-back. */
export interface HeaderHolder {
  invoiceInfo: InvoiceHeader;
  type: number;
}

/** Hands `header` to the confirmation below; on a page of another kind it does nothing. */
export function handHeaderBack(header: InvoiceHeader): boolean {
  const below = getCurrentPages().at(-2);
  if (!below || below.route !== CONFIRM_ROUTE) return false;
  const holder = below.$vm as unknown as HeaderHolder;
  holder.invoiceInfo = header;
  holder.type = 1;
  return true;
}
