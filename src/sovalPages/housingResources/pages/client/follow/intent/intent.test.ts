/*
 * Checks the lease intention form, which either adds a new intention or updates one passed to it
 * as JSON in the URL. `open` puts the form above a receiver page with an `isGetIntent` flag, and
 * `choose` picks an entry from an action sheet. The tests then compare the body given to the add
 * or update spy and look at the page stack and that flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateTo } from '@/platform/pages';
import { setStorageSync } from '@/platform/storage';
import { appUrl } from '@/app/navigation';
import { clientApi } from '@/features/leasing/api/clientApi';
import { receiverPage } from '@/features/leasing/leasingTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import Intent from './intent.vue';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/features/leasing/api/clientApi', () => ({
  clientApi: { addCrmIntention: vi.fn(), updateCrmIntention: vi.fn() },
}));

const ROUTE = 'sovalPages/housingResources/pages/client/follow/intent/intent';
const FORM = 'test/form';
const add = vi.mocked(clientApi.addCrmIntention);
const update = vi.mocked(clientApi.updateCrmIntention);

let rt: RuntimeHarness | null = null;
beforeEach(() => {
  // Faking `setTimeout` alone lets a test step over the delay before the page closes, while the
  // other timing functions keep working.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  setStorageSync('projectId', 6);
  add.mockReset().mockResolvedValue(null);
  update.mockReset().mockResolvedValue(null);
});
afterEach(() => {
  vi.useRealTimers();
  rt?.unmount();
  rt = null;
});

async function open(intentModel: string, intentionId: number) {
  rt = await mountRuntime({
    routes: [FORM, ROUTE],
    pages: { [FORM]: receiverPage({ isGetIntent: false }), [ROUTE]: Intent },
    url: `/${FORM}`,
  });
  // `intentModel` is passed as a string, so a test can also send broken JSON. The customer is
  // 600003 whatever the model says.
  await navigateTo({ url: appUrl(ROUTE, { crmId: 600003, intentionId, intentModel }) });
  await rt.flush();
  return rt;
}
const choose = async (h: RuntimeHarness, row: string, index: number) => {
  await h.wrapper.find(`[data-test="${row}"]`).trigger('click');
  await h.flush();
  // The sheet's items are looked up in the whole document, so they are found wherever the sheet is
  // rendered. `index` counts from 0.
  document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[index]!.click();
  await h.flush();
};

describe('lease intention', () => {
  it('adds one with the defaults, uses counting from 0 and types from 1', async () => {
    const h = await open('{}', 0);
    // The same position gives different codes: index 1 becomes `sourceType` 1, because uses count
    // from 0, but `intentionType` 2, because types count from 1.
    await choose(h, 'source', 1);
    await choose(h, 'type', 1);
    await h.wrapper.find('[data-test="save"]').trigger('click');
    await h.flush();
    // `crmId` is a string because it came through the URL, while `projectId` is the number 6 read
    // from storage.
    expect(add.mock.calls[0]![0]).toMatchObject({
      intentionId: 0,
      crmId: '600003',
      projectId: 6,
      intentionType: 2,
      intentionTypeName: '销售',
      sourceType: 1,
      sourceTypeName: '研发',
      level: 5,
      levelName: '',
      area: '',
      locationDesc: '',
    });
    // The clock is moved 300 ms by hand before the return is checked, since the faked timeout
    // would not fire by itself.
    await vi.advanceTimersByTimeAsync(300);
    await h.flush();
    expect(h.routes()).toEqual([FORM]);
    expect((getCurrentPages().at(-1)!.$vm as { isGetIntent: boolean }).isGetIntent).toBe(true);
  });

  // Both cases open with `intentionId` 600200 in the URL, so it is the model that decides. When it
  // cannot be parsed, the form adds with id 0 and ignores the 600200.
  it.each([
    {
      name: 'an edit sends every field back',
      model: { intentionId: 600200, crmId: 600001, level: 3, extra: 'kept' },
      op: 'update',
    },
    { name: 'a model that does not parse opens a new one', model: '{"intentionId":', op: 'add' },
  ])('$name', async ({ model, op }) => {
    const h = await open(typeof model === 'string' ? model : JSON.stringify(model), 600200);
    await h.wrapper.find('[data-test="save"]').trigger('click');
    await h.flush();
    if (op === 'update') {
      // Fields the form does not know, such as `extra`, must survive the round trip. `levelName`
      // was not in the model and is derived from level 3.
      expect(update.mock.calls[0]![0]).toMatchObject({ intentionId: 600200, extra: 'kept', levelName: '三星' });
      expect(h.routes()).toEqual([FORM]);
    } else {
      expect(add.mock.calls[0]![0]).toMatchObject({ intentionId: 0 });
    }
  });
});
