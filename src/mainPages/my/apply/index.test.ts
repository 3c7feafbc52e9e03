/*
 * Tests the list of a user's applications and the repair detail page, with the server replaced by
 * a `personalWorld` that records requests and the UI module by a mock that records toasts. open()
 * mounts a page, until() waits for a condition on it, and the checks compare what is visible with
 * what world.to(path) received. `world` and `rt` are renewed around each test, while the toast
 * mock is shared and has to be cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateBack } from '@/platform/pages';
import { showToast } from '@/platform/ui';
import {
  openPersonal,
  personalWorld,
  type PersonalWorld,
  settleUntil,
  stubPage,
} from '@/features/personal/personalTestKit';
import type { RuntimeHarness } from '@/test/runtime';

// Vitest hoists this call above the imports, so the factory loads the kit with a dynamic import
// instead of using an imported name.
vi.mock('@/platform/ui', (original) => import('@/test/ui').then((kit) => kit.confirmingUi(original)));

const APPLY = 'mainPages/my/apply/index';
const DETAIL = 'mainPages/my/apply/repairDetail';
const TAKE_OVER = 'sovalPages/housingResources/pages/parkService/applyHouse/details';
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);

let world: PersonalWorld;
let rt: RuntimeHarness | null = null;
/**
 * Passes a getter, not `rt` itself, because `rt` is assigned anew by each open().
 */
const until = (done: () => boolean, rounds?: number) => settleUntil(() => rt, done, rounds);
/**
 * Hidden elements are filtered out, since a tab's panel can stay in the document after another tab
 * is chosen; before open() the result is an empty list.
 */
const visible = (sel: string) => rt?.wrapper.findAll(sel).filter((w) => w.isVisible()) ?? [];
async function open(url = `/${APPLY}`) {
  rt = await openPersonal(url, {
    [APPLY]: () => import('./index.vue'),
    [DETAIL]: () => import('./repairDetail.vue'),
    [TAKE_OVER]: stubPage(TAKE_OVER),
  });
}
/**
 * The applications sit behind the second tab, so the repairs must be on screen before it is
 * clicked.
 */
async function toTakeOver() {
  await open();
  await until(() => visible('.apply__repair').length > 0);
  await rt?.wrapper.findAll('.apply .van-tab')[1].trigger('click');
  await until(() => visible('.apply__application').length > 0);
}

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  world = personalWorld();
});
afterEach(() => {
  rt?.unmount();
  rt = null;
});

describe('my applications', () => {
  it('lists the repairs with their states and opens one', async () => {
    await open();
    await until(() => visible('.apply__repair').length > 0);
    expect(visible('.apply__repair .apply__state').map((s) => s.text())).toEqual(['进行中', '已完成', '已评价']);
    await visible('.apply__more')[0].trigger('click');
    await until(() => rt?.routes().at(-1) === DETAIL);
    expect(rt?.top().options).toEqual({ workId: '60901' });
  });

  it('cancels an application on its card: "已取消" in grey, the button gone', async () => {
    await toTakeOver();
    expect(world.to('/appSelectMyApplicationList').at(-1)).toMatchObject({
      applicationType: 0,
      pageNo: 1,
      pageSize: 10,
    });
    const card = visible('.apply__application')[0];
    await card.find('.apply__cancel').trigger('click');
    await until(() => !visible('.apply__cancel').length);
    expect(world.to('/cancelApplication')).toEqual([{ applicationId: 6502 }]);
    // The cancel button lies on a card that opens a page when tapped; an unchanged stack shows
    // that the tap did not reach the card.
    expect(rt?.routes()).toEqual([APPLY]);
    expect(visible('.apply__status')[0].text()).toBe('已取消');
    expect(visible('.apply__status')[0].attributes('style')).toContain('var(--text-muted)');
  });

  it('a detail page’s cancelItem() marks the card it was opened from, without asking again', async () => {
    await toTakeOver();
    await visible('.apply__application')[0].trigger('click');
    await until(() => rt?.routes().at(-1) === TAKE_OVER);
    expect(rt?.top().options).toEqual({ applicationId: '6502' });
    // Takes the instance of the page below the top one and calls its method, as a detail page
    // would after cancelling. The empty cancel list and the single list request then prove that
    // the card changed locally.
    const below = getCurrentPages().at(-2)?.$vm as { cancelItem: () => void };
    below.cancelItem();
    await navigateBack();
    await until(() => visible('.apply__status')[0]?.text() === '已取消');
    expect(world.to('/cancelApplication')).toEqual([]);
    expect(world.to('/appSelectMyApplicationList')).toHaveLength(1);
  });
});

describe('repair detail', () => {
  const openDetail = async (workId: number) => {
    await open(`/${DETAIL}?workId=${workId}`);
    await until(() => visible('.repair__row').length > 0);
  };
  const rateTab = () => rt?.wrapper.findAll('.repair .van-tab')[1].trigger('click');

  it('an unfinished repair refuses the rating tab; its timeline shows the newest step first', async () => {
    await openDetail(60901);
    expect(visible('.repair__step-name').map((s) => s.text())).toEqual(['维修中', '已派单', '提交报修']);
    // Only the first icon, that of the newest step, differs; the steps before it share the done
    // picture.
    expect(visible('.repair__step-icon').map((i) => i.attributes('src')?.split('/').pop())).toEqual([
      'repairing.png',
      'repaired.png',
      'repaired.png',
    ]);
    await rateTab();
    await rt?.flush();
    expect(toasts()).toContain('该工单未完成，暂无法评价！');
    // The steps still being visible means the refused tab was not switched to.
    expect(visible('.repair__steps')).toHaveLength(1);
  });

  it('a rated repair shows its rating read-only', async () => {
    await openDetail(60903);
    await rateTab();
    await rt?.flush();
    expect((visible('.repair__remark')[0].element as HTMLTextAreaElement).value).toBe('处理及时，师傅很专业');
    expect(visible('.repair__send')).toHaveLength(0);
  });

  it('rates a finished repair once: read-only at once, the detail asked again', async () => {
    await openDetail(60902);
    await rateTab();
    await rt?.flush();
    await visible('.repair__remark')[0].setValue('修得很快');
    await visible('.repair__send')[0].trigger('click');
    // The button may already be gone after the first tap, hence the optional call; either way only
    // one rating may be sent. Its mark is 5 although no star was touched, so that is the form's
    // starting value.
    await visible('.repair__send')[0]?.trigger('click');
    await until(() => toasts().includes('评价成功'));
    expect(world.to('/wxRemark')).toEqual([{ mark: 5, remark: '修得很快', userId: 101, workId: 60902 }]);
    expect(visible('.repair__send')).toHaveLength(0);
  });
});
