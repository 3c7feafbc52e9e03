/*
 * Checks the work-order operations by the requests they send. A table pairs each operation with
 * its path, and one loop calls them all and compares the recorded requests with the table. The
 * second test covers a refused reply, which must both reject and show the server's message. The
 * UI, navigation and network modules are mocked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/platform/ui';
import { useRequestStore } from '@/store';
import { json, scriptFetch } from '@/test/fetchScript';
import { worknoApi } from './worknoApi';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/platform/pages', () => ({
  reLaunch: vi.fn(async () => undefined),
  redirectTo: vi.fn(async () => undefined),
  navigateTo: vi.fn(async () => undefined),
}));
vi.mock('@/platform/system', () => ({ getNetworkType: vi.fn(async () => ({ networkType: 'wifi' })) }));

const P = 'http://127.0.0.1/p/49';
beforeEach(() => {
  // The toast mock is shared by the whole module; without the reset, calls from an earlier test
  // could satisfy the toast check.
  vi.mocked(showToast).mockClear();
  useRequestStore().SETBASEURL(P);
});
afterEach(() => vi.unstubAllGlobals());

/**
 * The key type makes the type check fail when an operation is added or removed without its row
 * here. The paths are written out, not derived from worknoApi, so a changed path shows up as a
 * failure.
 */
const PATHS: Record<keyof typeof worknoApi, string> = {
  selectBuildsByProject: '/api/space/2_0/selectBuildsByProject',
  selectStoreyByBuild: '/api/space/2_0/selectStoreyByBuild',
  select1dRoomList: '/api/space/2_0/select1dRoomList',
  selectUsersByCompanyId: '/api/user/2_0/selectUsersByCompanyId',
  selectOrganization: '/api/company/2_0/selectOrganization',
  gettasklist: '/api/work/2_0/task/getV3Tasklist',
  searchByCondition: '/api/work/2_0/workno/web/searchByCondition',
  getWorknoDetail: '/api/work/2_0/task/getWorknoDetail',
  doWorkno: '/api/work/2_0/task/doWorkno',
  getDetails: '/api/work/2_0/workno/web/getDetails',
  wxAddWorkno: '/api/work/2_0/workno/wxAddWorkno',
  addWorkno: '/api/work/2_0/task/addWorkno',
  selectUserResponsibleDept: '/api/user/2_0/selectUserResponsibleDept',
  getDeviceById: '/api/device/pro/device/getDeviceById',
  getPlomDeviceById: '/admin-api/pro/device/getDeviceById',
  selectSubject: '/api/finance/2_0/selectSubject',
  getPatrolBillList: '/api/finance/2_0/bill/getPatrolBillList',
  addPatrolBillList: '/api/finance/2_0/bill/addPatrolBillList',
  payBill: '/api/finance/2_0/pay/payBill',
  getRoomIdsByCompanyIdAndProjectId: '/api/office/2_0/getRoomIdsByCompanyIdAndProjectId',
  getDeviceByNo: '/api/device/pro/device/getDeviceByNo',
};

describe('work-order operations', () => {
  it('posts each of the 21 bodies to its path and resolves with the reply’s data', async () => {
    const sent = scriptFetch(() => json({ state: 0, data: { ok: 1 } }));
    const names = Object.keys(PATHS) as (keyof typeof worknoApi)[];
    // Vitest does not check types when it runs, so this count catches a lost row at run time.
    expect(names).toHaveLength(21);
    for (const name of names) {
      // The operations take different body types, and one loose signature lets the loop call them
      // all with the same body.
      const call = worknoApi[name] as (b: object) => Promise<unknown>;
      await expect(call({ workId: 7 })).resolves.toEqual({ ok: 1 });
    }
    expect(sent.map((r) => [r.method, r.url])).toEqual(names.map((n) => ['POST', `${P}${PATHS[n]}`]));
    // a new report carries its one-time key beside the body
    expect(sent.map((r) => r.body)).toEqual(
      names.map((n) =>
        n === 'wxAddWorkno' ? { workId: 7, orderKey: expect.stringMatching(/^[0-9a-f-]{36}$/) } : { workId: 7 },
      ),
    );
  });

  it('rejects a refused move with the server’s msg, which the client has shown', async () => {
    scriptFetch(() => json({ state: 1, code: 500, msg: '工单当前状态不能暂停', data: null }));
    await expect(worknoApi.doWorkno({ workId: 7, opType: 'stop', userId: 101 })).rejects.toMatchObject({
      data: { msg: '工单当前状态不能暂停' },
    });
    // The client has already shown the message when the promise rejects, so a caller that shows it
    // again would say it twice.
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toContain('工单当前状态不能暂停');
  });
});
