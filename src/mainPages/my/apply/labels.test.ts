/*
 * Pins down the wording and colours of the applications list and the repair detail. The label
 * cases feed raw codes to the two lookup functions, and the card cases override one base
 * application and check the colour, the cancel button and the space line. The repair cases pass
 * loose server replies through repairOf to show what survives of a partly broken record.
 * Everything here is a plain function call, so no page is mounted and no state is shared between
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { THEME_COLOR } from '@/config/pageStyle';
import { cancelled, canCancel, spaceLine, stateColor, stateText, type MyApplication } from './applicationCard';
import { repairOf } from './repairRecord';
import { getTaskType, getWorkStatus } from './workOrderLabel';

describe('work-order labels', () => {
  // '3' reads like 3 because digit strings are converted before the lookup. 0 and 9 are valid
  // integers without an entry, while null and 'x' never become a code; both ways end in the
  // fallback text.
  it.each([
    [-1, '已取消'],
    [1, '待分配'],
    ['3', '进行中'],
    [6, '已完成'],
    [8, '已评价'],
    [0, '暂无数据'],
    [9, '暂无数据'],
    [null, '暂无数据'],
    ['x', '暂无数据'],
  ])('state %j reads %s', (status, label) => expect(getWorkStatus(status)).toBe(label));

  // Kinds come in pairs up to 8, so 1 and 5 share one label; 15 lies just past the last entry.
  it.each([
    [1, '报修'],
    [5, '报修'],
    [6, '咨询建议'],
    [7, '投诉'],
    [8, '报事'],
    [12, '会议室预定'],
    [14, '物品报损'],
    [15, '暂无数据'],
    [undefined, '暂无数据'],
  ])('kind %j reads %s', (kind, label) => expect(getTaskType(kind)).toBe(label));
});

/**
 * The overrides are spread last, so they win over the defaults.
 */
const app = (over: Partial<MyApplication>): MyApplication => ({
  applicationId: 1,
  applicationNo: 'SF1',
  secondPartName: '星河数智科技有限公司',
  secondPartyType: 1,
  spaceCategoryTag: 'OFFICEAREA',
  status: 0,
  statusName: '待审核',
  handleStatus: 0,
  handleStatusName: '待处理',
  gmtCreate: '2026-12-20 10:00:00',
  ...over,
});

describe('application cards', () => {
  // Handling 3 outranks the status: status 2 is red and cancellable with handling 0, but grey and
  // fixed with handling 3.
  it.each([
    { name: 'status 2, handling 0', a: app({ status: 2, handleStatus: 0 }), color: 'var(--text-red)', cancel: true },
    { name: 'handling 3, status 2', a: app({ status: 2, handleStatus: 3 }), color: 'var(--text-muted)', cancel: false },
    { name: 'status 5', a: app({ status: 5, handleStatus: 1 }), color: 'var(--text-muted)', cancel: false },
    { name: 'status 0', a: app({ status: 0, handleStatus: 1 }), color: 'var(--text-azure)', cancel: true },
    { name: 'status 1', a: app({ status: 1, handleStatus: 1 }), color: THEME_COLOR, cancel: false },
  ])('$name: colour and cancel button', ({ a, color, cancel }) => {
    expect(stateColor(a)).toBe(color);
    expect(canCancel(a)).toBe(cancel);
  });

  // The tenant's name replaces the space type only for STORE together with party type 2, which may
  // also arrive as the text '2'.
  it.each([
    { a: app({ spaceCategoryTag: 'OFFICEAREA', secondPartyType: 2 }), line: '房源类型：写字楼' },
    { a: app({ spaceCategoryTag: 'STORE', secondPartyType: 1 }), line: '房源类型：商铺' },
    { a: app({ spaceCategoryTag: 'STORE', secondPartyType: '2', secondPartName: '周明远' }), line: '承租方：周明远' },
  ])('space line $line', ({ a, line }) => expect(spaceLine(a)).toBe(line));

  it('an empty handling name shows the state’s name; a cancelled card reads "已取消" in grey without its button', () => {
    expect(stateText(app({ handleStatusName: '', statusName: '已驳回' }))).toBe('已驳回');
    // Status 2 with handling 0 is red and cancellable beforehand, so grey and false can only come
    // from cancelled().
    const done = cancelled(app({ status: 2 }));
    expect([stateText(done), stateColor(done), canCancel(done)]).toEqual(['已取消', 'var(--text-muted)', false]);
  });
});

describe('repair record', () => {
  it('shows the newest step first and reads the pictures after the work', () => {
    // Steps are given oldest first. The picture entries { nope: 1 } and null both turn into empty
    // text and are filtered out.
    const d = repairOf({
      workId: 1,
      status: 6,
      operateProcess: [
        { opTypeName: '提交报修', optime: '2026-12-25 09:00:00' },
        { opTypeName: '已完成', optime: '2026-12-25 15:00:00' },
      ],
      workAfterList: [{ oriUrl: 'https://f.example/a.svg' }, { nope: 1 }],
      imgUrl: ['https://f.example/b.svg', null],
    });
    expect(d?.steps.map((s) => s.opTypeName)).toEqual(['已完成', '提交报修']);
    expect(d?.workAfterList).toEqual(['https://f.example/a.svg']);
    expect(d?.imgUrl).toEqual(['https://f.example/b.svg']);
    expect(d?.remark).toBeNull();
  });

  it.each([
    ['no steps', { workId: 2 }],
    ['steps that are no list', { workId: 2, operateProcess: 'x' }],
  ])('%s leave the timeline empty', (_, reply) => expect(repairOf(reply)?.steps).toEqual([]));

  it('a reply without a work order reads as none', () => {
    expect(repairOf(null)).toBeNull();
    expect(repairOf({ status: 3 })).toBeNull();
  });
});
