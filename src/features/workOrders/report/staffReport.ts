// The staff self-built work order as data: the form from its opening on, the area, the picked
// space, urgency, wished times, who handles the order, and the submit's checks in order with the
// body they build.
import { locationWord, type TaskType } from '../reportKinds';
import type { PickedAssignee, StaffMember } from '../workTasks';
import type { PickedSpace } from './reportForm';

type Id = number | string;

export const NOT_CHOSEN = '请选择';
export const URGENCY = ['高', '中', '低'] as const;
/** Asia/Shanghai is UTC+8 all year: the picked wall-clock time is the park's. */
const PARK_OFFSET_MS = 8 * 3_600_000;

export type Area = '室内' | '室外';

export interface StaffBody {
  servicetype: 1;
  tasktype: string;
  content: string;
  hopebtime: number | '';
  hopeEtime: number | '';
  spaceid: 0;
  locationid: '';
  tenxunx: string;
  tenxuny: string;
  loginid: string;
  important: 0 | 1 | 2 | 3;
  img: string[];
  userId: Id;
  projectId: Id;
  companyId?: Id;
  companyName?: string;
  buildId: Id;
  storeyId: Id;
  roomId: Id;
  facilityId: 0;
  serverAddressType: 0 | 1;
  serverAddress: string;
  curLeaderId: Id;
  curLeaderPhone: string;
  curOrgId: Id;
  reqFrom?: 'app';
}

export interface StaffState {
  kind: TaskType;
  area: Area;
  locationLeftTitle: string;
  /** The chosen space path, once a room is chosen. */
  locatName: string;
  /** What the storey and room calls send, as the user picks. */
  storeysParams: { projectId: Id; buildId: Id; storeyId: Id };
  tenxunx: string;
  tenxuny: string;
  addressTitle: string;
  photos: string[];
  uploading: boolean;
  content: string;
  importantName: string;
  startTime: string;
  endTime: string;
  isMeHandle: boolean;
  selectOrgTitle: string;
  /** The reporter's responsible department, from the load. */
  ownOrgId: Id;
  /** The reporter as leader. */
  me: { userId: Id; phone: string };
  body: StaffBody;
}

export interface StaffReporter {
  userId: Id;
  projectId: Id;
  phone: string;
  companyId?: Id;
  companyName?: string;
}

/** The form as it opens. */
export function openStaffReport(kind: TaskType, r: StaffReporter): StaffState {
  return {
    kind,
    area: '室内',
    locationLeftTitle: locationWord(kind),
    locatName: NOT_CHOSEN,
    storeysParams: { projectId: r.projectId, buildId: 0, storeyId: 0 },
    tenxunx: '',
    tenxuny: '',
    addressTitle: '',
    photos: [],
    uploading: false,
    content: '',
    importantName: NOT_CHOSEN,
    startTime: NOT_CHOSEN,
    endTime: NOT_CHOSEN,
    isMeHandle: false,
    selectOrgTitle: NOT_CHOSEN,
    ownOrgId: '',
    me: { userId: r.userId, phone: r.phone },
    body: {
      servicetype: 1,
      tasktype: String(kind),
      content: '',
      hopebtime: '',
      hopeEtime: '',
      spaceid: 0,
      locationid: '',
      tenxunx: '',
      tenxuny: '',
      loginid: r.phone,
      important: 0,
      img: [],
      userId: r.userId,
      projectId: r.projectId,
      ...(r.companyId !== undefined && r.companyId !== '' ? { companyId: r.companyId } : {}),
      ...(r.companyName !== undefined ? { companyName: r.companyName } : {}),
      buildId: 0,
      storeyId: 0,
      roomId: 0,
      facilityId: 0,
      serverAddressType: 1,
      serverAddress: '',
      curLeaderId: r.userId,
      curLeaderPhone: r.phone,
      curOrgId: '',
    },
  };
}

/** The reporter's responsible department as the load answered it. */
export function setOwnDept(s: StaffState, organizationId: unknown): void {
  const id = typeof organizationId === 'number' || typeof organizationId === 'string' ? organizationId : '';
  s.ownOrgId = id;
  s.body.curOrgId = id;
}

/** An area chosen; true when a location fix is to be asked for. */
export function chooseArea(s: StaffState, area: Area): boolean {
  s.area = area;
  if (area === '室内') {
    s.body.serverAddressType = 1;
    s.body.serverAddress = s.locatName;
    return false;
  }
  s.body.serverAddressType = 0;
  return true;
}

export type StaffFix = { ok: true; lng: string; lat: string; address: string } | { ok: false };

