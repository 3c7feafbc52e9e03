/*
 * Tests the form that adds, changes or deletes a visitor in the local visit book. A visitor must
 * be stored first; only then is the result handed to the list page below through its exposed
 * methods, and the form closes. The three spies stand for that hand-over, and the stack shows
 * whether the form closed. The rest checks the field rules and the on-screen keyboard for ID
 * numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/platform/pages';
import { setStorageSync } from '@/platform/storage';
import { showToast } from '@/platform/ui';
import {
  addUserInformation,
  deleteInformationType,
  modifyInformation,
} from '@/features/parkServices/visits/sqliteVisit';
import { exposingPage } from '@/features/workOrders/workOrderTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import UserForm from './add.vue';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
// The storage functions are mocked without results, so a case that reaches them sets its own
// answer; ensureVisitBook alone resolves by default.
vi.mock('@/features/parkServices/visits/sqliteVisit', () => ({
  ensureVisitBook: vi.fn(async () => {}),
  addUserInformation: vi.fn(),
  modifyInformation: vi.fn(),
  deleteInformationType: vi.fn(),
}));

const V = 'sovalPages/housingResources/pages/parkService/visit';
const USERS = `${V}/user/list`;
const FORM = `${V}/user/add`;
const spies = { addUser: vi.fn(), editUser: vi.fn(), deleteUser: vi.fn() };
/**
 * Its last character is a true check character: the weighted sum of the first 17 digits is 277,
 * and 277 mod 11 = 2 stands for X.
 */
const ITEM = {
  id: 4,
  userName: '王一',
  userPhone: '13800000001',
  idcardNumber: '33010219880706244X',
  userChecked: true,
};

let rt: RuntimeHarness | null = null;
beforeEach(() => {
  vi.clearAllMocks();
  setStorageSync('userId', 101);
});
afterEach(() => {
  rt?.unmount();
  rt = null;
});

async function open(item?: object) {
  rt = await mountRuntime({
    routes: [USERS, FORM],
    pages: { [USERS]: exposingPage(spies), [FORM]: UserForm },
    url: `/${USERS}`,
  });
  // With an item the form edits that visitor; without one it adds a new visitor. The JSON is
  // encoded so that its quotes and separators survive in the address.
  await navigateTo({ url: `/${FORM}${item ? `?item=${encodeURIComponent(JSON.stringify(item))}` : ''}` });
  await rt.flush();
  return rt;
}
async function fill(h: RuntimeHarness, name: string, phone: string, id: string) {
  await h.wrapper.find('[data-test="name"] input').setValue(name);
  await h.wrapper.find('[data-test="phone"] input').setValue(phone);
  await h.wrapper.find('[data-test="idcard"] input').setValue(id);
}
/**
 * The submit event goes to the form element itself, so the field rules run before anything is
 * stored.
 */
const save = async (h: RuntimeHarness) => {
  await h.wrapper.find('form').trigger('submit');
  await h.flush();
};

