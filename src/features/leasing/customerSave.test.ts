/*
 * Runs saveCustomer against mocked calls and checks which were sent, what the returned leasing
 * record holds and what survives a failure. Both the company and the person go in with each save,
 * and the record's companyType decides which one is used. The mocks are built anew inside each
 * test, so call counts start at zero; the retry test instead shares one mock set and one memo
 * between two saves.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CrmCompany, CustomerCompany, CustomerPerson } from './api/clientApi';
import { saveCustomer, type SaveApi, type SaveMemo } from './customerSave';

/**
 * The organization code has the 20-character shape of a generated one: 240302090503007 is 2 March
 * 2024, 09:05:03.007, and ABCDE stands for the random part.
 */
const company: CustomerCompany = {
  clientType: 0,
  clientNameType: '企业',
  companyType: 1,
  companyName: '星河智能科技有限公司',
  companyShortName: '星河智能',
  industryCategory: '请选择',
  legalPerson: '',
  legalPhone: '',
  contactName: '王思远',
  contactPhone: '13912345678',
  organizationCode: '240302090503007ABCDE',
  companyTag: 6,
  userId: 101,
  note: '',
};
/**
 * The note differs from the leasing record's empty one, so a note copied across by mistake would
 * show.
 */
const person: CustomerPerson = {
  tname: '张婉清',
  phone: '13622334455',
  idnumber: '310105199003154528',
  sex: 1,
  sexName: '女',
  note: '只看低楼层',
};
/**
 * The contact fields start empty and crmType starts as the enterprise value, so what a save copies
 * or overwrites is visible in the result.
 */
const crm = (companyType: number, crmCompanyId = 0): CrmCompany => ({
  companyId: 11,
  userId: 101,
  crmCompanyId,
  crmType: '私营企业',
  contactName: '',
  contactPhone: '',
  contactIdnumber: '',
  companyTag: 6,
  companyType,
  note: '',
});

function api(failCrmOnce = false) {
  let crmFails = failCrmOnce ? 1 : 0;
  const crmCall = vi.fn(async () => {
    // With the counter at 1 the first call throws and leaves 0; the next finds 0 > 0 false and
    // succeeds. Without the flag it never throws.
    if (crmFails-- > 0) throw new Error('refused');
    return null;
  });
  // The two ids differ so that crmCompanyId shows which call it came from; `satisfies` keeps the
  // mock types, which `calls` and the assertions need.
  return {
    clientAdd: vi.fn(async () => ({ companyId: 7001 })),
    clientUpdate: vi.fn(async () => null),
    addUser: vi.fn(async () => ({ userId: 8001 })),
    clientCrmAdd: crmCall,
    clientCrmUpdate: vi.fn(async () => null),
  } satisfies SaveApi;
}

/**
 * Names come out in the key order of `api()`, repeated once per call, so expected lists are
 * written in that order.
 */
const calls = (a: ReturnType<typeof api>) =>
  (Object.keys(a) as (keyof SaveApi)[]).flatMap((k) => a[k].mock.calls.map(() => k));

describe('saving the customer form', () => {
  it.each([
    {
      name: 'a new enterprise',
      input: { editing: false, crmData: crm(1) },
      sent: ['clientAdd', 'clientCrmAdd'],
      record: { crmCompanyId: 7001, contactName: '王思远', contactPhone: '13912345678', crmType: '私营企业' },
    },
    {
      name: 'an edited enterprise',
      input: { editing: true, crmData: crm(1, 600001) },
      sent: ['clientUpdate', 'clientCrmUpdate'],
      record: { crmCompanyId: 600001, contactName: '王思远' },
    },
    {
      name: 'a new individual',
      input: { editing: false, crmData: crm(2) },
      sent: ['addUser', 'clientCrmAdd'],
      record: { crmCompanyId: 8001, contactName: '张婉清', contactIdnumber: '310105199003154528', crmType: '个体户' },
    },
    {
      name: 'an edited individual: the person first, the leasing record keeps its person and no note',
      input: { editing: true, crmData: crm(2, 600800) },
      sent: ['addUser', 'clientCrmUpdate'],
      record: { crmCompanyId: 600800, contactPhone: '13622334455', crmType: '个体户', note: '' },
    },
  ])('$name', async ({ input, sent, record }) => {
    const a = api();
    // The fresh memo remembers nothing, so an add has to make its first call.
    const saved = await saveCustomer(a, { ...input, filterData: company, userData: person }, {});
    expect(calls(a)).toEqual(sent);
    // Edits keep the id they came with: 600800 stays although addUser answers 8001.
    expect(saved).toMatchObject(record);
  });

  it.each([
    { kind: 1, first: 'clientAdd' as const, id: 7001 },
    { kind: 2, first: 'addUser' as const, id: 8001 },
  ])(
    'after a failed second call, saving again of kind $kind sends only the leasing record',
    async ({ kind, first, id }) => {
      const a = api(true);
      const memo: SaveMemo = {};
      const input = { editing: false, filterData: company, userData: person, crmData: crm(kind) };
      // The memo already holds the new id when the leasing call rejects, which lets the second
      // save skip the first call.
      await expect(saveCustomer(a, input, memo)).rejects.toThrow('refused');
      const saved = await saveCustomer(a, input, memo);
      expect(a[first]).toHaveBeenCalledTimes(1);
      expect(a.clientCrmAdd).toHaveBeenCalledTimes(2);
      expect(saved.crmCompanyId).toBe(id);
    },
  );

  it('stops when the company is created without an id', async () => {
    const a = api();
    // The empty reply has no companyId, so the save throws before the leasing record is sent; the
    // cast gets it past the mock's reply type.
    a.clientAdd.mockResolvedValueOnce({} as never);
    await expect(
      saveCustomer(a, { editing: false, filterData: company, userData: person, crmData: crm(1) }, {}),
    ).rejects.toThrow();
    expect(a.clientCrmAdd).not.toHaveBeenCalled();
  });
});
