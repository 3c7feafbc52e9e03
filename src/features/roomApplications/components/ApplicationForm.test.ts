/*
 * Drives the application form as a tenant would, by tapping rows, typing names and pressing back,
 * and checks what it shows and which queries it sends. The platform UI and the service API are
 * mocked, so a test sets the sheet answers and replies before the tap or the typing that uses
 * them. The mounted form is held in `rt`, which the helpers read when called, so `openForm` has to
 * run first. The house and lease choices run for each form, the other tests on `takeOver` alone.
 */
import { defineComponent, h } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressBack } from '@/platform/pages';
import { showModal, showToast } from '@/platform/ui';
import * as api from '@/api/parkServiceApi';
import { DRAFT_KEPT_TEXT } from '@/composables/guardLeaving';
import type { RuntimeHarness } from '@/test/runtime';
import { util } from '@/utils';
import { APPLICATION_FORMS, type FormKey } from '../forms';
import { deferred, openForm, settle, sheetPicks, signIn } from '../roomApplicationsTestKit';
import ApplicationForm from './ApplicationForm.vue';

// Vitest hoists this call above the imports, so the kit is loaded inside the factory. A bare
// `showActionSheet` resolves to no `tapIndex`, which the form takes as a cancelled sheet.
vi.mock('@/platform/ui', () =>
  import('@/test/ui').then((kit) => ({ ...kit.quietUi(), showActionSheet: vi.fn(), pickDate: vi.fn() })),
);
vi.mock('@/api/parkServiceApi', () => ({
  getEffectContractCompanyListByApplicationInfo: vi.fn(),
  getEffectContractRoomListByApplicationInfo: vi.fn(),
  addAcceptRoomApplication: vi.fn(),
  addCheckRoomApplication: vi.fn(),
  addDecorationRoomApplication: vi.fn(),
  addCheckDecorationRoomApplication: vi.fn(),
  addSendbackRoomApplication: vi.fn(),
}));

const parties = vi.mocked(api.getEffectContractCompanyListByApplicationInfo);
const roomsOf = vi.mocked(api.getEffectContractRoomListByApplicationInfo);
const ROUTE = 'test/form';
const pageFor = (form: FormKey) => defineComponent({ render: () => h(ApplicationForm, { form }) });

let rt: RuntimeHarness | null = null;
// Signing in comes before any mount because the form reads the project and user ids once, during
// setup. The empty default replies keep a query without its own reply from failing.
beforeEach(() => {
  signIn();
  vi.clearAllMocks();
  vi.spyOn(util, 'alarmToast').mockImplementation(() => undefined);
  parties.mockResolvedValue({ list: [] });
  roomsOf.mockResolvedValue({ list: [] });
});
afterEach(() => {
  rt?.unmount();
  rt = null;
  vi.restoreAllMocks();
});

const find = (sel: string) => rt!.wrapper.find(`[data-test="${sel}"]`);
/**
 * Null means the element is absent, which an empty text would not tell apart.
 */
const text = (sel: string) => (find(sel).exists() ? find(sel).text() : null);
async function tap(sel: string) {
  await find(sel).trigger('click');
  await settle(rt!);
}
async function type(value: string) {
  await find('party-input').setValue(value);
  await settle(rt!);
}

describe.each(Object.keys(APPLICATION_FORMS) as FormKey[])('the %s form', (form) => {
  it('asks for the lease type again after each house-type change', async () => {
    rt = await openForm(ROUTE, pageFor(form));
    // 商铺, 个人租赁, 写字楼, 商铺, 个人租赁
    sheetPicks(1);
    await tap('house-type');
    expect(text('party-row')).toBeNull();
    sheetPicks(1);
    await tap('lease-type');
    expect(text('party-label')).toBe('租赁人');
    expect(find('party-input').attributes('placeholder')).toBe('请输入客户姓名');
    // Picking office space sets the party type back to '1', so the label returns to the company
    // wording and the lease row goes.
    sheetPicks(0);
    await tap('house-type');
    expect(text('party-label')).toBe('租赁企业');
    expect(find('lease-type').exists()).toBe(false);
    sheetPicks(1);
    await tap('house-type');
    expect(text('lease-type')).toContain('请选择');
    expect(text('party-row')).toBeNull();
    // The same index as the earlier lease pick must count again. The house-type change reset the
    // remembered pick to -1; without that, 1 would equal 1 and the party type would stay '1' from
    // the office choice.
    sheetPicks(1);
    await tap('lease-type');
    expect(text('lease-type')).toContain('个人租赁');
    expect(text('party-label')).toBe('租赁人');
    // a personal lease asks also with an empty name
    await type('');
    expect(parties).toHaveBeenLastCalledWith(
      expect.objectContaining({
        categoryTag: 'STORE',
        secondPartyType: '2',
        companyName: '',
        projectId: 6,
        userId: 101,
      }),
    );
  });
});

