import { Hono, type Context } from 'hono';
import { expired, oxetUserOf } from '../auth';
import { bodyOf, idOf, text } from '../lib/body';
import { fail, ok } from '../lib/envelope';
import { projectOf as projectAt } from '../lib/project';
import { passageKey, type HeldCarCoupon, type SeedGate } from '../seed/scan';
import type { SeedProject, StandInState } from '../state';
import { carparkOf } from './carpark';

// What scanned codes call on a project's main platform: the gate checks of the car parks and
// taking a printed coupon; and, on the fixed host, the user's parking coupons.

/** A taken coupon stays usable this long. */
export const COUPON_VALID_MS = 24 * 3600_000;

/** A coupon as the coupon lookups answer it: `couponCost` in yuan. */
export const couponRecord = (c: HeldCarCoupon) => ({
  couponUseId: c.couponUseId,
  couponName: c.couponName,
  couponCost: c.costFen / 100,
  isAdd: c.isAdd,
  useValid: '24小时',
  validBegin: c.validBegin,
  validEnd: c.validEnd,
});

/** The user's coupons not used and not expired. */
export function usableCoupons(state: StandInState, userId: number): HeldCarCoupon[] {
  const now = state.now();
  return (state.scan.held.get(userId) ?? []).filter((c) => !c.used && c.validBegin <= now && now < c.validEnd);
}

/** Hands `couponId` to the user; the refusal's text, or null once held. */
export function hand(
  state: StandInState,
  userId: number,
  couponId: string,
): { msg: string; errorCode?: number } | null {
  const coupon = state.scan.coupons.find((c) => c.couponId === couponId);
  if (!coupon) return { msg: '优惠券不存在' };
  if (usableCoupons(state, userId).some((c) => c.couponId === couponId))
    return { msg: '您已领取过该优惠券', errorCode: 6350 };
  if (coupon.left <= 0) return { msg: '优惠券已领完' };
  coupon.left--;
  const now = state.now();
  const held = state.scan.held.get(userId) ?? [];
  held.push({
    couponUseId: state.scan.nextCouponUseId++,
    couponId,
    couponName: coupon.couponName,
    costFen: coupon.costFen,
    isAdd: coupon.isAdd,
    validBegin: now,
    validEnd: now + COUPON_VALID_MS,
    used: false,
  });
  state.scan.held.set(userId, held);
  return null;
}

/** Mounts the gate checks and coupon calls under `/p/:key`, and the coupon lookup on the fixed host. */
export function mountScan(app: Hono, state: StandInState): void {
  const projectOf = (c: Context): SeedProject | undefined => projectAt(state, c);
  const gateOf = (c: Context, facilityNo: string): SeedGate | undefined =>
    state.scan.gates.get((projectOf(c) as SeedProject).sovalkey)?.find((g) => g.facilityNo === facilityNo);
  const deskGateOf = (c: Context, facilityNo: string) =>
    carparkOf(state, projectOf(c) as SeedProject).gates.find((g) => g.facilityNo === facilityNo);
  const p = new Hono();

  p.use('*', async (c, next) => {
    if (!projectOf(c)) return c.json(fail('项目不存在'), 404);
    await next();
  });

  // the sign is the caller's own id: nobody asks a gate in another user's name
  p.post('/api/carpark/3_0/car/verifyAdmission', async (c) => {
    const userId = oxetUserOf(state, c);
    if (userId === null) return c.json(expired());
    const b = await bodyOf(c);
    if (idOf(b.noCardSign) !== userId) return c.json(fail('无权操作'));
    const gate = gateOf(c, text(b.facilityNo));
    if (!gate) {
      // a gate of the car park desk: its entries take cars without plates
      const desk = deskGateOf(c, text(b.facilityNo));
      if (!desk) return c.json(fail('未找到该道闸'));
      if (desk.gateType !== 1) return c.json(fail('该道闸不是入口'));
      return c.json(ok(true));
    }
    if (gate.kind !== 'entry') return c.json(fail('该道闸不是入口'));
    return c.json(ok(gate.admitsNoPlate));
  });

  // no passage of the user at that gate: an empty answer
  p.post('/api/carpark/3_0/car/getLastCarNo', async (c) => {
    const userId = oxetUserOf(state, c);
    if (userId === null) return c.json(expired());
    const b = await bodyOf(c);
    if (idOf(b.userId) !== userId) return c.json(fail('无权访问该用户的信息'));
    const facilityNo = text(b.facilityNo);
    const gate = gateOf(c, facilityNo);
    if (!gate) {
      // at an exit of the car park desk: the user's car that came in without a plate, still inside
      const desk = deskGateOf(c, facilityNo);
      if (!desk) return c.json(fail('未找到该道闸'));
      const area = carparkOf(state, projectOf(c) as SeedProject);
      const inside = area.noPlate.some((st) => st.userId === userId && st.carparkId === desk.carparkId && !st.leftAt);
      return c.json(ok(desk.gateType === 2 && inside ? { carNo: '', isNoCardSign: 1 } : null));
    }
    const passage = state.scan.passages.get(passageKey((projectOf(c) as SeedProject).sovalkey, facilityNo, userId));
    return c.json(ok(passage ? { ...passage } : null));
  });

  // the grant of due coupons (getValidCarCoupon) is the car park desk's own, in carpark.ts
  p.post('/api/store/5_0/carCoupon/takeCarCoupon', async (c) => {
    const userId = oxetUserOf(state, c);
    if (userId === null) return c.json(expired());
    const b = await bodyOf(c);
    if (idOf(b.userId) !== userId) return c.json(fail('无权为其他用户领取'));
    const ids = Array.isArray(b.couponIds) ? b.couponIds.map(text).filter(Boolean) : [];
    if (!ids.length) return c.json(fail('请选择优惠券'));
    for (const id of ids) {
      const refused = hand(state, userId, id);
      if (refused) return c.json(fail(refused.msg, refused.errorCode));
    }
    return c.json(ok(null));
  });

  app.route('/p/:key', p);

  app.post('/fixed/api/store/5_0/carCoupon/getCarCouponByUserId', async (c) => {
    const userId = oxetUserOf(state, c);
    if (userId === null) return c.json(expired());
    const b = await bodyOf(c);
    if (idOf(b.userId) !== userId) return c.json(fail('无权访问该用户的信息'));
    return c.json(ok(usableCoupons(state, userId).map(couponRecord)));
  });
}
