/*
 * Checks the gate calls and the parking coupons that scanned codes lead to. Gates come from two
 * sources, the scan seed and the car park desk, and the handlers ask the desk only when the seed
 * has no gate of that number. Coupons likewise live in two stores: printed ones are taken into the
 * scan state and listed on the fixed host, while the welcome grant lands in the car park's own
 * list. Calls go out as user 101 unless told otherwise, and the ids in the bodies must match that
 * caller.
 */
import { describe, expect, it } from 'vitest';
import { issueOxetToken } from '../auth';
import { call, world } from '../testKit';
import { carparkOf } from './carpark';
import { COUPON_VALID_MS } from './scan';

const P = '/p/49/api';
/**
 * Lists what 101 can still use; used and expired coupons are already left out by the server.
 */
const coupons = async (w: ReturnType<typeof world>) =>
  (await call(w, '/fixed/api/store/5_0/carCoupon/getCarCouponByUserId', { userId: 101 })).reply?.data as {
    couponUseId: number;
    couponCost: number;
    couponName?: string;
  }[];

describe('gate checks', () => {
  // An entry that turns away cars without plates (RK02) answers successfully with false. An exit
  // or an unknown gate is a failure with a message, so callers must tell the two apart.
  it.each([
    { facilityNo: 'RK01', reply: { state: 0, data: true } },
    { facilityNo: 'RK02', reply: { state: 0, data: false } },
    { facilityNo: 'CK01', reply: { state: 1, msg: '该道闸不是入口' } },
    { facilityNo: 'NOPE', reply: { state: 1, msg: '未找到该道闸' } },
  ])('verifyAdmission at $facilityNo', async ({ facilityNo, reply }) => {
    // noCardSign must be the caller's own user id, or the handler refuses before it looks at the
    // gate.
    const { reply: got } = await call(world(), `${P}/carpark/3_0/car/verifyAdmission`, { noCardSign: 101, facilityNo });
    expect(got).toMatchObject(reply);
  });

  it.each([
    { facilityNo: 'CK01', data: { carNo: '粤B3K7Q2', isNoCardSign: 0 } },
    { facilityNo: 'CK02', data: { carNo: '', isNoCardSign: 1 } },
    { facilityNo: 'CK03', data: { carNo: '粤B3K7Q2', isNoCardSign: 1 } },
    { facilityNo: 'CK04', data: { isNoCardSign: 2 } },
    { facilityNo: 'CK05', data: {} },
    { facilityNo: 'RK01', data: null }, // no passage of the user there
  ])('getLastCarNo at $facilityNo', async ({ facilityNo, data }) => {
    const { reply } = await call(world(), `${P}/carpark/3_0/car/getLastCarNo`, { facilityNo, userId: 101 });
    // toMatchObject compares only the fields listed, so the CK04 row pins isNoCardSign and leaves
    // carNo open.
    expect(reply).toMatchObject({ state: 0, data });
  });

  it('takes the car park desk’s gates: its entries admit no-plate cars, its exits know the car inside', async () => {
    const w = world();
    const ask = (path: string, body: object) => call(w, `${P}/carpark/3_0/car/${path}`, body);
    expect((await ask('verifyAdmission', { noCardSign: 101, facilityNo: 'G61-IN' })).reply).toMatchObject({
      data: true,
    });
    expect((await ask('verifyAdmission', { noCardSign: 101, facilityNo: 'G61-OUT' })).reply).toMatchObject({
      msg: '该道闸不是入口',
    });
    // Asked before the car enters, the exit knows nobody and answers null, which shows that the
    // later answer comes from the entry call.
    expect((await ask('getLastCarNo', { facilityNo: 'G61-OUT', userId: 101 })).reply).toMatchObject({ data: null });
    await ask('noCardSignEnter', { noCardSign: 101, facilityNo: 'G61-IN' });
    expect((await ask('getLastCarNo', { facilityNo: 'G61-OUT', userId: 101 })).reply).toMatchObject({
      data: { carNo: '', isNoCardSign: 1 },
    });
    // The car is inside the car park of the G61 gates. The handler also compares the car park id,
    // so an exit of another one must not offer this car.
    expect((await ask('getLastCarNo', { facilityNo: 'G62-OUT', userId: 101 })).reply).toMatchObject({ data: null });
  });

  it('knows no gates on the project with key 1', async () => {
    const { reply } = await call(world(), '/p/1/api/carpark/3_0/car/verifyAdmission', {
      noCardSign: 101,
      facilityNo: 'RK01',
    });
    expect(reply).toMatchObject({ state: 1, msg: '未找到该道闸' });
  });
});

describe('parking coupons', () => {
  it('takes a printed coupon once, and lists it on the fixed host in yuan until it expires', async () => {
    const w = world();
    // The coupon is taken on project 1 but listed on the fixed host: scan coupons are held per
    // user, not per project.
    const take = () => call(w, '/p/1/api/store/5_0/carCoupon/takeCarCoupon', { couponIds: ['TC2026B'], userId: 101 });
    expect((await take()).reply).toMatchObject({ state: 0 });
    // The refusal rests on the user still holding a usable coupon of the same id, not on the
    // remaining stock.
    expect((await take()).reply).toMatchObject({ state: 1, msg: '您已领取过该优惠券', errorCode: 6350 });
    // Drops the two coupons 101 also holds, by name, so that only the one taken here is compared.
    const taken = (list: { couponName?: string }[]) =>
      list.filter((c) => c.couponName !== '停车五元券' && c.couponName !== '停车三元券');
    // The stored cost is in fen and couponRecord divides by 100, so 1000 fen is listed as 10.
    expect(taken(await coupons(w))).toEqual([expect.objectContaining({ couponCost: 10, isAdd: true })]);
    // Lands exactly on validEnd. The validity test is now < validEnd, so the coupon is already
    // gone at that very millisecond.
    w.clock.now += COUPON_VALID_MS;
    w.tokens[101] = issueOxetToken(w.state, 101); // a day later the user has signed in again
    expect(taken(await coupons(w))).toEqual([]);
  });

  it.each([
    { couponIds: ['TC2026Z'], msg: '优惠券已领完' },
    { couponIds: ['NOPE'], msg: '优惠券不存在' },
    { couponIds: [], msg: '请选择优惠券' },
  ])('refuses $couponIds with "$msg"', async ({ couponIds, msg }) => {
    const { reply } = await call(world(), '/p/1/api/store/5_0/carCoupon/takeCarCoupon', { couponIds, userId: 101 });
    expect(reply).toMatchObject({ state: 1, msg });
  });

  // the car park's desk answers the grant the scanner asks for: its welcome coupon, once
  it('grants the due coupon once', async () => {
    const w = world();
    const grant = () =>
      call(w, `${P}/carpark/5_0/carCoupon/getValidCarCoupon`, { projectId: 6, userId: 101, loginId: '13800000001' });
    // The desk is looked up by project, so this must be the project that P addresses.
    const project = w.state.projects.find((p) => p.sovalkey === 49) ?? w.state.projects[0];
    const held = () => carparkOf(w.state, project).coupons.filter((c) => c.userId === 101).length;
    // Compared as a difference, so coupons the user already holds there do not matter.
    const before = held();
    await grant();
    await grant();
    expect(held()).toBe(before + 1);
  });
});
