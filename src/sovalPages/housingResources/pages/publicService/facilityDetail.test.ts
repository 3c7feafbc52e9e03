/*
 * Checks the facility card twice: its derived texts through `withCardTexts` and `deviceDate`
 * directly, then the mounted page from lookup to report form. `sovalKey` in the query decides both
 * which mocked lookup is asked and which form "报修" opens. The device found is passed on to that
 * form as JSON in the query, with the added texts inside. When no device is found, the page shows
 * placeholders and the button must not navigate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages } from '@/platform/pages';
import { worknoApi } from '@/api/worknoApi';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { util } from '@/utils';
import { deviceDate, withCardTexts } from './facilityCard';
import Card from './facilityDetail.vue';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/api/worknoApi', () => ({ worknoApi: { getDeviceById: vi.fn(), getPlomDeviceById: vi.fn() } }));

const CARD = 'sovalPages/housingResources/pages/publicService/facilityDetail';
const KEY1_FORM = 'sovalPages/housingResources/pages/publicService/report/index';
const ADDRESS_FORM = 'sovalPages/housingResources/pages/publicService/report/brinReport';
const api = vi.mocked(worknoApi);
/**
 * The two forms render nothing, since the tests look only at the route reached and the query it
 * received.
 */
const Blank = { render: () => null };
/**
 * There is deliberately no `deptName` in this record: the page test expects the placeholder 暂无数据
 * in that cell.
 */
const PUMP = {
  deviceId: 1001,
  deviceNo: 'SB-1-0001',
  deviceName: '生活水泵 & 增压泵 #2',
  installPosition: 'B座-1层-101',
  purchaseTime: '2021-03-18 00:00:00',
  // 2021-04-01 01:30 in the park: still March 31 on a phone in Los Angeles
  enableTime: Date.UTC(2021, 2, 31, 17, 30),
  scrapYear: 8,
  buildId: 102,
};

let rt: RuntimeHarness | null = null;
beforeEach(() => {
  // Resetting before setting the reply also drops the calls and the null reply of an earlier test,
  // which the `not.toHaveBeenCalled` checks depend on.
  api.getDeviceById.mockReset().mockResolvedValue(PUMP);
  api.getPlomDeviceById.mockReset().mockResolvedValue(PUMP);
});
afterEach(() => {
  // Puts the real `util.alarmToast` back after the test that spies on it.
  vi.restoreAllMocks();
  rt?.unmount();
  rt = null;
});

async function open(query: string) {
  rt = await mountRuntime({
    routes: [CARD, KEY1_FORM, ADDRESS_FORM],
    pages: { [CARD]: Card, [KEY1_FORM]: Blank, [ADDRESS_FORM]: Blank },
    url: `/${CARD}?${query}`,
  });
  return rt;
}
const cell = (r: RuntimeHarness, field: string) => r.wrapper.find(`[data-test="cell-${field}"]`).text();

describe('facility card texts', () => {
  // A `scrapYear` of 0 gives '' because zero is falsy, and a missing one because
  // `Number(undefined)` is NaN. `String(PUMP.enableTime)` is thirteen digits, so it matches the
  // nine-or-more-digits pattern and is read as milliseconds; "2021-03-18 14:20:00" does not match
  // and goes to the text formatter.
  it.each([
    { device: { scrapYear: 8 }, field: 'scrapYearStr', want: '8年' },
    { device: { scrapYear: 0 }, field: 'scrapYearStr', want: '' },
    { device: {}, field: 'scrapYearStr', want: '' },
    { device: {}, field: 'purchaseTimeStr', want: '' },
    { device: { purchaseTime: '2021-03-18 14:20:00' }, field: 'purchaseTimeStr', want: '2021-03-18' },
    { device: { enableTime: PUMP.enableTime }, field: 'enableTimeStr', want: '2021-04-01' },
    { device: { enableTime: String(PUMP.enableTime) }, field: 'enableTimeStr', want: '2021-04-01' },
  ])('$device gives $field "$want"', ({ device, field, want }) => {
    expect(withCardTexts(device)[field]).toBe(want);
  });

  it('reads no date from nothing', () => {
    // 0 needs its own rule: shifted by eight hours it would otherwise print as 1970-01-01.
    // `undefined` and the text "null" are no milliseconds and take the formatter's path.
    expect([deviceDate(undefined), deviceDate(0), deviceDate('null')]).toEqual(['', '', '']);
  });
});

describe('facility card page', () => {
  // "01" is here because the key is compared as a number: `Number('01')` is 1, so it must act like
  // "1", where a text comparison would send it to the other lookup and the address form.
  it.each([
    { key: '1', path: 'getPlomDeviceById', form: KEY1_FORM },
    { key: '01', path: 'getPlomDeviceById', form: KEY1_FORM },
    { key: '49', path: 'getDeviceById', form: ADDRESS_FORM },
  ] as const)('key $key asks $path and "报修" opens its form', async ({ key, path, form }) => {
    const r = await open(`facilityId=1001&sovalKey=${key}`);
    // The id goes to the lookup as the text from the query, not turned into a number.
    expect(api[path]).toHaveBeenCalledWith({ deviceId: '1001' });
    // Asks for the lookup that this row did not name, so a page calling both would fail.
    expect(api[path === 'getDeviceById' ? 'getPlomDeviceById' : 'getDeviceById']).not.toHaveBeenCalled();
    expect(cell(r, 'scrapYearStr')).toContain('8年');
    expect(cell(r, 'deptName')).toContain('暂无数据');
    // a device card has no period to pick: its title stands alone
    expect(r.wrapper.text()).toContain('设施详情');
    expect(r.wrapper.findAll('button').map((b) => b.text())).not.toEqual(expect.arrayContaining(['日', '月', '年']));
    await r.wrapper.find('[data-test="repair"]').trigger('click');
    await r.flush();
    expect(r.routes()).toEqual([CARD, form]);
    // The form is now the last page of the stack, and its `options` hold the query it was opened
    // with.
    const query = getCurrentPages().at(-1)!.options;
    expect(query).toMatchObject({ tasktype: '1', taskName: '报修' });
    // the record arrives whole, "&" and "#" included
    expect(JSON.parse(query.facilityDetail!)).toMatchObject({ deviceName: PUMP.deviceName, scrapYearStr: '8年' });
  });

  // Without an id there is no lookup, so no device is ever held and `hasDevice` has nothing to
  // accept.
  it('asks nothing without a facilityId, and "报修" then does nothing', async () => {
    const r = await open('sovalKey=1');
    expect(api.getPlomDeviceById).not.toHaveBeenCalled();
    await r.wrapper.find('[data-test="repair"]').trigger('click');
    await r.flush();
    expect(r.routes()).toEqual([CARD]);
  });

  it('says "未找到该资产信息" for an empty reply and keeps the button inert', async () => {
    // The reply is a successful null, not a rejection, so the page itself must recognise that
    // nothing was found.
    api.getDeviceById.mockResolvedValue(null);
    const alarm = vi.spyOn(util, 'alarmToast');
    const r = await open('facilityId=9&sovalKey=49');
    expect(alarm).toHaveBeenCalledWith({ title: '未找到该资产信息' });
    expect(cell(r, 'deviceName')).toContain('暂无数据');
    await r.wrapper.find('[data-test="repair"]').trigger('click');
    await r.flush();
    expect(r.routes()).toEqual([CARD]);
  });
});
