/*
 * Pins the pure functions behind the work-order pages by plain input and expected output, with no
 * page or database involved. The first group follows a reply as its lists are joined, split into
 * pending and finished, and sorted. The others cover the texts of a card and of the detail, the
 * grouping of staff by unit, and the cost sums with their upper limit.
 */
import { describe, expect, it } from 'vitest';
import {
  amountRefusal,
  averageResponseText,
  handleTableData,
  hasCost,
  joinTaskLists,
  mainButton,
  materialsFen,
  materialsText,
  rebuildData,
  reassignText,
  responseText,
  selectPendingData,
  taskCard,
  urgencyLabel,
  type MaterialLine,
  type WorkTask,
} from './workTasks';

/**
 * Price and count may be text or numbers, and '' stands for a field left blank; the cost tests
 * vary nothing else.
 */
const line = (price: string | number, count: string | number): MaterialLine => ({ name: 'x', matno: '', price, count });

describe('pending list', () => {
  it('files cancelled repair tasks as finished and cancelled tasks of other kinds as pending', () => {
    const tasks: WorkTask[] = [
      { taskId: 1, wttTag: 'repair', status: -1 },
      { taskId: 2, wttTag: 'affair', status: -1 },
      { taskId: 3, status: -1 },
      { taskId: 4, wttTag: 'repair', status: 6 },
      { taskId: 5, wttTag: 'complain', status: 7 },
      { taskId: 6, wttTag: 'repair', status: 8 },
      { taskId: 7, wttTag: 'proposal', status: 3 },
    ];
    // Status -1 finishes task 1 alone, because it is a repair; task 3 has no tag and stays
    // pending. Statuses 6 and 7 are finished whatever the tag here, 8 is not. Both lists keep the
    // input order.
    const { pending, finished } = handleTableData(tasks);
    expect(pending.map((t) => t.taskId)).toEqual([2, 3, 6, 7]);
    expect(finished.map((t) => t.taskId)).toEqual([1, 4, 5]);
  });

  it('joins the lists in order and reads missing or null lists as empty', () => {
    // Each group is empty in its own way: a null list, a missing list, a null group and an
    // undefined group.
    expect(joinTaskLists({ proposal: { proposalList: null }, repair: {}, post: null, complaint: undefined })).toEqual(
      [],
    );
    expect(joinTaskLists(null)).toEqual([]);
    const reply = {
      proposal: { proposalList: [{ taskId: 1 }] },
      repair: { repairList: [{ taskId: 2 }] },
      post: { postList: [{ taskId: 3 }] },
      complaint: { complaintList: [{ taskId: 4 }] },
    };
    expect(joinTaskLists(reply).map((t) => t.taskId)).toEqual([1, 2, 3, 4]);
  });

  it('sorts by wished time and puts unreadable times last in reply order', () => {
    const tasks: WorkTask[] = [
      { taskId: 1, hopeTime: 'soon' },
      { taskId: 2, hopeTime: '2026-12-28 14:00:00' },
      { taskId: 3 },
      { taskId: 4, hopeTime: '2026-12-28 09:05:00' },
      { taskId: 5, hopeTime: '2026-13-01 09:00:00' },
      { taskId: 6, hopeTime: '2026-12-27' },
    ];
    // A date without a time is still readable, so 6 comes first. Month 13 is not, so 5 joins 1 and
    // 3 at the end, in the order they came.
    expect(selectPendingData(tasks).map((t) => t.taskId)).toEqual([6, 4, 2, 1, 3, 5]);
  });
});

describe('task card', () => {
  it.each([
    [{ hopeTime: '2026-12-28 14:30:00' }, '12-28', '14:30:00'],
    [{ hopeTime: '2026-12-28 14:30:00', timeType: 1 }, '全天', '全天'],
    [{ hopeTime: '12-28' }, '', ''],
    [{}, '', ''],
  ])('%o shows %s / %s', (task, day, time) => {
    // timeType 1 replaces both texts even though a time is set; a wished time that lacks its year
    // gives two empty texts rather than a partial one.
    const card = taskCard(task as WorkTask, false);
    expect([card.day, card.time]).toEqual([day, time]);
  });

  it('picks title, icon, status and the first set texts', () => {
    // The empty content must not hide reqContent: the first text that is set wins, not the first
    // field present.
    const pending = taskCard(
      { wttTag: 'affair', status: 8, content: '', reqContent: '门禁失灵', reqCustAddr: 'A座', principal: '王工' },
      false,
    );
    expect(pending).toMatchObject({
      title: '报事任务',
      status: '',
      content: '门禁失灵',
      address: 'A座',
      person: '王工',
    });
    expect(pending.iconPath).toBe('/static/soval/parkService/baoshi_icon@2x.png');
    const history = taskCard({ taskTypeTag: 'complain', status: -1 }, true);
    expect(history).toMatchObject({ title: '投诉任务', status: '已取消' });
    expect(history.iconPath).toBe('/static/soval/parkService/baoxiu_icon@2x.png');
    // Every plain object inherits "constructor", so a bare lookup by tag would find a function
    // here instead of falling back to the title for other tasks.
    expect(taskCard({ wttTag: 'constructor' }, false).title).toBe('其他任务');
  });

  // Only the texts '1' and '2' raise the label; the numbers 1 and 2 read as ordinary.
  it.each([
    ['1', '紧急'],
    ['2', '重要'],
    [1, '一般'],
    [2, '一般'],
    ['3', '一般'],
    [undefined, '一般'],
  ])('urgent %o reads %s', (urgent, label) => expect(urgencyLabel(urgent)).toBe(label));
});

