/*
 * Drives the assignee picker with mocked staff and work group lists and watches what it hands to
 * the page below through `selectItem`. The first tab offers people grouped by unit, the second
 * offers work groups, and `currentIndex` in the record tells the receiver which kind it got.
 * Submitting with a choice delivers the record and goes back; submitting without one only shows a
 * toast. The last test controls when the staff reply arrives, to cover a reply that is overtaken
 * by a tab switch.
 */
import { defineComponent, h } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/platform/pages';
import { showToast } from '@/platform/ui';
import { worknoApi } from '@/api/worknoApi';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import Personal from './personal.vue';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/api/worknoApi', () => ({ worknoApi: { selectUsersByCompanyId: vi.fn(), selectOrganization: vi.fn() } }));

const ROUTE = 'sovalPages/housingResources/pages/publicService/personnel/personal';
const BELOW = 'test/detail';
const people = vi.mocked(worknoApi.selectUsersByCompanyId);
const units = vi.mocked(worknoApi.selectOrganization);
const selectItem = vi.fn();
/**
 * Stands in the stack under the picker; exposing `selectItem` is what lets the picker find a
 * receiver there.
 */
const Below = defineComponent({
  setup(_, ctx) {
    ctx.expose({ selectItem });
    return () => h('div');
  },
});
/**
 * The order is chosen to make grouping visible. 孙立 has no unit name and comes third, yet must be
 * shown first; 林晓岚 and 周建国 share unit 31 but are not neighbours, so the page has to gather them.
 */
const STAFF = [
  { userId: 1, tname: '林晓岚', organizationId: 31, orgName: '工程维修组', loginId: '13800000001' },
  { userId: 2, tname: '陈美玲', organizationId: 32, orgName: '保洁绿化组' },
  { userId: 3, tname: '孙立', organizationId: 0, orgName: '' },
  { userId: 4, tname: '周建国', organizationId: 31, orgName: '工程维修组' },
];
const GROUPS = [
  { organizationId: 31, orgName: '工程维修组' },
  { organizationId: 32, orgName: '保洁绿化组' },
];

let rt: RuntimeHarness | null = null;
beforeEach(() => {
  people.mockReset().mockResolvedValue({ list: STAFF, total: 4 });
  units.mockReset().mockResolvedValue({ list: GROUPS, total: 2 });
  selectItem.mockClear();
  vi.mocked(showToast).mockClear();
});
afterEach(() => {
  rt?.unmount();
  rt = null;
});

async function open() {
  rt = await mountRuntime({ routes: [BELOW, ROUTE], pages: { [BELOW]: Below, [ROUTE]: Personal }, url: `/${BELOW}` });
  await navigateTo({ url: `/${ROUTE}?isTask=1` });
  await rt.flush();
  return rt;
}
/**
 * Tab 0 holds the people and tab 1 the work groups, the same numbers as `currentIndex`.
 */
const tabTo = async (r: RuntimeHarness, index: number) => {
  await r.wrapper.findAll('.van-tab')[index]!.trigger('click');
  await r.flush();
};

describe('assignee picker', () => {
  it('groups staff by unit, the unit without a name first, and hands the person back stamped 0', async () => {
    const r = await open();
    // Two headings for three groups: the group without a unit name is shown without a heading.
    expect(r.wrapper.findAll('.assignee__unit').map((u) => u.text())).toEqual(['工程维修组', '保洁绿化组']);
    expect(r.wrapper.findAll('[data-test="person"]').map((p) => p.text())).toEqual([
      '孙立',
      '林晓岚',
      '周建国',
      '陈美玲',
    ]);
    await r.wrapper.findAll('[data-test="person"]')[1]!.trigger('click');
    // Indexes follow the displayed order, not `STAFF`: 3 is 陈美玲, with `userId` 2. The second tap
    // replaces the first choice, hence a single tick.
    await r.wrapper.findAll('[data-test="person"]')[3]!.trigger('click');
    expect(r.wrapper.findAll('.assignee__tick')).toHaveLength(1);
    await r.wrapper.find('[data-test="submit"]').trigger('click');
    await r.flush();
    expect(selectItem).toHaveBeenCalledWith(expect.objectContaining({ userId: 2, tname: '陈美玲', currentIndex: 0 }));
    expect(r.routes()).toEqual([BELOW]);
  });

  it('clears the choice on a tab switch and stamps a work group 1', async () => {
    const r = await open();
    await r.wrapper.findAll('[data-test="person"]')[0]!.trigger('click');
    await tabTo(r, 1);
    // The person tapped on the first tab must not survive the switch. If it did, this submit would
    // hand back a person from the work group tab instead of asking for a group.
    await r.wrapper.find('[data-test="submit"]').trigger('click');
    expect(showToast).toHaveBeenCalledWith({ title: '请选择工作组', icon: 'none' });
    expect(selectItem).not.toHaveBeenCalled();
    await r.wrapper.findAll('[data-test="group"]')[1]!.trigger('click');
    await r.wrapper.find('[data-test="submit"]').trigger('click');
    await r.flush();
    // Compared without `objectContaining`, so the record is exactly the group plus its stamp.
    expect(selectItem).toHaveBeenCalledWith({ organizationId: 32, orgName: '保洁绿化组', currentIndex: 1 });
  });

  it('drops a staff reply that comes after the switch to the work groups', async () => {
    let answer!: (v: unknown) => void;
    // The staff reply hangs until `answer` is called, so the test can finish the tab switch and
    // load the groups first. The reset removes the default reply, leaving this pending one as the
    // only staff answer.
    people.mockReset().mockReturnValueOnce(new Promise((r) => (answer = r)) as never);
    const r = await open();
    await tabTo(r, 1);
    answer({ list: STAFF, total: 4 });
    await r.flush();
    // A late reply that was still accepted would put people into the list now showing work groups.
    expect(r.wrapper.findAll('[data-test="person"]')).toHaveLength(0);
    expect(r.wrapper.findAll('[data-test="group"]').map((g) => g.text())).toEqual(['工程维修组', '保洁绿化组']);
  });
});
