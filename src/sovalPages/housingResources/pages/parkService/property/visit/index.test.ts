/*
 * Checks the entry page where staff scan a visitor's code, see the pass and admit the visitor.
 * scanned() runs the common path: it sets the scan result and the server's pass, mounts the page
 * and presses scan, so each test starts from what the page shows after a scan. Replies needed
 * after that, such as the one to the confirmation, are set by the test itself. The date is fixed,
 * because whether a pass has expired depends on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scanCode } from '@/platform/scan';
import { showToast } from '@/platform/ui';
import { checkQRIntoVisit, confirInsert, selectInsertUserList } from '@/api/parkServiceApi';
import { parkMoment } from '@/features/booking';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import EntryCheck from './index.vue';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/platform/scan', () => ({ scanCode: vi.fn() }));
vi.mock('@/api/parkServiceApi', () => ({
  checkQRIntoVisit: vi.fn(),
  confirInsert: vi.fn(),
  selectInsertUserList: vi.fn(),
}));

const ROUTE = 'sovalPages/housingResources/pages/parkService/property/visit/index';
/**
 * The slot ends at 11:30 while the clock stands at 15:00 that day, yet the first test can still
 * confirm: the day decides on expiry, not the hour.
 */
const PASS = {
  serviceOrderUserId: 60002,
  userName: '陈思远',
  idcardNumber: '33010219880706244X',
  userPhone: '13905712688',
  visitName: '科创成果展厅导览',
  appointmentDate: '2026-12-28',
  appointmentTime: '09:30-11:30',
};

let rt: RuntimeHarness | null = null;
beforeEach(() => {
  vi.clearAllMocks();
  // Only Date is faked. Timers stay real, so mounting and flushing cannot hang on a clock that
  // nobody advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(parkMoment(2026, 12, 28, 15));
});
afterEach(() => {
  vi.useRealTimers();
  rt?.unmount();
  rt = null;
});

async function scanned(text: string, pass: object = PASS) {
  // Both replies are set anew on every call, since clearAllMocks forgets the recorded calls but
  // not the replies.
  vi.mocked(scanCode).mockResolvedValue({ result: text, scanType: 'QR_CODE' } as never);
  vi.mocked(checkQRIntoVisit).mockResolvedValue(pass as never);
  rt = await mountRuntime({ routes: [ROUTE], pages: { [ROUTE]: EntryCheck }, url: `/${ROUTE}` });
  await rt.flush();
  await rt.wrapper.find('[data-test="scan"]').trigger('click');
  await rt.flush();
  return rt;
}
const has = (h: RuntimeHarness, t: string) => h.wrapper.find(`[data-test="${t}"]`).exists();

describe('visit entry check', () => {
  it('sends a code with the marker inside whole, draws the card’s code from the server’s id, and admits', async () => {
    vi.mocked(confirInsert).mockResolvedValue(null);
    vi.mocked(selectInsertUserList).mockResolvedValue({
      list: [
        { userName: '陈思远', idcardNumber: '33010219880706244X', checkInTimeStr: '2026-12-28 15:00:00' },
        { userName: '林晓岚', checkInTimeStr: '2026-12-28 15:10:00' },
      ],
    });
    // The scanned text has other characters on both sides of the marker and does not contain
    // 60002, so the next two checks tell apart what is sent (the scanned text) and what is drawn
    // (the id from the reply).
    const h = await scanned('abc-99vyrexaaaa-tail');
    expect(checkQRIntoVisit).toHaveBeenCalledWith({ QRStr: 'abc-99vyrexaaaa-tail' });
    expect(h.wrapper.find('[data-test="card"] [data-test="qr"]').attributes('data-text')).toBe('60002vyrexaaaa');
    // the card shows the visitor's ID number masked, first 4 and last 3 left
    expect(h.wrapper.find('[data-test="pass-id"]').text()).toBe('身份证：3301***********44X');
    // The mask keeps the length: 4 digits, 11 stars and 3 characters make the 18 of the full
    // number. This check covers the text of the whole page, not just the card's field.
    expect(h.wrapper.text()).not.toContain('33010219880706244X');
    await h.wrapper.find('[data-test="confirm"]').trigger('click');
    await h.flush();
    expect(confirInsert).toHaveBeenCalledWith({ serviceOrderUserId: 60002 });
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '操作成功' }));
    expect(h.wrapper.findAll('[data-test="admitted"]').map((r) => r.text())).toEqual([
      expect.stringContaining('陈思远'),
      expect.stringContaining('林晓岚'),
    ]);
    // ID numbers stay masked on the admitted list too; a row without one shows nothing in its place
    expect(h.wrapper.findAll('[data-test="admitted-id"]').map((r) => r.text())).toEqual(['3301***********44X', '']);
    expect(h.wrapper.text()).not.toContain('33010219880706244X');
    expect(h.wrapper.text()).not.toContain('-- 已加载全部 --'); // the end note waits for 8 rows
    expect(has(h, 'scan')).toBe(true);
  });

  it('shows an expired pass without 确认入场 and lets 取消 start over', async () => {
    // One day before the fixed date is enough to expire the pass.
    const h = await scanned('60002vyrexaaaa', { ...PASS, appointmentDate: '2026-12-27' });
    expect(has(h, 'expired')).toBe(true);
    expect(has(h, 'confirm')).toBe(false);
    await h.wrapper.find('[data-test="reset"]').trigger('click');
    expect(has(h, 'scan')).toBe(true);
  });

  it('shows a pass for tomorrow as valid', async () => {
    const h = await scanned('60002vyrexaaaa', { ...PASS, appointmentDate: '2026-12-29' });
    expect(has(h, 'expired')).toBe(false);
    expect(has(h, 'confirm')).toBe(true);
  });

  it('asks for the right code without a server call when the marker is missing', async () => {
    // The bare id lacks the marker. scanned() still prepares a good server reply, so the card
    // stays away because of the page's own check.
    const h = await scanned('60002');
    expect(checkQRIntoVisit).not.toHaveBeenCalled();
    expect(h.wrapper.text()).toContain('请出示正确的二维码');
  });

  it('keeps the card and tells the fallback when the confirmation fails without a message', async () => {
    // A plain Error: its text "lost" must not reach the toast, which shows the fixed title
    // instead.
    vi.mocked(confirInsert).mockRejectedValue(new Error('lost'));
    const h = await scanned('60002vyrexaaaa');
    await h.wrapper.find('[data-test="confirm"]').trigger('click');
    await h.flush();
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '操错失败' }));
    expect(has(h, 'card')).toBe(true);
  });
});
