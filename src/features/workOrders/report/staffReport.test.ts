/*
 * Drives the staff work-order form purely as data: a test opens a state with openStaffReport,
 * moves it through the exported setters, then reads the state or the step that submitStaffReport
 * returns. The setters change the state in place, so each test builds its own. The submit tests
 * start from a form that would go through and alter it; the handler tests follow leader, phone and
 * unit in the body; the last group covers the clock and the order of start and end.
 */
import { describe, expect, it } from 'vitest';
import type { PickedAssignee } from '../workTasks';
import {
  applyStaffFix,
  applyStaffPicked,
  chooseArea,
  openStaffReport,
  pickedMs,
  selectAssignee,
  setEnd,
  setOwnDept,
  setSelfHandle,
  setStart,
  setUrgency,
  submitStaffReport,
  type StaffState,
} from './staffReport';

/**
 * The reporter leads until a person is assigned, so 101 in an expected row below means nobody took
 * over.
 */
const ME = { userId: 101, projectId: 1, phone: '13800000001', companyId: 11, companyName: '凯莫运营' };
const PERSON: PickedAssignee = {
  currentIndex: 0,
  tname: '周建国',
  userId: 211,
  loginId: '13800000211',
  organizationId: 31,
};
const GROUP: PickedAssignee = { currentIndex: 1, orgName: '保洁绿化组', organizationId: 32 };

/**
 * Passes every check of the submit. Urgency and end stay untouched, which the submit accepts.
 */
function ready(): StaffState {
  const s = openStaffReport(1, ME);
  setOwnDept(s, 31);
  // Each pick writes just the fields it carries; the path arrives with the room and becomes the
  // address of an indoor report.
  applyStaffPicked(s, { buildId: 101 });
  applyStaffPicked(s, { storeyId: 10103 });
  applyStaffPicked(s, { roomId: 1010302, path: 'A座-3层-302' });
  s.content = '空调外机异响';
  setStart(s, '2026-12-30 10:00');
  setSelfHandle(s, true);
  return s;
}
const messageOf = (s: StaffState) => {
  const step = submitStaffReport(s);
  return 'message' in step ? step.message : null;
};

describe('staff report submit', () => {
  // the checks in order: breaking one and every later one, the first of them speaks
  const CHECKS: { msg: string; brk: (s: StaffState) => void }[] = [
    { msg: '请选择位置', brk: (s) => (s.body.roomId = 0) },
    { msg: '请输入问题描述', brk: (s) => (s.content = '') },
    { msg: '图片上传中', brk: (s) => (s.uploading = true) },
    { msg: '请选择自己处理或者转派他人处理', brk: (s) => setSelfHandle(s, false) },
    { msg: '请选择期望开始时间', brk: (s) => (s.body.hopebtime = '') },
  ];
  it.each(CHECKS.map((c, i) => ({ msg: c.msg, i })))('stops at "$msg" before the later checks', ({ msg, i }) => {
    const s = ready();
    // With i = 2 the room and text stay good while upload, handler and start are broken, so the
    // upload message must win.
    CHECKS.slice(i).forEach((c) => c.brk(s));
    expect(messageOf(s)).toBe(msg);
  });

  it('sends urgency 0 and an empty end when neither is chosen, and the fix in the coordinate fields', () => {
    const s = ready();
    chooseArea(s, '室外');
    // The address text goes to addressTitle alone; the body's serverAddress is built from the two
    // coordinates.
    applyStaffFix(s, { ok: true, lng: '121.4737', lat: '31.2304', address: '上海市黄浦区' });
    const step = submitStaffReport(s);
    expect(step).toMatchObject({
      body: {
        important: 0,
        hopeEtime: '',
        hopebtime: Date.UTC(2026, 11, 30, 2),
        serverAddressType: 0,
        serverAddress: '户外121.4737,31.2304',
        tenxunx: '121.4737',
        tenxuny: '31.2304',
        // the room chosen before "室外" stays
        roomId: 1010302,
        reqFrom: 'app',
      },
    });
  });

  // A refused fix empties both coordinates but does not stop the submit, so the prefix and the
  // comma remain.
  it('sends "户外," after a refused fix', () => {
    const s = ready();
    chooseArea(s, '室外');
    applyStaffFix(s, { ok: false });
    expect(submitStaffReport(s)).toMatchObject({ body: { serverAddress: '户外,', tenxunx: '', tenxuny: '' } });
  });

  // The index counts from 0 and the sent value from 1, which keeps 0 free for "not chosen".
  it.each([
    { u: 0, name: '高', important: 1 },
    { u: 2, name: '低', important: 3 },
  ])('urgency $name is $important', ({ u, name, important }) => {
    const s = ready();
    setUrgency(s, u);
    expect([s.importantName, s.body.important]).toEqual([name, important]);
  });
});