describe('visitor form', () => {
  it('adds a visitor once it is stored, with its new id, and goes back', async () => {
    // The new id comes from the storage answer, and the visitor handed to the list must carry it,
    // since the form itself has no id to give.
    vi.mocked(addUserInformation).mockResolvedValue([{ id: 12 }]);
    const h = await open();
    await fill(h, '周明轩', '13905710001', '330106199203150027');
    await save(h);
    expect(addUserInformation).toHaveBeenCalledWith(
      expect.objectContaining({ loginUserId: '101', userName: '周明轩' }),
    );
    expect(spies.addUser).toHaveBeenCalledWith(expect.objectContaining({ id: 12, idcardNumber: '330106199203150027' }));
    expect(h.routes()).toEqual([USERS]);
  });

  // The first 17 digits of the accepted ID have the weighted sum 214, and 214 mod 11 = 5 calls for
  // the check digit 7; ending in 8 therefore fails although length and date are fine.
  it.each([
    { name: 'a wrong phone', phone: '12905710001', id: '330106199203150027', shown: '请输入正确的手机号' },
    { name: 'a wrong check digit', phone: '13905710001', id: '330106199203150028', shown: '请输入正确的身份证号' },
    { name: 'an empty name', phone: '13905710001', id: '330106199203150027', shown: '姓名不能为空', noName: true },
    // pasted with one character too many: kept whole and refused, never cut to a valid-looking 18
    { name: 'a 19-character ID', phone: '13905710001', id: '3301061992031500271', shown: '请输入正确的身份证号' },
  ])('refuses $name at its field and stores nothing', async ({ phone, id, shown, noName }) => {
    const h = await open();
    await fill(h, noName ? '' : '周明轩', phone, id);
    await save(h);
    expect(h.wrapper.text()).toContain(shown);
    expect(addUserInformation).not.toHaveBeenCalled();
    // A refused form stays open on top of the list, so the input can be corrected.
    expect(h.routes()).toEqual([USERS, FORM]);
  });

  it.each([
    { name: 'a save', act: 'save', store: modifyInformation, shown: '保存失败' },
    { name: 'a delete', act: 'delete', store: deleteInformationType, shown: '删除失败' },
  ])('keeps the form and hands nothing back when $name fails', async ({ act, store, shown }) => {
    // The rejection is an object with errMsg rather than an Error, and the toast shows the fixed
    // text of the action, not that message.
    vi.mocked(store).mockRejectedValue({ errMsg: 'disk full' });
    const h = await open(ITEM);
    if (act === 'save') await save(h);
    else await h.wrapper.find('[data-test="delete"]').trigger('click');
    await h.flush();
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: shown }));
    // None of the three hand-over methods may run, or the list would show a change that was never
    // stored.
    expect(Object.values(spies).every((s) => s.mock.calls.length === 0)).toBe(true);
    expect(h.routes()).toEqual([USERS, FORM]);
  });

  it('types the ID on a keyboard of digits and X, up to 18 characters', async () => {
    const h = await open();
    const input = h.wrapper.find('[data-test="idcard"] input');
    // An inputmode of none keeps the system keyboard away, so the page's own keyboard is the one
    // in use.
    expect(input.attributes('inputmode')).toBe('none');
    await input.trigger('focus');
    await h.flush();
    const keys = [...document.querySelectorAll<HTMLElement>('.id-card-keyboard .van-key')];
    const key = (text: string) => keys.find((k) => k.textContent?.trim() === text)!;
    expect(key('X')).toBeTruthy();
    const press = async (text: string) => {
      // Vant's keys react to touchstart and touchend, not to click, so a press is built from both
      // events; the start position is read from touches.
      const at = [{ clientX: 0, clientY: 0 } as Touch];
      key(text).dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: at }));
      key(text).dispatchEvent(new TouchEvent('touchend', { bubbles: true, changedTouches: at }));
      await h.flush();
    };
    // Nineteen keys are pressed and the last 9 is dropped at the limit of 18. This differs from
    // pasted text, which is kept whole and refused.
    for (const d of '33010219880706244X9') await press(d);
    expect((input.element as HTMLInputElement).value).toBe('33010219880706244X');
  });

  it('changes an X-ended ID in place and hands the edit back once stored', async () => {
    vi.mocked(modifyInformation).mockResolvedValue({ changes: 1, lastId: 0 });
    const h = await open(ITEM);
    await h.wrapper.find('[data-test="name"] input').setValue('王一鸣');
    await save(h);
    expect(modifyInformation).toHaveBeenCalledWith(
      expect.objectContaining({ id: 4, loginUserId: '101', idcardNumber: ITEM.idcardNumber }),
    );
    // userChecked has no field in this form; it comes from the item and must be returned
    // unchanged, or the visitor would lose the tick in the list.
    expect(spies.editUser).toHaveBeenCalledWith(
      expect.objectContaining({ id: 4, userName: '王一鸣', userChecked: true }),
    );
    expect(h.routes()).toEqual([USERS]);
  });
});