describe('detail texts', () => {
  // The input counts minutes: 1500 is 1440 + 60, so one day, one hour and no minutes. A fraction
  // below one minute gives the dashes, while 0 and a missing value give '0'.
  it.each([
    [0, '0'],
    [undefined, '0'],
    [0.5, '--:--'],
    [60, '1时0分'],
    [61, '1时1分'],
    [1440, '1天0时0分'],
    [1500, '1天1时0分'],
  ])('response %o is %s', (t, text) => expect(responseText(t)).toBe(text));

  // Here the input counts seconds: 5400 is 1 h 30 min. Seconds left over are dropped, so 59 shows
  // 00:00, and hours run on past 24 instead of turning into days.
  it.each([
    [0, '--:--'],
    [59, '平均响应时间00:00'],
    [3600, '平均响应时间01:00'],
    [5400, '平均响应时间01:30'],
    [400 * 3600, '平均响应时间400:00'],
  ])('average %o is %s', (s, text) => expect(averageResponseText(s)).toBe(text));

  // Label and action are separate: -1 and 9 still read "开始" but their action is 'none'.
  it.each([
    [1, '开始', 'start'],
    [2, '开始', 'start'],
    [3, '继续', 'continue'],
    [4, '开始', 'start'],
    [5, '开始执行', 'start'],
    [6, '查看', 'view'],
    [7, '查看', 'view'],
    [-1, '开始', 'none'],
    [9, '开始', 'none'],
  ])('status %i: %s', (status, label, action) => expect(mainButton(status)).toEqual({ label, action }));
});

describe('staff sections', () => {
  it('gathers units in order of first appearance with unit 0 at the front', () => {
    const members = [
      { userId: 1, organizationId: 10, orgName: '工程部' },
      { userId: 2, organizationId: 20, orgName: '保洁部' },
      { userId: 3, organizationId: 0, orgName: '' },
      { userId: 4, organizationId: 10, orgName: '工程部' },
      { userId: 5 },
    ];
    const sections = rebuildData(members);
    // Member 5 has no unit and lands with unit 0, which moves to the front although units 10 and
    // 20 appeared earlier.
    expect(sections.map((s) => [s.organizationId ?? 0, s.childList.map((m) => m.userId)])).toEqual([
      [0, [3, 5]],
      [10, [1, 4]],
      [20, [2]],
    ]);
  });

  // Both names are present in both calls; currentIndex alone decides which one is asked about.
  it('writes the confirm text from the name of the picked kind', () => {
    expect(reassignText({ tname: '李明', orgName: '工程部', currentIndex: 0 })).toBe('确定要转派给李明吗？');
    expect(reassignText({ tname: '李明', orgName: '工程部', currentIndex: 1 })).toBe('确定要转派给工程部吗？');
  });
});

describe('costs', () => {
  it('totals materials in fen and shows the shortest yuan', () => {
    // 12.5 × 2 is 2500 fen and 0.1 × 3 is 30; a blank price or count adds nothing. In
    // floating-point yuan, 0.1 × 3 would not be exactly 0.3.
    expect(materialsFen([line('12.5', 2), line('0.1', '3'), line('', 4), line('3', '')])).toBe(2530);
    expect(materialsText([line('12.5', 2), line('0.1', '3')])).toBe('25.3');
    // A line left blank still totals '0'; the placeholder is for having no lines at all.
    expect(materialsText([line('', '')])).toBe('0');
    expect(materialsText([])).toBe('请选择');
  });

  // Either side is enough for a cost, but it must come to more than zero: three pieces at price 0
  // do not count, nor does a fee that is not a number.
  it.each([
    ['', [], false],
    ['0', [], false],
    ['0.00', [], false],
    ['0.01', [], true],
    ['abc', [], false],
    ['', [line('0', 3)], false],
    ['', [line('2', 3)], true],
    ['0', [line('2', 3)], true],
  ] as [string, MaterialLine[], boolean][])('fee %o with %o costs: %s', (fee, lines, cost) =>
    expect(hasCost(fee, lines)).toBe(cost),
  );

  // The materials limit applies to the total: 50000000 × 2 is 100000000, just over the 99999999.99
  // that still passes.
  it.each([
    ['99999999.99', [], null],
    ['123456789', [], '人工费金额过大，请核对'],
    ['00000001', [], null],
    ['', [line('99999999.99', 1)], null],
    ['', [line('50000000', 2)], '物料金额过大，请核对'],
  ] as [string, MaterialLine[], string | null][])('fee %o with materials %o: %s', (fee, lines, text) =>
    expect(amountRefusal(fee, lines)).toBe(text),
  );
});