describe('handler of the order', () => {
  const leader = (s: StaffState) => [s.body.curLeaderId, s.body.curLeaderPhone, s.body.curOrgId, s.selectOrgTitle];
  // In the last row, switching on puts 101 back as leader, switching off changes the flag alone,
  // and the group then writes unit 32 and its title. Without that reset, 211 would still lead.
  it.each([
    { steps: [] as ((s: StaffState) => void)[], want: [101, '13800000001', 31, '请选择'] },
    { steps: [(s: StaffState) => selectAssignee(s, PERSON)], want: [211, '13800000211', 31, '周建国'] },
    { steps: [(s: StaffState) => selectAssignee(s, GROUP)], want: [101, '13800000001', 32, '保洁绿化组'] },
    {
      steps: [(s: StaffState) => selectAssignee(s, PERSON), (s: StaffState) => setSelfHandle(s, true)],
      want: [101, '13800000001', 31, '请选择'],
    },
    {
      steps: [
        (s: StaffState) => selectAssignee(s, PERSON),
        (s: StaffState) => setSelfHandle(s, true),
        (s: StaffState) => setSelfHandle(s, false),
        (s: StaffState) => selectAssignee(s, GROUP),
      ],
      want: [101, '13800000001', 32, '保洁绿化组'],
    },
  ])('after $steps.length steps names $want', ({ steps, want }) => {
    const s = openStaffReport(1, ME);
    setOwnDept(s, 31);
    steps.forEach((f) => f(s));
    expect(leader(s)).toEqual(want);
  });

  it('requires a target again once the switch goes off', () => {
    const s = ready();
    selectAssignee(s, PERSON);
    setSelfHandle(s, true);
    // Switching on already put the title back to "请选择", so the person picked earlier does not
    // count.
    setSelfHandle(s, false);
    expect(messageOf(s)).toBe('请选择自己处理或者转派他人处理');
  });
});

describe('wished times', () => {
  it('reads a picked time on the park clock', () => {
    // 10:00 at UTC+8 is 02:00 UTC; month 11 is December in Date.UTC.
    expect(pickedMs('2026-12-30 10:00')).toBe(Date.UTC(2026, 11, 30, 2));
    expect(pickedMs('请选择')).toBeNull();
  });

  // An equal end is refused too, and a refused end leaves the placeholder standing. Without a
  // start there is nothing to compare, so any readable end is taken.
  it.each([
    { start: '2026-12-30 10:00', end: '2026-12-30 10:00', msg: '结束时间应大于开始时间', endText: '请选择' },
    { start: '2026-12-30 10:00', end: '2026-12-30 09:00', msg: '结束时间应大于开始时间', endText: '请选择' },
    { start: '2026-12-30 10:00', end: '2026-12-30 12:00', msg: null, endText: '2026-12-30 12:00' },
    { start: null, end: '2026-12-29 08:00', msg: null, endText: '2026-12-29 08:00' },
  ])('start $start, end $end', ({ start, end, msg, endText }) => {
    const s = openStaffReport(1, ME);
    if (start) setStart(s, start);
    expect(setEnd(s, end)).toBe(msg);
    expect(s.endTime).toBe(endText);
  });

  it('refuses at submit a start picked after the end', () => {
    const s = ready();
    setEnd(s, '2026-12-30 12:00');
    // setStart does not look at the end, so the state holds 13:00 to 12:00 until the submit
    // compares them.
    setStart(s, '2026-12-30 13:00');
    expect(messageOf(s)).toBe('结束时间应大于开始时间');
  });
});
