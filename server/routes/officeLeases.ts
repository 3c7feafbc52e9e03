import { Hono, type Context, type Next } from 'hono';
import { expired, oxetUserOf } from '../auth';
import { billSummary } from '../lib/bills';
import { bodyOf, idOf, isSet, type Body } from '../lib/body';
import { fail, ok } from '../lib/envelope';
import { fenToYuan } from '../lib/money';
import { perProject, projectOf } from '../lib/project';
import { leaseKey, seedOfficeLeases, type OfficeContractType, type OfficeLeaseDesk } from '../seed/officeLeases';
import type { StandInState } from '../state';
import { SHOP_LEASE } from './street';

// A tenant's office and general leases: the companies the user sees under a contract type, their
// bills and deposits. Shop leases (type 8) are answered by the street's desks, which come after.

export const officeLeasesOf = perProject(
  (state) => state.officeLeases,
  (_state, project) => seedOfficeLeases(project.sovalkey),
);

/** The office or general contract type a call names; a call that names none asks about offices. */
const typeOf = (v: unknown): OfficeContractType | 'shop' | null => {
  if (v === undefined || v === null || v === '') return 0;
  const n = idOf(v);
  return n === 0 || n === 9 ? n : n === SHOP_LEASE ? 'shop' : null;
};
const yuan = (fen: number): number => Number(fenToYuan(fen));

/** Mounts the office lease endpoints under `/p/:key`; mount before the street's. */
export function mountOfficeLeases(app: Hono, state: StandInState): void {
  const p = new Hono();
  type Call = { c: Context; userId: number; body: Body; desk: OfficeLeaseDesk; type: OfficeContractType };
  const route = (path: string, handle: (call: Call) => Response) =>
    p.post(path, async (c: Context, next: Next) => {
      const project = projectOf(state, c);
      if (!project) return c.json(fail('项目不存在'), 404);
      const userId = oxetUserOf(state, c);
      if (userId === null) return c.json(expired());
      const body = await bodyOf(c);
      const type = typeOf(body.contractType);
      if (type === 'shop') return next();
      if (type === null) return c.json(fail('合同类型有误'));
      return handle({ c, userId, body, desk: officeLeasesOf(state, project), type });
    });
  const holdersOf = (desk: OfficeLeaseDesk, userId: number, type: OfficeContractType) =>
    desk.holders.get(userId)?.[type] ?? [];
  /** The caller's holder named by an id and whether it is a person; undefined when it is none of theirs. */
  const holderOf = (desk: OfficeLeaseDesk, userId: number, type: OfficeContractType, id: unknown, person: boolean) =>
    holdersOf(desk, userId, type).find((h) => h.companyId === idOf(id) && (h.companyType === 2) === person);

  route('/api/contract/2_0/getDepisotByUserId', ({ c, body, userId, desk, type }) => {
    if (idOf(body.userId) !== userId) return c.json(fail('无权访问该用户的信息'));
    return c.json(ok({ list: holdersOf(desk, userId, type).map((h) => ({ ...h })) }));
  });

  route('/api/finance/2_0/bill/getHouseBillList', ({ c, body, userId, desk, type }) => {
    const payerType = idOf(body.payerType);
    if (payerType !== 0 && payerType !== 1) return c.json(fail('缴费方类型有误'));
    const holder = holderOf(desk, userId, type, body.payerId, payerType === 0);
    if (!holder) return c.json(fail('无权查看该账单'));
    const records = desk.bills.get(leaseKey(type, holder.companyId)) ?? [];
    return c.json(ok(billSummary(records, idOf(body.type) === 1)));
  });

  route('/api/finance/2_0/stat/getStatDepositInfo', ({ c, body, userId, desk, type }) => {
    const person = isSet(body.userId);
    const holder = holderOf(desk, userId, type, person ? body.userId : body.companyId, person);
    if (!holder) return c.json(fail('无权查看该押金'));
    const d = desk.deposits.get(leaseKey(type, holder.companyId));
    return c.json(
      ok({
        rentDeposit: yuan(d?.rentFen ?? 0),
        rentDepositStatus: d?.rentStatus ?? 0,
        repairDeposit: yuan(d?.repairFen ?? 0),
        repairDepositStatus: d?.repairStatus ?? 0,
      }),
    );
  });

  app.route('/p/:key', p);
}
