/*
 * Builds one object of request functions, each bound to a fixed path by `post` and sent through
 * the leasing client when called with a body. The type arguments describe body and reply to the
 * compiler only; nothing here checks a reply at run time. Adding a report by wxAddWorkno is the
 * one call wrapped in oneTime, which sends a one-time key beside the body.
 */
import { leaseClient } from '@/api/clients/mainPlatform';
import type { RequestOptions } from '@/api/clients/request';
import { oneTime } from '@/api/oneTime';

// Work orders, the spaces and staff they name, and the park's devices, on the project's main
// platform through the leasing client: it shows a refused reply's msg itself. Money is yuan.

type Id = number | string;
/**
 * The default for bodies and records whose fields are not spelled out; within this module it hides
 * the DOM's global Body type.
 */
type Body = Record<string, unknown>;

/** What one call may ask of the client beyond its body. */
export type CallOptions = Pick<RequestOptions, 'offlineSaid'>;

/**
 * Works in two steps: the path is fixed when the module loads, body and options come with each
 * call. R and B cannot be inferred from the path, so an operation names them or gets an unknown
 * reply and a free-form body.
 */
const post =
  <R = unknown, B extends object = Body>(path: string) =>
  (body: B, options: CallOptions = {}): Promise<R> =>
    leaseClient.post<R>(path, body, options);

/**
 * The list may be missing or null as well as empty, so a caller needs a fallback before it loops.
 */
export interface ListReply<T = Body> {
  list?: T[] | null;
  total?: number;
}

/** One operation of `doWorkno`. */
export type WorkOp = 'start' | 'reassign' | 'stop' | 'hang' | 'save' | 'complete';

/** What a saved or completed handling holds. */
export interface WorkComplete {
  handle: string;
  isDanger: 0 | 1;
  isMaintance: 0 | 1;
  peopleFei: string | null;
  device: { cate?: string; name?: string; model?: string; fault?: string };
  pics: string[];
  mats?: { name: string; matno: string; count: string | number; price: string | number }[];
}

/**
 * The type does not tie opType to the optional fields, so the caller has to supply the ones its
 * operation needs.
 */
export interface DoWorknoBody {
  workId: Id;
  opType: WorkOp;
  userId: Id;
  assign?: { userId: Id; curOrgId: Id; isTeam: 0 | 1 };
  accessToken?: string;
  complete?: WorkComplete;
  signImages?: string;
  /**
   * Lets further fields through, which also means that a misspelt optional field still compiles.
   */
  [key: string]: unknown;
}

/**
 * getDeviceById and getPlomDeviceById take the same body but go to different path prefixes,
 * /api/device and /admin-api, so they are not interchangeable.
 */
export const worknoApi = {
  selectBuildsByProject: post<ListReply, { projectId: Id }>('/api/space/2_0/selectBuildsByProject'),
  selectStoreyByBuild: post<ListReply>('/api/space/2_0/selectStoreyByBuild'),
  select1dRoomList: post<ListReply>('/api/space/2_0/select1dRoomList'),
  selectUsersByCompanyId: post<ListReply, { companyId: Id }>('/api/user/2_0/selectUsersByCompanyId'),
  selectOrganization: post<ListReply, { companyId: Id }>('/api/company/2_0/selectOrganization'),
  gettasklist: post<unknown, { projectId: Id; userId: Id; companyId: Id; dateTime: number }>(
    '/api/work/2_0/task/getV3Tasklist',
  ),
  searchByCondition: post<
    ListReply,
    {
      projectId: Id;
      atteUserId: Id;
      leaderId: Id;
      companyId: Id;
      statusList: number[];
      pageNo: number;
      pageSize: number;
    }
  >('/api/work/2_0/workno/web/searchByCondition'),
  getWorknoDetail: post<{ content?: Body | null } | null, { workId: Id }>('/api/work/2_0/task/getWorknoDetail'),
  doWorkno: post<unknown, DoWorknoBody>('/api/work/2_0/task/doWorkno'),
  getDetails: post<Body | null, { workId: Id; atteUserId: Id }>('/api/work/2_0/workno/web/getDetails'),
  wxAddWorkno: oneTime(post('/api/work/2_0/workno/wxAddWorkno')),
  addWorkno: post('/api/work/2_0/task/addWorkno'),
  selectUserResponsibleDept: post<{ organizationId?: number } | null>('/api/user/2_0/selectUserResponsibleDept'),
  getDeviceById: post<Body | null, { deviceId: Id }>('/api/device/pro/device/getDeviceById'),
  getPlomDeviceById: post<Body | null, { deviceId: Id }>('/admin-api/pro/device/getDeviceById'),
  selectSubject: post('/api/finance/2_0/selectSubject'),
  getPatrolBillList: post('/api/finance/2_0/bill/getPatrolBillList'),
  addPatrolBillList: post('/api/finance/2_0/bill/addPatrolBillList'),
  payBill: post('/api/finance/2_0/pay/payBill'),
  getRoomIdsByCompanyIdAndProjectId: post('/api/office/2_0/getRoomIdsByCompanyIdAndProjectId'),
  getDeviceByNo: post('/api/device/pro/device/getDeviceByNo'),
};

export default worknoApi;