/** A location fix's outcome: its position and address, or nothing after a failure. */
export function applyStaffFix(s: StaffState, fix: StaffFix): void {
  s.tenxunx = fix.ok ? fix.lng : '';
  s.tenxuny = fix.ok ? fix.lat : '';
  s.addressTitle = fix.ok ? fix.address : '';
}

/** A choice of the space picker: into the picker record and the body; the path with the room. */
export function applyStaffPicked(s: StaffState, p: PickedSpace): void {
  if (p.buildId !== undefined) s.storeysParams.buildId = s.body.buildId = p.buildId;
  if (p.storeyId !== undefined) s.storeysParams.storeyId = s.body.storeyId = p.storeyId;
  if (p.roomId !== undefined) s.body.roomId = p.roomId;
  if (p.path !== undefined) s.locatName = p.path;
}

export function setUrgency(s: StaffState, index: number): void {
  const name = URGENCY[index];
  if (!name) return;
  s.importantName = name;
  s.body.important = (index + 1) as 1 | 2 | 3;
}

/** Milliseconds of a picked "yyyy-MM-dd hh:mm" on the park's clock; null when it is none. */
export function pickedMs(text: string): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi] = m.map(Number);
  return Date.UTC(y!, mo! - 1, d!, h!, mi!) - PARK_OFFSET_MS;
}

export const END_BEFORE_START = '结束时间应大于开始时间';

export function setStart(s: StaffState, text: string): void {
  const ms = pickedMs(text);
  if (ms === null) return;
  s.startTime = text;
  s.body.hopebtime = ms;
}

/** The end picked: a message when it is not after the start (the end then keeps its value). */
export function setEnd(s: StaffState, text: string): string | null {
  const ms = pickedMs(text);
  if (ms === null) return null;
  if (s.body.hopebtime !== '' && ms <= s.body.hopebtime) return END_BEFORE_START;
  s.endTime = text;
  s.body.hopeEtime = ms;
  return null;
}

/** The assignee picker's hand-back: a person becomes the leader, a group only the unit. */
export function selectAssignee(s: StaffState, picked: PickedAssignee): void {
  s.body.curOrgId = picked.organizationId ?? 0;
  if (picked.currentIndex === 0) {
    const p = picked as StaffMember;
    s.selectOrgTitle = p.tname ?? '';
    s.body.curLeaderId = p.userId ?? 0;
    s.body.curLeaderPhone = p.loginId ?? '';
  } else s.selectOrgTitle = typeof picked.orgName === 'string' ? picked.orgName : '';
}

/** "报告自己处理": on names the reporter as leader again with the own department; off asks for a target again. */
export function setSelfHandle(s: StaffState, on: boolean): void {
  s.isMeHandle = on;
  if (!on) return;
  s.selectOrgTitle = NOT_CHOSEN;
  s.body.curLeaderId = s.me.userId;
  s.body.curLeaderPhone = s.me.phone;
  s.body.curOrgId = s.ownOrgId;
}

/** A check that stops the submit: its message, and whether it is the plain toast or the alarm toast. */
export type StaffStep = { message: string; alarm: boolean } | { body: StaffBody };

const hasRoom = (id: Id) => id !== 0 && id !== '0' && id !== '';

/** The submit's checks in order; writes each step into the form's body, as the form keeps it. */
export function submitStaffReport(s: StaffState): StaffStep {
  const b = s.body;
  b.img = [...s.photos];
  if (b.serverAddressType === 1) {
    if (!hasRoom(b.roomId)) return { message: '请选择位置', alarm: false };
    b.serverAddress = s.locatName;
  } else b.serverAddress = `户外${s.tenxunx},${s.tenxuny}`;
  b.tenxunx = s.tenxunx;
  b.tenxuny = s.tenxuny;
  b.content = s.content;
  if (!b.content) return { message: '请输入问题描述', alarm: false };
  b.reqFrom = 'app';
  if (s.uploading) return { message: '图片上传中', alarm: true };
  if (!s.isMeHandle && s.selectOrgTitle === NOT_CHOSEN)
    return { message: '请选择自己处理或者转派他人处理', alarm: true };
  if (s.isMeHandle) {
    b.curLeaderId = s.me.userId;
    b.curLeaderPhone = s.me.phone;
    b.curOrgId = s.ownOrgId;
  }
  if (b.hopebtime === '') return { message: '请选择期望开始时间', alarm: true };
  // a start picked after the end was never compared with it
  if (b.hopeEtime !== '' && b.hopeEtime <= b.hopebtime) return { message: END_BEFORE_START, alarm: true };
  return { body: { ...b, img: [...b.img] } };
}