// A note of blanks counts as nothing unsent, so no toast appears, yet it is stored as typed and
// comes back too.
describe('leaving the form', () => {
  it.each([
    { note: '钥匙放在前台', told: [DRAFT_KEPT_TEXT] },
    { note: '  ', told: [] },
  ])('the back key leaves at once and says the note $note is kept when there is one', async ({ note, told }) => {
    rt = await openForm(ROUTE, pageFor('takeOver'));
    await find('note').find('textarea').setValue(note);
    await pressBack();
    await settle(rt);
    expect(rt.routes().at(-1)).not.toBe(ROUTE);
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(told);
    expect(showModal).not.toHaveBeenCalled();
    // The second mount starts with fresh state, so the text can only come from storage, where the
    // note was written while typing.
    rt.unmount();
    rt = await openForm(ROUTE, pageFor('takeOver'));
    expect((find('note').find('textarea').element as HTMLTextAreaElement).value).toBe(note);
  });
});

describe('the party search', () => {
  it('fills the matches only with the reply to the latest text', async () => {
    rt = await openForm(ROUTE, pageFor('takeOver'));
    sheetPicks(0);
    await tap('house-type');
    const early = deferred<{ list: unknown[] }>();
    const late = deferred<{ list: unknown[] }>();
    // The first query gets `early` and the second `late`; resolving them in reverse order makes
    // the older reply arrive last.
    parties.mockReturnValueOnce(early.promise as never).mockReturnValueOnce(late.promise as never);
    await type('星');
    await type('星河');
    late.resolve({ list: [{ companyId: 2101, companyName: '星河数智科技有限公司' }] });
    await settle(rt);
    // Two matches here against one in the newer reply: if the stale reply were taken, the list
    // would show both.
    early.resolve({
      list: [
        { companyId: 2102, companyName: '星辰律师事务所' },
        { companyId: 2101, companyName: '星河数智科技有限公司' },
      ],
    });
    await settle(rt);
    expect(rt.wrapper.findAll('[data-test="party-match"]').map((m) => m.text())).toEqual(['星河数智科技有限公司']);
  });

  it('empties the matches without a query when a company name is deleted, and keeps them on a failure', async () => {
    rt = await openForm(ROUTE, pageFor('takeOver'));
    sheetPicks(0);
    await tap('house-type');
    parties.mockResolvedValueOnce({ list: [{ companyId: 2101, companyName: '星河数智科技有限公司' }] });
    await type('星');
    parties.mockRejectedValueOnce({ data: { msg: '系统繁忙' } });
    await type('星河');
    expect(util.alarmToast).toHaveBeenCalledWith({ title: '系统繁忙' });
    // A failed query shows its message and leaves the matches of '星' in place.
    expect(rt.wrapper.findAll('[data-test="party-match"]')).toHaveLength(1);
    // For a company an empty name clears the list locally, so the count stays at the two earlier
    // queries. A personal lease would send a third.
    await type('');
    expect(parties).toHaveBeenCalledTimes(2);
    expect(rt.wrapper.findAll('[data-test="party-match"]')).toHaveLength(0);
  });

  it('clears the typed name when the lease type changes', async () => {
    rt = await openForm(ROUTE, pageFor('takeOver'));
    sheetPicks(1, 0);
    await tap('house-type');
    await tap('lease-type');
    await type('青禾');
    sheetPicks(1);
    await tap('lease-type');
    expect((find('party-input').element as HTMLInputElement).value).toBe('');
    // The party type is already personal when the input is cleared, so a clear that emitted an
    // input event would send a second query with an empty name.
    expect(parties).toHaveBeenCalledTimes(1);
  });

  it('shows the picked rooms, a room with only its name as "--" and that name', async () => {
    rt = await openForm(ROUTE, pageFor('takeOver'));
    sheetPicks(1, 0);
    await tap('house-type');
    await tap('lease-type');
    // Nothing is queried before the typing, so these one-time replies go to the name search and
    // then to the room query that the pick starts.
    parties.mockResolvedValueOnce({ list: [{ companyId: 2201, companyName: '青禾咖啡有限公司' }] });
    roomsOf.mockResolvedValueOnce({
      list: [
        { roomId: 1, buildName: '商业街', storeyName: '1F', roomName: 'S101' },
        { roomId: 3, roomName: 'S103' },
      ],
    });
    await type('青禾');
    await tap('party-match');
    expect(roomsOf).toHaveBeenCalledWith({
      projectId: 6,
      categoryTag: 'STORE',
      secondPartyType: '1',
      companyId: 2201,
      applicationType: 0,
    });
    // Missing building and storey leave their separators: '' and '' and 'S103' joined by '-' give
    // '--S103'.
    expect(rt.wrapper.findAll('[data-test="room-name"]').map((r) => r.text())).toEqual(['商业街-1F-S101', '--S103']);
  });
});
