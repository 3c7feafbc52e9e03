import { callBelow, pageBelow } from '@/app/handBack';

// What the customer pages expose to the pages above them, and how those write into them. A write or
// call reaches the page below only when that page offers the field or method.

/** The customer details. */
export interface DetailsPage {
  /** The next show reloads the customer (not the last follow-up). */
  isReloadData: boolean;
  getClientDetails: () => Promise<void>;
}

/** The follow-up form. */
export interface FollowPage {
  addFollowData: { clientName: string };
  selectCrmId: number;
  /** The next show fetches the intention again. */
  isGetIntent: boolean;
}

/** A customer list that a customer set invalid leaves. */
export type CustomerListPage = { downCallback: () => void };

/** Sets `field` of the page `depth` places below; true when that page offers it. */
export function writeBelow<P extends object, K extends keyof P & string>(
  depth: number,
  field: K,
  value: P[K],
): boolean {
  const vm = pageBelow(depth)?.$vm as Record<string, unknown> | undefined;
  if (!vm || !(field in vm) || typeof vm[field] === 'function') return false;
  vm[field] = value;
  return true;
}

/** The follow-up form below takes a picked customer. */
export function handPickedCustomer(clientName: string, crmId: number): boolean {
  const vm = pageBelow(1)?.$vm as Partial<FollowPage> | undefined;
  if (!vm || typeof vm.addFollowData !== 'object' || vm.addFollowData === null) return false;
  vm.addFollowData.clientName = clientName;
  writeBelow<FollowPage, 'selectCrmId'>(1, 'selectCrmId', crmId);
  writeBelow<FollowPage, 'isGetIntent'>(1, 'isGetIntent', true);
  return true;
}

/** The details below reload: the flag, and with `load` its load at once. */
export function handDetailsReload(load: boolean): void {
  writeBelow<DetailsPage, 'isReloadData'>(1, 'isReloadData', true);
  if (load) callBelow<{ getClientDetails: () => unknown }, 'getClientDetails'>(1, 'getClientDetails');
}

/** The list below refreshes, when it can. */
export const handListRefresh = (): boolean => callBelow<CustomerListPage, 'downCallback'>(1, 'downCallback');
