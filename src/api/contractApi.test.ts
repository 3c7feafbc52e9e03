/*
 * Checks two leasing-client calls from the typed function down to the scripted reply. One follows
 * a successful contract query, with its URL, body and account header; the other follows a refused
 * bill query, with its toast and rejection. Toasts, page moves and the network type are mocked, so
 * the outcome rests on the reply and the stores.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/platform/ui';
import { useAccountStore, useRequestStore } from '@/store';
import { json, scriptFetch, type SentRequest } from '@/test/fetchScript';
import { getContractList, getHouseBillList } from './contractApi';

// `vi.mock` is hoisted above the imports, so the factory loads the kit itself instead of using an
// imported name.
vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/platform/pages', () => ({
  reLaunch: vi.fn(async () => undefined),
  redirectTo: vi.fn(async () => undefined),
  navigateTo: vi.fn(async () => undefined),
}));
vi.mock('@/platform/system', () => ({ getNetworkType: vi.fn(async () => ({ networkType: 'wifi' })) }));

/** Header names as sent, lower-cased (the test DOM keeps their case). */
const headersOf = (r: SentRequest) =>
  Object.fromEntries(Object.entries(r.headers).map(([k, v]) => [k.toLowerCase(), v]));
const P2 = 'http://127.0.0.1/p/2';

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  useRequestStore().SETBASEURL(P2);
});
afterEach(() => vi.unstubAllGlobals());

describe('leasing-client calls', () => {
  it("post the caller's body to the project in force with the account's Authorization", async () => {
    useAccountStore().$patch({ accountData: { token_type: 'Bearer', access_token: 'acc-9' } });
    const page = {
      list: [
        {
          contractId: 1,
          companyName: '星河科技',
          contractNumber: 'HT-1',
          contractName: '租赁',
          signDate: '2024-03-05',
        },
      ],
      total: 1,
    };
    const sent = scriptFetch(() => json({ code: 200, data: page }));
    // The casts keep the literal types `GetContractListBody` asks for; without them -1 and the
    // array would widen to `number` and `number[]`. This pair is the "全部" filter.
    const body = {
      pageNo: 1,
      pageSize: 10,
      projectId: 6,
      companyName: '',
      contractType: -1 as const,
      contractTypeList: [0, 8] as (0 | 8)[],
      companyId: 3,
    };

    // The promise yields the inner `data`, not the envelope with `code`.
    await expect(getContractList(body)).resolves.toEqual(page);
    expect(sent[0]).toMatchObject({ method: 'POST', url: `${P2}/api/contract/2_0/getContractBasicInfoList`, body });
    expect(headersOf(sent[0])).toMatchObject({ authorization: 'Bearer acc-9' });
  });

  it('reject a failed reply after the client showed its msg', async () => {
    scriptFetch(() => json({ state: 1, code: 500, msg: '合同不存在', data: null }));

    await expect(getHouseBillList({ payerId: 3, projectId: 6, type: 0, payerType: 1 })).rejects.toMatchObject({
      data: { msg: '合同不存在' },
    });
    // `toContain` accepts further toasts, so this proves the server's text was shown, not that it
    // was the only one.
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toContain('合同不存在');
  });
});
