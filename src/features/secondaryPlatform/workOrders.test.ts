/*
 * Checks the pure functions behind the work-order pages: merging an alarm order's parts, filtering
 * staff, building the four action requests, reading the `type` and `orderType` texts, and the
 * environment readings. Each takes plain values and returns a plain result, so the cases are
 * tables of input and expected output with no page or request behind them.
 */
import { describe, expect, it } from 'vitest';
import { readingRows } from './readings';
import { actionRequest, actionType, filterStaff, mergeAlarm, workKind, type ActionForm } from './workOrders';

/**
 * Two members share one name, so only the id or the phone tells them apart.
 */
const STAFF = [
  { userId: 101, tname: '林晓岚', loginId: '13800000001' },
  { userId: 5201, tname: '王磊', loginId: '13600001111' },
  { userId: 5203, tname: '王磊', loginId: '13600003333' },
];
const form = (o: Partial<ActionForm> = {}): ActionForm => ({ person: '', picked: null, reason: '', remark: '', ...o });

describe('the alarm order as one record', () => {
  // All four parts carry `createDateTime`, so the surviving "h" shows that handling is laid on
  // last.
  it('lays point, order, alarm and handling over each other, the later winning', () => {
    expect(
      mergeAlarm({
        point: { pointName: '排风机', createDateTime: 'p' },
        order: { orderNo: 'GJ1', createDateTime: 'o' },
        alarmRecord: { alarmType: '过载', createDateTime: 'a' },
        operate: { operateNote: '已处理', createDateTime: 'h' },
      }),
    ).toEqual({ pointName: '排风机', orderNo: 'GJ1', alarmType: '过载', operateNote: '已处理', createDateTime: 'h' });
    // A null or an array counts as an empty part. Spread as it is, `[1]` would add a key "0" to
    // the record.
    expect(mergeAlarm({ order: { orderNo: 'GJ1' }, operate: null, point: [1] })).toEqual({ orderNo: 'GJ1' });
  });
});

describe('the staff panel', () => {
  // The search is trimmed before matching, and an empty one lists everyone. "3333" is found in a
  // phone, not in a name.
  it.each([
    { search: '', ids: [101, 5201, 5203] },
    { search: '王', ids: [5201, 5203] },
    { search: '3333', ids: [5203] },
    { search: ' 晓岚 ', ids: [101] },
    { search: '张', ids: [] },
  ])('"$search" → $ids', ({ search, ids }) => {
    expect(filterStaff(STAFF, search).map((m) => m.userId)).toEqual(ids);
  });
});

describe('the action requests', () => {
  // A transfer needs a pick whose name still equals the person field, so "王磊2" over a pick of "王磊"
  // is refused, and the id sent is the pick's 5201, turned into text. An accept ignores any pick
  // and sends both person fields empty. A close joins reason and remark with "；", and a finish
  // takes the first upload's name, or an empty text without one.
  it.each([
    {
      name: 'a transfer to the namesake picked, not the last one listed',
      type: 0 as const,
      f: form({ person: '王磊', picked: { userId: 5201, tname: '王磊' }, remark: '夜班' }),
      out: { op: 'assign', body: { isChange: true, remark: '夜班', userId: '5201', userName: '王磊', orderId: '9' } },
    },
    { name: 'a transfer to nobody', type: 0 as const, f: form(), out: { refusal: '请选择接单人' } },
    {
      name: 'a typed name without a pick',
      type: 0 as const,
      f: form({ person: '王磊' }),
      out: { refusal: '请选择接单人' },
    },
    {
      name: 'a pick typed over afterwards',
      type: 0 as const,
      f: form({ person: '王磊2', picked: { userId: 5201, tname: '王磊' } }),
      out: { refusal: '请选择接单人' },
    },
    {
      name: 'an accept: no person, not a change',
      type: 1 as const,
      f: form({ person: '王磊', picked: { userId: 5201, tname: '王磊' } }),
      out: { op: 'assign', body: { isChange: false, remark: '', userId: '', userName: '', orderId: '9' } },
    },
    {
      name: 'a close: the reason leads the remark',
      type: 2 as const,
      f: form({ reason: '重复报警', remark: '已核实' }),
      out: { op: 'close', body: { remark: '重复报警；已核实', orderId: '9' } },
    },
    {
      name: 'a finish with the first upload',
      type: 3 as const,
      f: form({ remark: '已更换' }),
      uploads: [
        { name: 'a.jpg', uid: 'a' },
        { name: 'b.jpg', uid: 'b' },
      ],
      out: { op: 'handle', body: { remark: '已更换', orderId: '9', imageUrl: 'a.jpg' } },
    },
    {
      name: 'a finish without a picture',
      type: 3 as const,
      f: form(),
      out: { op: 'handle', body: { remark: '', orderId: '9', imageUrl: '' } },
    },
  ])('$name', ({ type, f, uploads = [], out }) => {
    expect(actionRequest(type, f, '9', uploads)).toEqual(out);
  });

  // Only a single digit from 0 to 3 is taken as text, so "-1" and "1.5" give null instead of being
  // rounded or cut to a valid action.
  it.each([
    { v: '0', t: 0 },
    { v: '3', t: 3 },
    { v: '4', t: null },
    { v: '-1', t: null },
    { v: '1.5', t: null },
    { v: undefined, t: null },
  ])('type $v → $t', ({ v, t }) => expect(actionType(v)).toBe(t));

  // The text must match in full; a kind outside the three gives null, with no default kind.
  it.each([
    { v: '报警工单', k: 'alarm' },
    { v: '维保工单', k: 'maintenance' },
    { v: '自建工单', k: 'self' },
    { v: '巡检工单', k: null },
  ])('kind $v → $k', ({ v, k }) => expect(workKind(v)).toBe(k));
});

describe('the readings', () => {
  it('shows the seven rows only, in order, a missing one empty', () => {
    // The number 18.6 becomes text, the object under 湿度 shows as empty, and 噪声 is dropped as it is
    // not among the seven keys.
    const rows = readingRows({ CO2浓度: '486ppm', 温度: 18.6, 噪声: '46dB', 湿度: { x: 1 } });
    expect(rows.map((r) => r.label)).toEqual([
      'CO2浓度',
      'PM2.5浓度',
      'PM10浓度',
      'TVOC',
      '数据采集时间',
      '温度',
      '湿度',
    ]);
    expect(rows.map((r) => r.value)).toEqual(['486ppm', '', '', '', '', '18.6', '']);
    // A reply without data still gives rows, all of them empty.
    expect(readingRows(null).every((r) => r.value === '')).toBe(true);
  });
});
