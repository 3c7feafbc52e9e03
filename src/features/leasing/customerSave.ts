import type { CrmCompany, CustomerCompany, CustomerPerson } from './api/clientApi';
import { CRM_TYPE } from './codeTables';

// Saving the customer form: one function for the four sequences (add or edit, enterprise or
// individual). A company or person the first call created is remembered, so that after a failed
// second call a new save sends only the leasing record and no second company or person appears.

export interface SaveApi {
  clientAdd(body: CustomerCompany): Promise<{ companyId?: number } | null>;
  clientUpdate(body: CustomerCompany): Promise<unknown>;
  addUser(body: CustomerPerson): Promise<{ userId?: number } | null>;
  clientCrmAdd(body: CrmCompany): Promise<unknown>;
  clientCrmUpdate(body: CrmCompany): Promise<unknown>;
}

export interface SaveInput {
  editing: boolean;
  filterData: CustomerCompany;
  userData: CustomerPerson;
  crmData: CrmCompany;
}

/** What stays between saves of one form: the company or person already created. */
export interface SaveMemo {
  createdId?: number;
  /** Whether `createdId` is a company (1) or a person (2). */
  createdKind?: number;
}

/** The server's answer did not name what it created. */
export class MissingIdError extends Error {}

const validId = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;

/**
 * Runs the sequence for the form's kind and mode; the leasing record sent is the returned copy of
 * `crmData`. Rejects with the failing call's error; `memo` keeps what the first call created.
 */
export async function saveCustomer(api: SaveApi, input: SaveInput, memo: SaveMemo): Promise<CrmCompany> {
  const { editing, filterData, userData } = input;
  const kind = input.crmData.companyType;
  const crm: CrmCompany = { ...input.crmData };
  if (kind === 1) {
    crm.contactName = filterData.contactName;
    crm.contactPhone = filterData.contactPhone;
    if (editing) {
      await api.clientUpdate(filterData);
      await api.clientCrmUpdate(crm);
      return crm;
    }
    if (memo.createdKind !== 1 || !validId(memo.createdId)) {
      const reply = await api.clientAdd(filterData);
      if (!validId(reply?.companyId)) throw new MissingIdError('companyId');
      memo.createdId = reply.companyId;
      memo.createdKind = 1;
    }
    crm.crmCompanyId = memo.createdId!;
    await api.clientCrmAdd(crm);
    return crm;
  }
  crm.contactName = userData.tname;
  crm.contactPhone = userData.phone;
  crm.contactIdnumber = userData.idnumber;
  crm.crmType = CRM_TYPE.individual;
  if (editing) {
    // the edited person (with its note) goes to addUser first, whose answer names nobody new: the
    // leasing record keeps the person it had
    await api.addUser(userData);
    await api.clientCrmUpdate(crm);
    return crm;
  }
  if (memo.createdKind !== 2 || !validId(memo.createdId)) {
    const reply = await api.addUser(userData);
    if (!validId(reply?.userId)) throw new MissingIdError('userId');
    memo.createdId = reply.userId;
    memo.createdKind = 2;
  }
  crm.crmCompanyId = memo.createdId!;
  await api.clientCrmAdd(crm);
  return crm;
}
