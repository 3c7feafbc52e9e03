/*
 * Lists sports cards, sells them, and lets card orders be viewed, paid and cancelled. A purchase
 * copies the card's terms into an order with payStatus 0 in the play project's list; payment moves
 * it to 1 and cancelling to 2, and no handler here leads back from either. Buying and paying later
 * both end in payReply with markCardPaid as the callback, so remaining uses and expiry follow one
 * rule. Later calls find the order through cardFor, which decides who may see or change it.
 */
import { idOf, isSet, MAX_NAME, recordOf, text, textWithin } from '../lib/body';
import { fail, ok, page } from '../lib/envelope';
import { stamp } from '../lib/time';
import type { SeedCardOrder } from '../seed/play';
import type { ShareDeskState } from '../state';
import { cardReply, CARD_MANAGER, playProject } from './play';
import {
  type Call,
  HOUR,
  type Handler,
  MOBILE,
  closeOpen,
  inProject,
  isManager,
  payReply,
  payTypeOf,
} from './shareDeskCore';

// Sports cards on sale and their purchase; card orders paid and cancelled.

// ---------- sports cards ----------

const discRow = (d: ShareDeskState['discs'][number]) => ({ ...d });

/**
 * A project mismatch gives an empty page rather than a failure.
 */
export const getDiscPlayList: Handler = ({ c, project, body, desk }) => {
  if (!inProject(project, body)) return c.json(ok(page([], body.pageNo, body.pageSize)));
  // Without discStatus, cards of every status are listed, including those generateOrder would
  // refuse to sell.
  const status = isSet(body.discStatus) ? Number(body.discStatus) : null;
  const rows = desk.discs.filter((d) => status === null || d.discStatus === status).map(discRow);
  return c.json(ok(page(rows, body.pageNo, body.pageSize)));
};

/**
 * Status is not checked, so a card no longer on sale can still be opened.
 */
export const getDiscPlayInfo: Handler = ({ c, body, desk }) => {
  const d = desk.discs.find((x) => x.discId === idOf(body.discId));
  return d ? c.json(ok(discRow(d))) : c.json(fail('优惠卡不存在'));
};

/** A card order the caller may see: their own, or any for a card manager. */
function cardFor(call: Call, act: 'see' | 'change'): SeedCardOrder | undefined {
  const { state, project, body, userId } = call;
  const k = playProject(state, project).cards.find((x) => x.orderId === idOf(body.orderId));
  if (!k) return undefined;
  if (k.userId === userId) return k;
  // A manager may look but not pay or cancel. For 'change' they get undefined like any stranger,
  // so the reply does not reveal that the order exists.
  return act === 'see' && isManager(state, userId, CARD_MANAGER) ? k : undefined;
}

/**
 * Acts only on an open order, so a repeated call does not extend the expiry and a cancelled order
 * is not revived.
 */
function markCardPaid(k: SeedCardOrder, now: number): void {
  if (k.payStatus !== 0) return;
  k.payStatus = 1;
  k.payNo = null;
  // Validity runs from payment, not from the order: a 30-day card paid on day 3 ends on day 33. No
  // discDay, or 0, means no expiry.
  k.expireDate = k.discDay ? now + k.discDay * 24 * HOUR : null;
}

export const generateOrder: Handler = (call) => {
  const { c, state, project, body, desk, userId } = call;
  // Fields may come wrapped in entityJson or flat in the body; from here on only `e` is read.
  const e = recordOf(body.entityJson) ?? body;
  const d = desk.discs.find((x) => x.discId === idOf(e.discId) && x.discStatus === 1);
  if (!d) return c.json(fail('优惠卡不存在或已下架'));
  if (isSet(e.userId) && idOf(e.userId) !== userId) return c.json(fail('无权为其他用户购卡'));
  const tname = textWithin(text(e.tname).trim(), MAX_NAME);
  if (!tname) return c.json(fail('请填写购卡人'));
  const phone = text(e.phone);
  if (!MOBILE.test(phone)) return c.json(fail('请填写联系电话'));
  // The price sent only detects a stale page. Whatever is sent, the order is charged at d.price.
  if (isSet(e.buyPrice) && Number(e.buyPrice) !== d.price) return c.json(fail('优惠卡价格已变化，请重新购买'));
  const payType = payTypeOf(e.buyType);
  if (payType === null) return c.json(fail('支付方式有误'));
  const play = playProject(state, project);
  const account = state.central.accounts.find((a) => a.userId === userId);
  // The counter is shared with the coupon ids handed out by takeCoupon, and moves only once all
  // checks have passed.
  const orderId = desk.nextOrderId++;
  // The terms are copied, so later changes to the card do not alter an order already placed. The
  // account's phone wins over the one typed in.
  const k: SeedCardOrder = {
    orderId,
    userId,
    phone: account?.phone ?? phone,
    projectId: project.projectId,
    discName: d.discName,
    discNo: `SC${project.projectId}${orderId}`,
    lieuType: d.lieuType,
    payStatus: 0,
    expireDate: null,
    discNum: d.discNum,
    remainNum: d.discNum,
    deductionNum: d.deductionNum,
    gmtCreat: stamp(state.now()),
    buyDate: stamp(state.now()),
    buyPrice: d.price,
    tname,
    discId: d.discId,
    discDay: d.discDay,
    payNo: null,
  };
  // Stored before payment starts, newest first, so an order that is not paid at once can be found
  // again by discOrderPay or cancelDiscOrder.
  play.cards.unshift(k);
  // The unwrapped fields are passed on as the body, so payReply sees the same values that were
  // checked here. The clock is read when the callback runs, not now.
  return payReply({ ...call, body: e }, k, orderId, d.price, payType, d.discName, () => markCardPaid(k, state.now()));
};

export const getDiscOrderInfo: Handler = (call) => {
  const k = cardFor(call, 'see');
  return k ? call.c.json(ok(cardReply(k))) : call.c.json(fail('订单不存在'));
};

export const cancelDiscOrder: Handler = (call) => {
  const k = cardFor(call, 'change');
  if (!k) return call.c.json(fail('订单不存在'));
  if (k.payStatus !== 0) return call.c.json(fail('当前订单状态不可取消'));
  // Set before closeOpen; from here markCardPaid no longer has any effect on this order.
  k.payStatus = 2;
  closeOpen(call, k);
  return call.c.json(ok(null));
};

export const discOrderPay: Handler = (call) => {
  const k = cardFor(call, 'change');
  if (!k) return call.c.json(fail('订单不存在'));
  if (k.payStatus !== 0) return call.c.json(fail('订单已支付或已取消'));
  const payType = payTypeOf(call.body.buyType);
  if (payType === null) return call.c.json(fail('支付方式有误'));
  // Charges the price stored with the order, not the card's current one.
  return payReply(call, k, k.orderId, k.buyPrice ?? 0, payType, k.discName, () => markCardPaid(k, call.state.now()));
};
