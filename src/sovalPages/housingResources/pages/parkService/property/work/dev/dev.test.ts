/*
 * Checks the page that records a faulty device for a work-order draft. A submit stores the device
 * in the local database under the draft's id and hands it to the form below through addDevice,
 * then goes back. The database is an in-memory one made fresh for each test, so the tests can read
 * its table directly and also tell when it was never created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/platform/pages';
import { openDatabase } from '@/platform/sqlite';
import { setStorageSync } from '@/platform/storage';
import { findOrMakeDraft } from '@/features/workOrders/draft';
import { exposingPage, memoryDatabase, settle } from '@/features/workOrders/workOrderTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { util } from '@/utils';
import Dev from './index.vue';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));

const ROUTE = 'sovalPages/housingResources/pages/parkService/property/work/dev/index';
const FORM = 'test/form';
const addDevice = vi.fn();
const mem = memoryDatabase();
const NO_FIELDS = { isDanger: 0, isMaintance: 0, peopleFei: '', pics: [], fault: null } as const;

let rt: RuntimeHarness | null = null;
beforeEach(() => {
  mem.fresh();
  setStorageSync('userId', 101);
  addDevice.mockClear();
});
afterEach(() => {
  vi.restoreAllMocks();
  rt?.unmount();
  rt = null;
});

async function open(query: Record<string, string>) {
  rt = await mountRuntime({
    routes: [FORM, ROUTE],
    pages: { [FORM]: exposingPage({ addDevice }), [ROUTE]: Dev },
    url: `/${FORM}`,
  });
  // URLSearchParams encodes the device JSON; its quotes and Chinese text would not survive in a
  // hand-built query.
  await navigateTo({ url: `/${ROUTE}?${new URLSearchParams(query)}` });
  await rt.flush();
  return rt;
}
const deviceRows = async () =>
  (await openDatabase('plom.db')).query({ sql: 'select userId, localTaskId, cate, name, model from orderDevice' });

describe('fault device page', () => {
  it('keeps one row per draft: a second submit updates it, and hands back the fields it came with', async () => {
    // The draft must exist first, since its localTaskId ties both submits to the same row.
    const { localTaskId } = await findOrMakeDraft('101', 7, NO_FIELDS);
    // The second name holds double quotes on purpose: it has to pass through both the SQL
    // statement and the hand-back unchanged.
    for (const name of ['中央空调内机', '中央空调"外机"']) {
      const r = await open({
        device: JSON.stringify({ cate: '暖通', name: '', model: 'X1', fault: '异响' }),
        localTaskId: String(localTaskId),
      });
      await r.wrapper.find('[data-test="name"] input').setValue(name);
      await r.wrapper.find('[data-test="submit"]').trigger('click');
      await settle(r);
      expect(r.routes()).toEqual([FORM]);
      // Each round mounts a runtime of its own. Clearing rt as well keeps afterEach from
      // unmounting the same one twice.
      rt!.unmount();
      rt = null;
    }
    expect(await deviceRows()).toEqual([
      { userId: '101', localTaskId, cate: '暖通', name: '中央空调"外机"', model: 'X1' },
    ]);
    // The page was never asked to change fault, and the row query above does not select it, so
    // this is where losing it would show.
    expect(addDevice).toHaveBeenLastCalledWith({ cate: '暖通', name: '中央空调"外机"', model: 'X1', fault: '异响' });
  });

  it('shows a fixed device read-only, without a button, and writes nothing', async () => {
    // The disabled flag inside the device JSON makes the page read-only; no draft id is passed
    // either.
    const r = await open({ device: JSON.stringify({ disabled: true, cate: '安防', name: '门禁读卡器', model: 'DS' }) });
    expect(r.wrapper.find('[data-test="submit"]').exists()).toBe(false);
    expect(r.wrapper.find('[data-test="name"] input').attributes('readonly')).toBeDefined();
    expect((r.wrapper.find('[data-test="name"] input').element as HTMLInputElement).value).toBe('门禁读卡器');
    await expect(deviceRows()).rejects.toBeTruthy(); // the table was never made
    expect(addDevice).not.toHaveBeenCalled();
  });

  // Each row breaks one thing only: the first has a draft id but unreadable JSON, the second
  // readable JSON but no draft id. The differing messages show which check stopped the submit.
  it.each<{ name: string; query: Record<string, string>; msg: string }>([
    { name: 'a device that does not parse', query: { device: '{bad', localTaskId: '1' }, msg: '参数有误' },
    { name: 'no draft to store under', query: { device: '{"name":"泵"}' }, msg: '保存失败' },
  ])('$name: "$msg", the page stays and nothing is handed back', async ({ query, msg }) => {
    // The spy still lets the real alarmToast run; restoreAllMocks in afterEach takes it off again.
    const alarm = vi.spyOn(util, 'alarmToast');
    const r = await open(query);
    await r.wrapper.find('[data-test="submit"]').trigger('click');
    await settle(r);
    expect(alarm).toHaveBeenLastCalledWith({ title: msg });
    expect(r.routes()).toEqual([FORM, ROUTE]);
    expect(addDevice).not.toHaveBeenCalled();
  });
});
