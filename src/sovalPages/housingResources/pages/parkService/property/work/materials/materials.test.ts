/*
 * Checks the page that edits or shows the materials of a work order against a real table of the
 * test database. Lines reach the page as JSON in the URL, are edited there, and on submit are
 * written to the table and handed to the form below it through addMaterials. Before each test one
 * line is stored under a fresh draft, so a test can tell a replaced list from an untouched one.
 * The read-only view gets the server's field names instead and must leave the table alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/platform/pages';
import { openDatabase } from '@/platform/sqlite';
import { setStorageSync } from '@/platform/storage';
import { findOrMakeDraft, prepareMaterialsTable, readMaterials, replaceMaterials } from '@/features/workOrders/draft';
import { exposingPage, memoryDatabase, settle } from '@/features/workOrders/workOrderTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { util } from '@/utils';
import Materials from './index.vue';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));

const ROUTE = 'sovalPages/housingResources/pages/parkService/property/work/materials/index';
const FORM = 'test/form';
const addMaterials = vi.fn();
const mem = memoryDatabase();
const NO_FIELDS = { isDanger: 0, isMaintance: 0, peopleFei: '', pics: [], fault: null } as const;
/**
 * The count is a number and the price is text, the same types that stored expects when it reads
 * the line back.
 */
const OLD = [{ name: '接线端子', matno: 'JX-02', count: 2, price: '3.5' }];

let rt: RuntimeHarness | null = null;
let localTaskId = 0;
beforeEach(async () => {
  mem.fresh();
  setStorageSync('userId', 101);
  addMaterials.mockClear();
  // The order matters: the draft gives the id the lines belong to, and the table has to be
  // prepared before lines are put into it.
  localTaskId = (await findOrMakeDraft('101', 7, NO_FIELDS)).localTaskId;
  await prepareMaterialsTable();
  await replaceMaterials('101', localTaskId, OLD);
});
afterEach(() => {
  vi.restoreAllMocks();
  rt?.unmount();
  rt = null;
});

async function open(query: Record<string, string>) {
  rt = await mountRuntime({
    routes: [FORM, ROUTE],
    pages: { [FORM]: exposingPage({ addMaterials }), [ROUTE]: Materials },
    url: `/${FORM}`,
  });
  // URLSearchParams encodes the values, so the JSON in mats can be passed as it is.
  await navigateTo({ url: `/${ROUTE}?${new URLSearchParams(query)}` });
  await rt.flush();
  return rt;
}
const stored = async () => (await readMaterials('101', localTaskId)).map((l) => [l.name, l.count, l.price]);

/**
 * Fills the row that the tap has just added, taken as the last one on the page. Values are typed
 * as text, as a user would, and an empty string leaves a field blank.
 */
async function addLine(r: RuntimeHarness, name: string, count: string, price: string) {
  await r.wrapper.find('[data-test="add"]').trigger('click');
  const line = r.wrapper.findAll('[data-test="line"]').at(-1)!;
  await line.find('[data-test="mat-name"] input').setValue(name);
  await line.find('[data-test="mat-count"] input').setValue(count);
  await line.find('[data-test="mat-price"] input').setValue(price);
}

describe('materials page', () => {
  it('replaces the stored lines with what is on the page, a removed line included, and hands them back', async () => {
    const r = await open({
      mats: JSON.stringify(await readMaterials('101', localTaskId)),
      localTaskId: String(localTaskId),
    });
    await addLine(r, '读卡器电源', '1', '45.8');
    await addLine(r, '扎带', '', '');
    // Index 0 is the line that was stored before the page opened, so submit has to delete it as
    // well as insert the two new ones.
    await r.wrapper.findAll('[data-test="remove"]')[0]!.trigger('click');
    await r.wrapper.find('[data-test="submit"]').trigger('click');
    await settle(r);
    // The typed count "1" is stored as the number 1, a blank count stays an empty string and not
    // 0, and prices stay text.
    expect(await stored()).toEqual([
      ['读卡器电源', 1, '45.8'],
      ['扎带', '', ''],
    ]);
    expect(addMaterials.mock.calls[0]![0].map((l: { name: string }) => l.name)).toEqual(['读卡器电源', '扎带']);
    expect(r.routes()).toEqual([FORM]);
  });

  it('keeps the earlier lines and the page when an insert fails: "保存失败", nothing handed back', async () => {
    const db = await openDatabase('plom.db');
    // The trigger makes the database refuse one name. "好料" goes in first and "坏料" then fails, so
    // the old line is still there only if the whole replacement is undone, its deletion and the
    // first insert included.
    await db.execute({
      sql: "create trigger refuse_mat before insert on orderMats when new.name = '坏料' begin select raise(abort, 'refused'); end",
    });
    const alarm = vi.spyOn(util, 'alarmToast');
    const r = await open({ mats: '[]', localTaskId: String(localTaskId) });
    await addLine(r, '好料', '1', '1');
    await addLine(r, '坏料', '1', '1');
    await r.wrapper.find('[data-test="submit"]').trigger('click');
    await settle(r);
    expect(alarm).toHaveBeenCalledWith({ title: '保存失败' });
    expect(await stored()).toEqual([['接线端子', 2, '3.5']]);
    // The form must not receive lines that were not stored, and the page stays open so that the
    // edits can be submitted again.
    expect(addMaterials).not.toHaveBeenCalled();
    expect(r.routes()).toEqual([FORM, ROUTE]);
  });

  it('shows the server’s lines read-only and writes nothing', async () => {
    // These are the server's names, matName and matCount, not the name and count of stored lines,
    // and no localTaskId is given.
    const r = await open({
      mats: JSON.stringify([{ matName: '接线端子', matNo: 'JX-02', matCount: 2, matPrice: 3.5 }]),
      check: 'true',
    });
    expect(r.wrapper.find('[data-test="add"]').exists()).toBe(false);
    expect(r.wrapper.find('[data-test="submit"]').exists()).toBe(false);
    expect(r.wrapper.find('[data-test="remove"]').exists()).toBe(false);
    const name = r.wrapper.find('[data-test="mat-name"] input');
    // An attribute without a value reads as an empty string, so '' means that readonly is set;
    // undefined would mean it is missing.
    expect([(name.element as HTMLInputElement).value, name.attributes('readonly')]).toEqual(['接线端子', '']);
    expect(await stored()).toEqual([['接线端子', 2, '3.5']]);
  });

  it('refuses a list that does not parse', async () => {
    const alarm = vi.spyOn(util, 'alarmToast');
    // This is valid JSON but an object, not a list. Submitting after the refusal must not replace
    // the stored line with an empty list.
    const r = await open({ mats: '{"a":1}', localTaskId: String(localTaskId) });
    await r.wrapper.find('[data-test="submit"]').trigger('click');
    await settle(r);
    expect(alarm).toHaveBeenCalledWith({ title: '参数有误' });
    expect(await stored()).toEqual([['接线端子', 2, '3.5']]);
  });
});
