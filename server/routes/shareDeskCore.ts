import type { Context } from 'hono';
import { idOf, text, type Body } from '../lib/body';
import { fail, ok } from '../lib/envelope';
import { originOf, perProject } from '../lib/project';
import { mayAct, ORDER_MANAGER } from '../lib/rights';
import { seedShareDesk } from '../seed/shareDesk';
import type { SeedProject, ShareDeskState, StandInState } from '../state';
import type { PaymentGateway } from './lieuOrders';

// The shared desk's store and what its handlers share: the call, the payments it opens through the
// gateway (an amount of 0 fen completes at once, without a payment) and their replies.

export const MOBILE = /^1[3-9]\d{9}$/;
export const HOUR = 3_600_000;
/** Door answers after a deposit or a payment until the door reports open. */
export const POLLS_TO_OPEN = 2;
export const COMPUTER_MANAGER = 'permissionComputerOrder';
export const LOCKER_MANAGER = 'permissionLockerOrder';

export const shareDesk = perProject<ShareDeskState>(
  (state) => state.share,
  (state, project) => ({
    ...seedShareDesk(project.projectId, project.projectId * 10 + 1, state.now()),
    taken: new Map(),
    nextOrderId: project.projectId * 10000 + 7600,
  }),
);

export interface Call {
  c: Context;
  state: StandInState;
  project: SeedProject;
  body: Body;
  desk: ShareDeskState;
  userId: number;
  gateway: PaymentGateway | undefined;
}
export type Handler = (call: Call) => Response;

export const pictureOf = (c: Context, project: SeedProject, lieuId: number) =>
  `${originOf(c)}${project.filePath}/lieuLeass/share-${lieuId}.svg`;
export const isManager = (state: StandInState, userId: number, name: string) =>
  mayAct(state, userId, null, 'see', ORDER_MANAGER) && mayAct(state, userId, null, 'see', name);
export const byId = <T extends { lieuId: number }>(list: readonly T[], id: unknown) =>
  list.find((x) => x.lieuId === idOf(id));
export const inProject = (project: SeedProject, body: Body) => idOf(body.projectId) === project.projectId;

/** Opens a gateway payment for `amountFen`; null without a gateway. */
function openPayment(
  call: Call,
  orderId: number,
  amountFen: number,
  payType: number,
  subject: string,
  onPaid: () => void,
) {
  if (!call.gateway) return null;
  return call.gateway.create({
    origin: originOf(call.c),
    sovalKey: call.c.req.param('key') ?? '',
    orderId,
    payerId: call.userId,
    amountFen,
    payType,
    subject,
    closesAt: null,
    onPaid,
  });
}

export const payTypeOf = (v: unknown): number | null => {
  const n = Number(v);
  return n === 3 || n === 7 || n === 99 ? n : null;
};

/** Where an order keeps its open payment: an older payment no longer pays it. */
interface PayHolder {
  payNo?: string | null;
}

/** The pay reply of an order: the gateway's payment, or the order alone when nothing is to pay. */
export function payReply(
  call: Call,
  holder: PayHolder,
  orderId: number,
  amountFen: number,
  payType: number,
  subject: string,
  paid: () => void,
) {
  if (amountFen === 0) {
    paid();
    return call.c.json(ok({ orderId }));
  }
  if (payType === 99) return call.c.json(fail('支付方式有误'));
  if (payType === 3 && !text(call.body.openId).trim()) return call.c.json(fail('请先完成微信授权'));
  const payment = openPayment(call, orderId, amountFen, payType, subject, () => {
    if (holder.payNo === payment?.payNo) {
      holder.payNo = null;
      paid();
    }
  });
  if (!payment) return call.c.json(fail('支付通道不可用'));
  holder.payNo = payment.payNo;
  return call.c.json(ok({ ...payment, orderId, userId: call.userId, brandId: 0 }));
}

/** Closes the open payment of an order that ends unpaid. */
export function closeOpen(call: Call, holder: PayHolder): void {
  if (holder.payNo) call.gateway?.close?.(holder.payNo);
  holder.payNo = null;
}
