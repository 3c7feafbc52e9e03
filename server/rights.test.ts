/*
 * Checks that one signed-in user can neither change nor read what belongs to another. A table of
 * refused writes is run by one test, which compares the owner's data before and after each call,
 * and a second test demands that every listed POST path is either in that table or in the set of
 * exempt paths. Further groups cover reads, borrowed identity fields, share tokens and shared
 * attendee rows. The last group replays recorded bodies under another account and compares all the
 * owner's records found by walking the state. Every test builds its own world, so no case sees
 * another's changes.
 */
import { describe, expect, it } from 'vitest';
import { issueQoToken } from './auth';
import { profileOf } from './lib/profiles';
import { realBodies, replay } from './realBodyKit';
import { activityBoardOf } from './routes/activities';
import { followUpOf } from './routes/applicationFollowUp';
import { ADD_OPERATIONS, applicationDeskOf } from './routes/applications';
import { canteenOf } from './routes/canteen';
import { carparkOf } from './routes/carpark';
import { STAT_PATHS } from './routes/cockpit';
import { contentOf } from './routes/home';
import { leasingDeskOf } from './routes/leasing';
import { ordersProject } from './routes/lieuOrders';
import { monthCardsOf } from './routes/monthCard';
import { museumOf } from './routes/museum';
import { reportedBy } from './routes/personalCentre';
import { playProject } from './routes/play';
import { shareDesk } from './routes/shareDesk';
import { shopProject } from './routes/shop';
import { streetProject } from './routes/street';
import { visitDeskOf } from './routes/visits';
import { workDeskOf } from './routes/workOrders';
import { invoicesOf } from './seed/invoice';
import { call, postPaths, world } from './testKit';

// A second signed-in user (102) aims every write of the stand-in at the demo user's (101) records.
// Project key 49 (id 6): 101's newest meeting order 600001 is unpaid and holds two attendees that
// 101 registered; 600003 is completed.

const P = '/p/49/api';
/**
 * The order must stay open and unpaid in the seed: the payment helper, the share-token tests and
 * the shared registration tests all build on it.
 */
const UNPAID = 600001;
const COMPLETED = 600003;
/**
 * An attendId that has the same number as the order UNPAID. The two are different kinds of id, so
 * do not swap the constants although the value is equal.
 */
const ATTENDEE = 600001;

type World = ReturnType<typeof world>;

/**
 * Looks the project up by sovalkey, the key that stands in the URL as /p/49, not by the project id
 * 6 that some bodies send as projectId. If no project has that key, the first one is taken.
 */
const project49 = (w: World) => w.state.projects.find((p) => p.sovalkey === 49) ?? w.state.projects[0];
const activities = (w: World) => contentOf(w.state, project49(w)).activities;
/**
 * Holds the bookings of several kinds: the meeting, office and sports cases below all measure
 * their effect here, through orders, byUser, attendees or coupons.
 */
const desk = (w: World) =>
  ordersProject(w.state, w.state.projects.find((p) => p.sovalkey === 49) ?? w.state.projects[0]);
const parking = (w: World) => carparkOf(w.state, project49(w));
const CARPARK_A = 61;
/**
 * Reads the shop side of the project (brands, carts, orders, coupons). The day reports of the
 * merchant desks come from streetProject instead, which the case about reporting a day calls
 * itself.
 */
const street = (w: World) => shopProject(w.state, project49(w));
const cards = (w: World) => playProject(w.state, project49(w)).cards;
const share = (w: World) => shareDesk(w.state, project49(w));
// 101's paid badminton card, 101's held deposit, 101's finished computer order, cabinet and offer
const CARD = 6681;
const DEPOSIT = 67502;
const COMPUTED = 67501;
const CABINET = 67201;
const OFFER = 67901;
/**
 * The id has to be one the seed holds. For an unknown order both looks of a case would give
 * undefined, and undefined equals undefined.
 */
const shareOrder = (w: World, orderId: number) => share(w).orders.find((o) => o.orderId === orderId);
const museum = (w: World) => museumOf(w.state, project49(w));
/** 101's seeded museum order in progress (two attendees, one entered). */
const museumOrder = (w: World) => museum(w).orders.find((o) => o.status === 1);
/**
 * Gives undefined for an id that is not there, which is why callers read its fields with ?. and,
 * for the price, with a default of 0.
 */
const order = (w: World, orderId: number) => desk(w).orders.find((o) => o.orderId === orderId);
// 101's visit orders of project 6: 60001 booked with visitors 60001 and 60002, 60002 cancelled
const visits = (w: World) => visitDeskOf(w.state, project49(w));
/**
 * The visit routes share the service path with activities and news, so a case adds only the last
 * part, as in VISIT/cancelApplication.
 */
const VISIT = `${P}/public/2_0/service`;

/** 101 opens a payment for the unpaid order; resolves with its pay number. */
async function payment(w: World): Promise<string> {
  // No sender is given, so the call goes out as 101, the booker. The order stays unpaid
  // afterwards, so a second call opens another payment with another number; the test on payment
  // numbers relies on that.
  const { reply } = await call(w, `${P}/public/2_0/lieuMeet/orderPay`, { orderId: UNPAID, payType: 7 });
  return (reply?.data as { payNo: string }).payNo;
}

/**
 * One write that 102 must be refused. The body is a function because it may need ids from the
 * case's own world, or may first have to let 101 do something, as when 101 opens the payment that
 * 102 then tries to start. The runner finishes the body before it takes the first look, so such
 * preparation is not counted as a change by 102.
 */
interface WriteCase {
  name: string;
  path: string;
  body: (w: World) => unknown | Promise<unknown>;
  msg: string;
  /** The part of 101's records the call aims at: the same afterwards. */
  kept: (w: World) => unknown;
  /** Headers of 102's call besides the main-platform token (the secondary platform's own sign-in). */
  headers?: (w: World) => Record<string, string>;
}

/**
 * Both the headers and the issued invoices of the project hang on this store; the header cases
 * look at the first, the invoicing case at the second.
 */
const invoices = (w: World) => invoicesOf(w.state, project49(w));
const HEADER_101 = 6701;

/**
 * The refusals come in two manners. A body that names 101 as the acting user is mostly told that
 * it has no right to do so, while a body that only names a record by its id is mostly told that
 * the record does not exist. Order 600001 exists, for example, yet 102 hears 订单不存在, so the answer
 * does not confirm the id. Keep the exact message in msg: it shows which check stopped the call.
 */
const WRITES: WriteCase[] = [
  ...(
    [
      ['stopping 101’s charge', '/chargingConnector/stopCharge', { id: 7201 }, '订单不存在'],
      ['changing 101’s car', '/chargingCar/modify', { carId: 4101, carNo: '粤B00000', isDefault: true }, '车辆不存在'],
      ['auditing a visit without being a host', '/guest/apply/audit', { applyId: 8101, approveStatus: 2 }, '无权审核'],
      [
        'taking over a work order without being staff',
        '/proWorkOrder/assign',
        { orderId: 9303, isChange: false },
        '无权操作工单',
      ],
      [
        'closing a work order without being staff',
        '/proWorkOrder/close',
        { orderId: 9101, remark: 'x' },
        '无权操作工单',
      ],
      [
        'finishing a work order without being staff',
        '/proWorkOrder/handle',
        { orderId: 9101, remark: 'x', imageUrl: '' },
        '无权操作工单',
      ],
    ] as const
  ).map(([name, path, body, msg]): WriteCase => ({
    name,
    path: `/fixed/qoapi${path}`,
    // The fixed body of the row is wrapped in a function to fit WriteCase; nothing in it depends
    // on the world.
    body: () => body,
    msg,
    // All six rows share one snapshot of four stores, so a write that lands in another store than
    // the row is about is noticed too.
    kept: (w) => [
      w.state.qoServices.orders,
      w.state.qoServices.cars,
      w.state.qoServices.guests,
      w.state.qoServices.workOrders,
    ],
    // The secondary platform has its own sign-in, so a bearer token for 102 is issued in the same
    // world the call goes to; a token from another world would be unknown here. It is issued after
    // the first look, which does no harm because no store compared in these cases holds sessions.
    headers: (w) => ({ Authorization: `Bearer ${issueQoToken(w.state, 102)}` }),
  })),
  {
    name: 'buying a month card as 101',
    path: `${P}/carpark/3_0/card/buyCarCard`,
    // Both opUserId and payerId name 101, so the case shows that the pair is refused, not which of
    // the two fields is looked at first. The dates and the plate stand twice, under car and under
    // card, with equal values.
    body: () => ({
      opUserId: 101,
      payerId: 101,
      tname: '林晓岚',
      payMethod: 'umsalipayH5',
      car: { carNo: '沪A12345', beginDate: '2030-01-01', endDate: '2030-01-31', cardId: 6601, carparkId: CARPARK_A },
      card: { carNo: '沪A12345', beginDate: '2030-01-01', endDate: '2030-01-31', cardId: 6601, carparkId: CARPARK_A },
    }),
    msg: '无权访问该用户的信息',
    // Compares the whole list of cards, so a new card and a changed date on an old one would both
    // show.
    kept: (w) => monthCardsOf(w.state, project49(w)).cards,
  },
  ...(['addMyInvoiceHeader', 'updateMyInvoiceHeader', 'deleteMyInvoiceHeader'] as const).map((name) => ({
    name: `${name} for 101`,
    path: `${P}/invoice/1_0/${name}`,
    // One body serves adding, updating and deleting. Here openId carries a user id (101), unlike
    // the gate request further down, where the same field holds a WeChat id as text; headerId
    // points at a header of 101's.
    body: () => ({
      openId: 101,
      headerId: HEADER_101,
      headerType: 2,
      headerName: '改名',
      userEmail: 'x@mail.com',
      isHeaderDefault: 1,
    }),
    msg: '无权访问该用户的信息',
    kept: (w: World) => invoices(w).headers,
  })),
  {
    name: 'invoicing 101’s payments',
    path: `${P}/invoice/1_0/h5/parkingInvoice`,
    // The payer, the header and the cost all belong to 101, and the expected message is about the
    // user, so the refusal comes from openId and not from the header or the cost.
    body: () => ({ openId: 101, headerId: HEADER_101, costIds: ['6501'], sovalKey: 49 }),
    msg: '无权访问该用户的信息',
    kept: (w) => invoices(w).invoices,
  },
  {
    name: 'booking museum tickets in 101’s name',
    path: `${P}/public/2_0/museumLookingOrder/addLookingOrder`,
    // The item is 0 and the visitor list is empty, but the expected message speaks of ordering for
    // somebody else: the name has to be judged before the contents of the booking.
    body: () => ({ orderUserId: 101, lookingItemId: 0, payMethod: 7, orderUserList: [] }),
    msg: '无权为其他用户下单',
    // A booking could show in two ways, as a further order or as places taken, so both are
    // compared. Spreading taken into an array lets the comparison go entry by entry.
    kept: (w) => [museum(w).orders.length, [...museum(w).taken]],
  },
  {
    name: 'cancelling 101’s museum order',
    path: `${P}/public/2_0/museumLookingOrder/cancelOrder`,
    // The acting user is 102's own id, so the user check has nothing to object to, and only the
    // ownership of the order can stop the call.
    body: (w) => ({ opUserId: 102, orderId: museumOrder(w)?.orderId, userList: [] }),
    msg: '订单不存在',
    // The order is searched again by its status after the call. If a cancel went through and
    // changed that status, the search would give another order or undefined, and the comparison
    // would fail.
    kept: (w) => museumOrder(w),
  },
  {
    name: 'paying 101’s museum order',
    path: `${P}/public/2_0/museumLookingOrder/orderPay`,
    body: (w) => ({ orderId: museumOrder(w)?.orderId, payMethod: 7 }),
    msg: '订单不存在',
    // Payments are kept in a Map by number, so one opened by mistake would raise the size; the
    // contents need no look here.
    kept: (w) => w.state.gateway.payments.size,
  },
  {
    name: 'reviewing a dish in 101’s name',
    path: `${P}/public/2_0/cuisine/insert`,
    body: () => ({ userId: 101, cuisineName: '宫保鸡丁', voiceMessage: '好吃', comprehensiveEvaluation: 5 }),
    msg: '无权以其他用户的名义评价',
    // The call could only add an entry, so the length is enough to show a change.
    kept: (w) => canteenOf(w.state, project49(w)).reviews.length,
  },
  {
    name: 'reporting 101’s canteen card lost',
    path: `${P}/public/2_0/hangtag/hang`,
    body: () => ({ userId: 101, blockPwd: '123456', hangType: 1 }),
    msg: '无权操作其他用户的食堂卡',
    // The cards are keyed by user id, so this is 101's own card, with whatever state a loss report
    // would set on it.
    kept: (w) => canteenOf(w.state, project49(w)).cards.get(101),
  },
  {
    name: 'signing 101 up for an activity',
    path: `${P}/public/2_0/service/applicationActivityUser`,
    // The activity id is taken from the case's own world, so the activity is a real one and the
    // refusal is due to userId 101 alone.
    body: (w) => ({ userId: 101, userName: '张三', serviceActivityId: activities(w)[0].serviceActivityId }),
    msg: '无权为其他用户报名',
    // Looks at the sign-ups of every activity, not only the first, so a sign-up booked on the
    // wrong activity is caught as well.
    kept: (w) => activities(w).map((a) => a.signedUp),
  },
  {
    name: 'renaming an attendee 101 registered',
    path: `${P}/public/2_0/lieuMeet/editMeetOrderAttendInfo`,
    // The order itself is open to 102 for new rows, as the shared registration tests show. What is
    // refused here is the attendId: that row was registered by 101, and only the one who holds a
    // row or the booker may change it.
    body: () => ({ attendId: ATTENDEE, orderId: UNPAID, tname: '改名', phone: '13900000011' }),
    msg: '订单不存在',
    kept: (w) => desk(w).attendees.find((a) => a.attendId === ATTENDEE)?.tname,
  },
  {
    name: 'deleting an attendee 101 registered',
    path: `${P}/public/2_0/lieuMeet/deleteMeetOrderAttendInfo`,
    // Only the attendee's id is sent, no order, so the server has to find the row's owner by
    // itself; the answer still speaks of a missing order.
    body: () => ({ attendId: ATTENDEE }),
    msg: '订单不存在',
    kept: (w) => desk(w).attendees.filter((a) => a.orderId === UNPAID).length,
  },
  {
    name: 'adding an attendee to a completed order',
    path: `${P}/public/2_0/lieuMeet/editMeetOrderAttendInfo`,
    // Without an attendId the call adds a row. The same call on the unpaid order is accepted from
    // 102, so this case fixes the limit: sharing ends once the order is completed.
    body: () => ({ orderId: COMPLETED, tname: '外人', phone: '13900000066' }),
    msg: '订单不存在',
    kept: (w) => desk(w).attendees.filter((a) => a.orderId === COMPLETED).length,
  },
  {
    name: 'cancelling 101’s order',
    path: `${P}/public/2_0/lieuMeet/cancelOrder`,
    body: () => ({ orderId: UNPAID }),
    msg: '订单不存在',
    // Compares the pay status alone, the field in which a cancelled order would differ from an
    // open one.
    kept: (w) => order(w, UNPAID)?.payStatus,
  },
  {
    name: 'paying 101’s order',
    path: `${P}/public/2_0/lieuMeet/orderPay`,
    body: () => ({ orderId: UNPAID, payType: 7 }),
    msg: '订单不存在',
    // A payment opened for the order would leave its number here, so the field must be the same
    // before and after.
    kept: (w) => order(w, UNPAID)?.payNo,
  },
  {
    name: 'placing an order in 101’s name',
    path: `${P}/public/2_0/lieuMeet/app/editMeetOrderInfo`,
    // The booker's id sits inside entityJson, one level deeper than in most bodies, so a check on
    // top-level fields alone would not see it.
    body: () => ({ entityJson: { userId: 101, lieuId: 6001, theme: '周会', reservePhone: '13800000001' }, opList: [] }),
    msg: '无权为其他用户下单',
    // Looks at the list of orders under 101's id, the place where a booking in 101's name would be
    // filed.
    kept: (w) => desk(w).byUser.get(101)?.length,
  },
  {
    name: 'placing an office order in 101’s name',
    path: `${P}/public/2_0/lieuOffice/app/editOfficeOrderInfo`,
    // The office booking has its own route but is counted in the same per-user list as the meeting
    // booking, so the same look serves both.
    body: () => ({ entityJson: { userId: 101, lieuId: 6101, reservePhone: '13800000001' }, opList: [] }),
    msg: '无权为其他用户下单',
    kept: (w) => desk(w).byUser.get(101)?.length,
  },
  {
    name: 'starting 101’s payment at the gateway',
    path: `${P}/finance/5_0/chinaums/pay`,
    // 101 opens the payment first and 102 then sends its number, so the number is valid and only
    // the payer is wrong. The claimed amount of 0 does not matter: the refusal comes from the
    // payment not being 102's.
    body: async (w) => ({ payMethod: 'umsweixin', payNo: await payment(w), payMoney: '0' }),
    msg: '支付单不存在',
    // The payment already exists at the first look, so counting payments would show nothing. A
    // start at the gateway would show in prepayId, which is why that field is compared for every
    // payment.
    kept: (w) => [...w.state.gateway.payments.values()].map((p) => p.prepayId),
  },
  {
    name: 'changing 101’s push id',
    path: `${P}/message/3_0/message/editUserCid`,
    body: () => ({ userId: 101, cid: 'stolen' }),
    msg: '无权访问该用户的信息',
    // Reads the profile again after the call, since a push id replaced by 102 would send 101's
    // messages elsewhere.
    kept: (w) => profileOf(w.state, 101).cid,
  },
  {
    name: 'changing 101’s WeChat open id',
    path: `${P}/user/2_0/updateOpenIdOrAppOpenIdByUserId`,
    body: () => ({ userId: 101, appOpenId: 'stolen' }),
    msg: '无权访问该用户的信息',
    kept: (w) => profileOf(w.state, 101).appOpenId,
  },
  {
    name: 'claiming 101’s daily points',
    path: `${P}/user/2_0/insertRecorder`,
    // The userId decides whose ledger is credited; the other fields form an ordinary claim, so the
    // refusal rests on the id.
    body: () => ({ userId: 101, note: '签到', relvantId: 0, projectId: 6, gainType: 0 }),
    msg: '无权访问该用户的信息',
    // The ledger is one list for all users, so its length also catches points credited to the
    // wrong person.
    kept: (w) => w.state.home.points.length,
  },
  {
    name: 'setting 101’s password without a code',
    path: `${P}/user/2_0/updatePasswordByPhone`,
    // The account is named by its phone and not by a userId, so a check of the caller's id has
    // nothing to compare. What protects the account is the code, which the body leaves out.
    body: () => ({ phone: '13800000001', password: 'ffffffffffffffffffffffffffffffff' }),
    msg: '验证码错误',
    // Only the stored password is compared, since that is the single thing the route is meant to
    // change.
    kept: (w) => w.state.central.accounts.find((a) => a.userId === 101)?.password,
  },
  {
    name: 'placing a sports order in 101’s name',
    path: `${P}/public/2_0/lieuPlay/app/editPlayOrderInfo`,
    body: () => ({
      entityJson: { userId: 101, lieuId: 6601, dayStr: '2026-12-30', payType: 99 },
      serList: [],
      opList: [],
    }),
    msg: '无权为其他用户下单',
    // Counts all bookings of the project, not just 101's, so an order filed under any user would
    // be seen.
    kept: (w) => desk(w).orders.length,
  },
  {
    name: 'paying a plate’s fee as 101 with 101’s coupons',
    path: `${P}/carpark/6_0/lfCar/weixinPay2`,
    // Everything is given in 101's name: the payer and the coupon. The plate alone would not be
    // enough to refuse, since the fee of a plate may be asked by others too, as the exempt paths
    // note.
    body: () => ({
      carNo: '沪A12345',
      carparkId: CARPARK_A,
      payerId: 101,
      couponUseIds: ['6101'],
      payMethod: 'umsalipayH5',
      sceneType: 'AND_SDK',
      merAppName: 'x',
      merAppId: 'y',
    }),
    msg: '无权访问该用户的信息',
    // Two traces are possible, an opened payment and a used coupon, and neither may appear. The
    // coupons are compared whole because a used one would change without leaving the list.
    kept: (w) => [w.state.gateway.payments.size, parking(w).coupons],
  },
  {
    name: 'paying 101’s no-plate fee',
    path: `${P}/carpark/3_0/cost/weixinPay2`,
    // For a car without a plate, noCardSign takes the place of the plate and holds a user id. Both
    // it and payerId are 101, so the call asks for 101's fee and pays it as 101.
    body: () => ({
      carparkId: CARPARK_A,
      noCardSign: 101,
      payerId: 101,
      facilityNo: 'G61-OUT',
      couponUseIds: [],
      payMethod: 'umsalipayH5',
      sceneType: 'AND_SDK',
      merAppName: 'x',
      merAppId: 'y',
    }),
    msg: '无权访问该用户的信息',
    kept: (w) => w.state.gateway.payments.size,
  },
  {
    name: 'entering a gate as 101 without a plate',
    path: `${P}/carpark/3_0/car/noCardSignEnter`,
    body: () => ({ noCardSign: 101, facilityNo: 'G61-IN', urls: [] }),
    msg: '无权访问该用户的信息',
    // Compares the whole store of cars without a plate, so a new entry for 101 and a change to an
    // existing one both count.
    kept: (w) => parking(w).noPlate,
  },
  {
    name: 'opening the exit for 101’s car',
    path: `${P}/carpark/3_0/car/noCardQrCode`,
    // The same sign as on entry, now at the exit facility: whoever could send it for 101 would let
    // 101's car out, so the store of plateless cars must stay as it was.
    body: () => ({ noCardSign: 101, facilityNo: 'G61-OUT' }),
    msg: '无权访问该用户的信息',
    kept: (w) => parking(w).noPlate,
  },
  {
    name: 'claiming a coupon for 101',
    path: `${P}/carpark/5_0/carCoupon/takeCarCoupon`,
    body: () => ({ couponIds: ['6001'], userId: 101 }),
    msg: '无权访问该用户的信息',
    kept: (w) => parking(w).coupons.length,
  },
  {
    name: 'granting 101’s coupons',
    path: `${P}/carpark/5_0/carCoupon/getValidCarCoupon`,
    // The path reads like a query, but it hands out coupons to the user it names, so it stands
    // among the writes. The shop route with the same last name is on the exempt list.
    body: () => ({ projectId: 6, userId: 101, loginId: '13800000001' }),
    msg: '无权访问该用户的信息',
    // Counts the coupons of the whole project, which a grant to anyone would raise.
    kept: (w) => parking(w).coupons.length,
  },
  {
    name: 'taking a secondary-platform token as 101',
    path: '/fixed/qoapi/user/login',
    // The main-platform token is 102's while the body asks for 101. The secondary platform answers
    // as if the user did not exist, so the reply does not tell that 101 has an account.
    body: () => ({ loginId: 13800000001, userId: 101 }),
    msg: '用户不存在',
    // Tokens of the secondary platform are filed under qo: followed by the user id. One issued for
    // 101 would appear or change here.
    kept: (w) => w.state.users.tokensByUser.get('qo:101'),
  },
  {
    name: 'asking a gate to admit 101’s car',
    path: `${P}/carpark/3_0/car/verifyAdmission`,
    body: () => ({ noCardSign: 101, facilityNo: 'RK01' }),
    msg: '无权操作',
    // The gates are keyed by the project key 49, the one in the URL, not by the project id 6.
    kept: (w) => w.state.scan.gates.get(49),
  },
  {
    name: 'taking a coupon into 101’s hands',
    path: `${P}/store/5_0/carCoupon/takeCarCoupon`,
    body: () => ({ couponIds: ['TC2026B'], userId: 101 }),
    msg: '无权为其他用户领取',
    // A claim touches two sides, the coupons held by 101 and the offers themselves, so both are
    // compared.
    kept: (w) => [w.state.scan.held.get(101), w.state.scan.coupons],
  },
  {
    name: 'saving 101’s shop cart',
    path: `${P}/store/5_0/cart/saveCart`,
    body: () => ({ userId: 101, brandId: 3101, cartList: [{ goodsId: 41001, number: 3 }] }),
    msg: '无权修改该用户的购物车',
    // The carts are spread into an array of entries, so a changed number in a cart and an added
    // cart are both visible.
    kept: (w) => [...street(w).carts],
  },
  {
    name: 'placing a shop order in 101’s name',
    path: `${P}/store/5_0/order/saveOrder`,
    // No goods are named, and still the expected message is about ordering for somebody else, so
    // the user check comes first.
    body: () => ({ userId: 101, brandId: 3101 }),
    msg: '无权为其他用户下单',
    kept: (w) => street(w).orders.length,
  },
  {
    name: 'taking shop coupons for 101',
    path: `${P}/store/5_0/coupon/takeCoupon`,
    body: () => ({ userId: 101, couponIds: [8101] }),
    msg: '无权为其他用户领取',
    kept: (w) => street(w).held.length,
  },
  {
    name: 'liking a review as 101',
    path: `${P}/store/5_0/comment/giveComment`,
    body: () => ({ userId: 101, commentId: 9702 }),
    msg: '无权为其他用户点赞',
    // Takes the likes of every entry, so a like counted on the wrong one would be seen too.
    kept: (w) => street(w).reviews.map((r) => r.likes),
  },
  {
    name: 'reviewing 101’s completed shop order',
    path: `${P}/store/5_0/comment/saveComment`,
    // Here the body claims to be 101 and is stopped by the name. The next case sends the same
    // order under 102's own id, so that the ownership of the order is tested by itself.
    body: () => ({ userId: 101, orderId: 930001, brandId: 3101, content: '好', star: 5, imgList: [] }),
    msg: '无权为其他用户评价',
    kept: (w) => street(w).reviews.length,
  },
  {
    name: 'reviewing 101’s completed shop order as oneself',
    path: `${P}/store/5_0/comment/saveComment`,
    body: () => ({ userId: 102, orderId: 930001, brandId: 3101, content: '好', star: 5, imgList: [] }),
    msg: '订单不存在',
    // The commented flag belongs to the order: set by a stranger, it would stop 101 from writing
    // about the purchase later, so it must not move.
    kept: (w) => street(w).orders.find((o) => o.orderId === 930001)?.commented,
  },
  {
    name: 'paying 101’s parking fee with 101’s coupons',
    path: '/fixed/qoapi/pmsParkingPayCommon/park/pay',
    // The coupons and the deductions are comma-joined texts of equal length, two ids beside two
    // amounts. No field names a user, so the caller is known from the token alone.
    body: () => ({
      orderNo: 'QP20261228091501',
      orderType: 1,
      paymentType: 1,
      payAmount: '10.00',
      couponUseId: '9001,9002',
      deductMoney: '5.00,3.00',
    }),
    msg: '订单不存在',
    // A payment that went through could change the order, use up 101's coupons or open a payment
    // at the gateway; all three are looked at together.
    kept: (w) => [
      w.state.qoCashier.orders.get('QP20261228091501'),
      w.state.scan.held.get(101),
      w.state.gateway.payments.size,
    ],
    // Needed besides the main-platform token: without it the secondary platform would see no
    // signed-in user, and the case would test a missing sign-in and not a wrong owner.
    headers: (w) => ({ Authorization: `Bearer ${issueQoToken(w.state, 102)}` }),
  },
  {
    name: 'taking a fixed-host coupon into 101’s hands',
    path: '/fixed/api/store/5_0/carCoupon/takeCarCoupon',
    body: () => ({ couponIds: ['TC2026B'], userId: 101 }),
    msg: '无权为其他用户领取',
    // The same two stores as in the case under /p/49. The fixed host is a second way to the same
    // coupons, so it needs the same refusal.
    kept: (w) => [w.state.scan.held.get(101), w.state.scan.coupons],
  },
  {
    name: 'opening the entry lane that sees 101’s car',
    path: '/fixed/qoapi/pmsParkingRecord/downInCarNo',
    // The lane has 101's car in front of it, but the answer to 102 is that no vehicle was seen,
    // which gives away neither the plate nor its presence.
    body: () => ({ equipCode: 'QY-IN-01', openId: '' }),
    msg: '未检测到车辆信息',
    // An opened lane and a started stay are the two traces of an admitted car. Of the stays only
    // the keys are compared, enough to show a new one.
    kept: (w) => [w.state.qoParking.lanes, [...w.state.qoParking.stays.keys()]],
    headers: (w) => ({ Authorization: `Bearer ${issueQoToken(w.state, 102)}` }),
  },
  {
    name: 'asking the fee of 101’s car at the exit lane',
    path: '/fixed/qoapi/pmsParkingRecord/downOutCarNo',
    // Asking the fee looks like a read but can open a fee order, so it is tested as a write.
    body: () => ({ equipCode: 'QY-OUT-01', openId: '' }),
    msg: '未检测到车辆信息',
    // Compares the order numbers, since a new fee order would add a key.
    kept: (w) => [...w.state.qoCashier.orders.keys()],
    headers: (w) => ({ Authorization: `Bearer ${issueQoToken(w.state, 102)}` }),
  },
  {
    name: 'editing 101’s secondary-platform invoice header',
    path: '/fixed/qoapi/invoice/saveOrUpdate',
    // With an invoiceId the call is an update. The id is that of a header of 101's, and nothing in
    // the body claims to be 101, so the token has to settle the ownership.
    body: () => ({ invoiceId: 501, invoiceType: '个人/非企业单位', companyName: '改名', isDefault: 1 }),
    msg: '发票抬头不存在',
    kept: (w) => w.state.qoInvoices.headers,
    headers: (w) => ({ Authorization: `Bearer ${issueQoToken(w.state, 102)}` }),
  },
  {
    name: 'deleting 101’s secondary-platform invoice header',
    path: '/fixed/qoapi/invoice/delete',
    body: () => ({ invoiceId: 501 }),
    msg: '发票抬头不存在',
    // The full list is compared, so a header that was removed and one that was merely changed both
    // fail the case.
    kept: (w) => w.state.qoInvoices.headers,
    headers: (w) => ({ Authorization: `Bearer ${issueQoToken(w.state, 102)}` }),
  },
  {
    name: 'invoicing 101’s paid parking fees with 101’s header',
    path: '/fixed/qoapi/invoice/buildInvoice',
    // Both the header and the paid order are 101's. The expected message asks for a header, so the
    // foreign header is what ends the call in this case.
    body: () => ({
      email: 'fin@kaimotech.cn',
      invoiceId: 501,
      invoiceType: '停车场发票',
      orderList: ['QP2026PAID001'],
      totalAmount: 12.5,
    }),
    msg: '请选择发票抬头',
    // An invoice that was issued would be added to the records, whichever account it was booked
    // on.
    kept: (w) => w.state.qoInvoices.records,
    headers: (w) => ({ Authorization: `Bearer ${issueQoToken(w.state, 102)}` }),
  },
  {
    name: 'renewing 101’s month card',
    path: '/fixed/qoapi/park/card/apply/cardApply',
    // The card is named only by its plate. The answer is that no renewable card was found, the
    // wording a plate without a card could also get.
    body: () => ({ cardInfoType: 2, vehicleNo: '粤B9C3E6', applyMonth: 1, price: 300, startDate: '' }),
    msg: '未找到可续费的月卡',
    // A renewal moves the end date and leaves the number of cards alone, so the dates are compared
    // and not the length.
    kept: (w) => w.state.qoMonthCards.cards.map((c) => c.endDate),
    headers: (w) => ({ Authorization: `Bearer ${issueQoToken(w.state, 102)}` }),
  },
  {
    name: 'telling the platform 101’s order waits',
    path: '/fixed/qoapi/pmsParkingPayCommon/park/wait',
    body: () => ({ orderNo: 'QP20261228091501' }),
    msg: '订单不存在',
    // The entire order is compared, because the call would change the order in place and add
    // nothing to the store.
    kept: (w) => w.state.qoCashier.orders.get('QP20261228091501'),
    headers: (w) => ({ Authorization: `Bearer ${issueQoToken(w.state, 102)}` }),
  },
  {
    name: 'cancelling 101’s sports card order',
    path: `${P}/public/2_0/discOrder/cancelOrder`,
    body: () => ({ orderId: CARD }),
    msg: '订单不存在',
    // The card order is searched by id in the same world after the call, so the status is read
    // afresh.
    kept: (w) => cards(w).find((k) => k.orderId === CARD)?.payStatus,
  },
  {
    name: 'paying 101’s sports card order',
    path: `${P}/public/2_0/discOrder/orderPay`,
    body: () => ({ orderId: CARD, buyType: 7 }),
    msg: '订单不存在',
    kept: (w) => cards(w).find((k) => k.orderId === CARD)?.payNo,
  },
  {
    name: 'buying a sports card in 101’s name',
    path: `${P}/public/2_0/discOrder/generateOrder`,
    body: () => ({ entityJson: { discId: 67001, userId: 101, tname: '林晓岚', phone: '13800000001', buyType: 7 } }),
    msg: '无权为其他用户购卡',
    // A purchase would add a card order, so counting is enough; the buyer's id again sits inside
    // entityJson.
    kept: (w) => cards(w).length,
  },
  {
    name: 'prepaying a computer in 101’s name',
    path: `${P}/public/2_0/shareComputer/app/editComputerOrderInfo`,
    body: () => ({
      entityJson: {
        lieuId: 67101,
        userId: 101,
        reserveUserName: '林晓岚',
        reservePhone: '13800000001',
        reserveTimes: 2,
        payType: 7,
      },
    }),
    msg: '无权为其他用户下单',
    // Computers and lockers share one list of orders, which is why the deposit case further down
    // counts the same list.
    kept: (w) => share(w).orders.length,
  },
  {
    name: 'paying 101’s computer order',
    path: `${P}/public/2_0/lieuOrder/orderPay`,
    // The route under lieuOrder also takes orders of shared computers, so it has to check the
    // owner for them as well as for bookings.
    body: () => ({ orderId: COMPUTED, payType: 7 }),
    msg: '订单不存在',
    kept: (w) => shareOrder(w, COMPUTED)?.payNo,
  },
  {
    name: 'cancelling 101’s computer order',
    path: `${P}/public/2_0/lieuOrder/cancelOrder`,
    body: () => ({ orderId: COMPUTED }),
    msg: '订单不存在',
    kept: (w) => shareOrder(w, COMPUTED)?.payStatus,
  },
  {
    name: 'settling 101’s computer order',
    path: `${P}/public/2_0/shareComputer/app/orderSettlement`,
    // Settling fixes the price, so the body offers a settlement without a discount, and the price
    // of the order must not move.
    body: () => ({ orderId: COMPUTED, discOrderId: null, orderDisc: 0 }),
    msg: '订单不存在',
    kept: (w) => shareOrder(w, COMPUTED)?.orderPrice,
  },
  {
    name: 'depositing in 101’s name',
    path: `${P}/public/2_0/shareLocker/app/editLockerorderInfo`,
    body: () => ({ entityJson: { lieuId: CABINET, userId: 101 } }),
    msg: '无权为其他用户存包',
    kept: (w) => share(w).orders.length,
  },
  {
    name: 'settling 101’s deposit',
    path: `${P}/public/2_0/shareLocker/app/orderLockerSettlement`,
    // The body offers a price of 0. Had it been accepted, 101's deposit would be closed by a
    // stranger, so the pay status is compared.
    body: () => ({ orderId: DEPOSIT, orderPrice: 0, orderDisc: 0, discOrderId: null, payType: 99 }),
    msg: '订单不存在',
    kept: (w) => shareOrder(w, DEPOSIT)?.payStatus,
  },
  {
    name: 'opening the door of 101’s deposit',
    path: `${P}/public/2_0/shareLocker/app/lockerReOpen`,
    body: () => ({ orderId: DEPOSIT, isSave: 1 }),
    msg: '订单不存在',
    kept: (w) => shareOrder(w, DEPOSIT)?.polls,
  },
  {
    name: 'taking a leasing coupon into 101’s hands',
    path: `${P}/store/5_0/couponLieu/takeCoupon`,
    body: () => ({ userId: 101, couponIds: [OFFER] }),
    msg: '无权为其他用户领取',
    // The offer's claims by 101 and the coupons a claim creates are in two different stores, the
    // sharing desk and the booking desk; both must stay as they were.
    kept: (w) => [share(w).taken.get(101), desk(w).coupons.length],
  },
  {
    name: 'starting a work order handed to 101',
    path: `${P}/work/2_0/task/doWorkno`,
    // The userId is honestly 102, so the refusal can only come from the work order being in 101's
    // hands.
    body: () => ({ workId: 60001, opType: 'start', userId: 102 }),
    msg: '无权处理工单',
    kept: (w) => workDeskOf(w.state, project49(w)).orders.find((o) => o.workId === 60001)?.status,
  },
  {
    name: 'handing 101’s work order to oneself',
    path: `${P}/work/2_0/task/doWorkno`,
    // This time the body claims to be 101 while the token is 102's, and assign names 102 as the
    // new holder. Together with the case before, it covers an honest and a borrowed user id.
    body: () => ({ workId: 60001, opType: 'reassign', userId: 101, assign: { userId: 102, curOrgId: 0, isTeam: 0 } }),
    msg: '无权处理工单',
    // A handover would replace leaderId and could leave the status alone, so this field is
    // compared and not the status.
    kept: (w) => workDeskOf(w.state, project49(w)).orders.find((o) => o.workId === 60001)?.leaderId,
  },
  {
    name: 'cancelling a visitor of 101’s visit order',
    path: `${VISIT}/cancelApplication`,
    body: () => ({ orderId: 60001, serviceOrderUserIds: [60001] }),
    msg: '订单不存在',
    // Takes the status of each order and of each visitor inside it. Cancelling a single visitor
    // may leave the order's own status unchanged, so looking at orders only would miss it.
    kept: (w) => visits(w).orders.map((o) => [o.status, o.users.map((u) => u.status)]),
  },
  {
    name: 'deleting 101’s cancelled visit order',
    path: `${VISIT}/deleteOrder`,
    // Uses the order that is already cancelled, so that its state gives no ground for refusing the
    // deletion and the ownership has to.
    body: () => ({ orderId: 60002 }),
    msg: '订单不存在',
    kept: (w) => visits(w).orders.map((o) => o.orderId),
  },
  {
    name: 'opening a payment of 101’s visit order',
    path: `${VISIT}/createVisitPay`,
    body: () => ({ orderId: 60001, payMethod: 'umsalipayH5' }),
    msg: '订单不存在',
    kept: (w) => w.state.gateway.payments.size,
  },
  {
    name: 'admitting 101’s visitor without the gate right',
    path: `${VISIT}/confirInsert`,
    // The id is that of a visitor's row, not of an order, although 60001 is in use for both.
    body: () => ({ serviceOrderUserId: 60001 }),
    msg: '无权操作',
    // Admission shows as a status and a check-in time on the visitor, so both are compared for all
    // visitors.
    kept: (w) => visits(w).orders.map((o) => o.users.map((u) => [u.status, u.checkInAt])),
  },
  {
    name: 'reporting in 101’s name',
    path: `${P}/work/2_0/workno/wxAddWorkno`,
    body: () => ({
      userId: 101,
      projectId: 6,
      tasktype: '1',
      content: '空调漏水',
      hopebtime: '2026-12-30 10:00:00',
      serverAddressType: 0,
      serverAddress: '园区东门',
      applyName: '陈一鸣',
      applyTel: '13800000003',
    }),
    msg: '无权以他人名义报事',
    kept: (w) => workDeskOf(w.state, project49(w)).orders.length,
  },
  {
    name: 'recording a work order in 101’s name',
    path: `${P}/work/2_0/task/addWorkno`,
    // Date.UTC counts months from 0, so 11 is December and the value is 2026-12-30 02:00 UTC. That
    // is 10:00 in China (UTC+8), the same moment the case before sends as text. This route gets it
    // as a number.
    body: () => ({
      userId: 101,
      projectId: 6,
      tasktype: '1',
      content: '空调漏水',
      hopebtime: Date.UTC(2026, 11, 30, 2),
      serverAddressType: 0,
      serverAddress: '户外121.47,31.23',
      curLeaderId: 101,
      curLeaderPhone: '13800000001',
      curOrgId: 31,
    }),
    msg: '无权以他人名义报事',
    // Both ways of filing, by a reporter and by staff, end in the same list, so either case only
    // has to count it.
    kept: (w) => workDeskOf(w.state, project49(w)).orders.length,
  },
  {
    name: 'moving 101’s account to another phone',
    path: `${P}/user/2_0/newChangePhone`,
    // Were it accepted, 101 would no longer sign in with the own phone, so the whole account is
    // compared and not just one field.
    body: () => ({ userId: 101, loginId: '13900000009', code: '123456' }),
    msg: '无权访问该用户的信息',
    kept: (w) => w.state.central.accounts.find((a) => a.userId === 101),
  },
  {
    name: 'deleting 101’s account',
    path: `${P}/user/2_0/disableUser`,
    body: () => ({ userId: 101, code: '123456' }),
    msg: '无权访问该用户的信息',
    // Covers a removed account as well as a disabled one: after a removal the search gives
    // undefined, which differs from the first look.
    kept: (w) => w.state.central.accounts.find((a) => a.userId === 101),
  },
  {
    name: 'saving 101’s profile',
    path: `${P}/user/2_0/manage/updateUserInfoInApp`,
    body: () => ({ userId: 101, nickName: '改名', tname: '他人' }),
    msg: '无权访问该用户的信息',
    kept: (w) => profileOf(w.state, 101),
  },
  {
    name: 'filing a member application for 101',
    path: `${P}/user/2_0/manage/addMemberApplication`,
    body: () => ({ userId: 101, nickName: 'x', tname: 'x', loginId: '13800000001', idnumber: '31010419920618122X' }),
    msg: '无权访问该用户的信息',
    // An application can leave a trace in the list of applications and in the pending members, so
    // both are compared.
    kept: (w) => [w.state.personal.applications, [...w.state.tabs.pendingMembers]],
  },
  {
    name: 'editing the profile of a shop 101 runs',
    path: `${P}/store/5_0/brand/saveBrand`,
    body: () => ({ brandId: 3101, name: '改名', desc: '', categoryId: 1, imgList: [] }),
    msg: '无权操作该商铺',
    // Lists the three things an edit can change, name, description and pictures, for every shop
    // and not only for 3101.
    kept: (w) => street(w).brands.map((b) => [b.name, b.brandDesc, b.pictures]),
  },
  {
    name: 'issuing a coupon for a shop 101 runs',
    path: `${P}/store/5_0/coupon/saveCoupon`,
    body: () => ({ brandId: 3101, name: '券', min: '10', discount: '2', total: '5', validTime: '2099-01-01' }),
    msg: '无权操作该商铺',
    // Counts the kinds of coupon on offer, not the coupons people hold; those are in held, which
    // the claiming case looks at.
    kept: (w) => street(w).couponKinds.length,
  },
  {
    name: 'deleting a coupon of a shop 101 runs',
    path: `${P}/store/5_0/coupon/delCoupon`,
    // Only the coupon is named, so the server has to go from it to the shop and from the shop to
    // the one who runs it.
    body: () => ({ couponId: 8101 }),
    msg: '优惠券不存在',
    kept: (w) => street(w).couponKinds.length,
  },
  {
    name: 'checking off an order at a shop 101 runs',
    path: `${P}/store/5_0/order/completeOrder`,
    // The helpers used here are declared after this table. That works because the body runs only
    // inside the test, when the whole module has loaded; calling them directly in the table would
    // throw.
    body: () => ({ orderId: pickupOrder(w49()), opUserId: 102 }),
    msg: '订单不存在',
    kept: (w) => street(w).orders.map((o) => o.orderStatus),
  },
  {
    name: 'checking off in 101’s name',
    path: `${P}/store/5_0/order/completeOrder`,
    // The same order with 101 as the operator. The message now blames the operator, which shows
    // that the borrowed id is noticed before the shop is looked at.
    body: () => ({ orderId: pickupOrder(w49()), opUserId: 101 }),
    msg: '操作人有误',
    kept: (w) => street(w).orders.map((o) => o.orderStatus),
  },
  {
    name: 'cancelling an order at a shop 101 runs',
    path: `${P}/store/5_0/order/cancelDetail`,
    body: () => ({ orderId: pickupOrder(w49()) }),
    msg: '订单不存在',
    // Cancelling can change the status and start a refund, so the two are compared together.
    kept: (w) => street(w).orders.map((o) => [o.orderStatus, o.refund]),
  },
  {
    name: 'reporting a day for a shop 101 runs',
    path: `${P}/store/5_0/businessdata/insert`,
    body: () => ({ merchantId: 3101, manageDate: '2020-01-01', businessVolume: '1', tradingVolume: '1', time: '' }),
    msg: '无权操作该商铺',
    kept: (w) => streetProject(w.state, project49(w)).reports.length,
  },
  ...(
    [
      [
        'renaming 101’s company’s customer',
        'updateCompany',
        {
          companyId: 600500,
          companyName: '改名',
          companyShortName: '改',
          contactName: '某',
          contactPhone: '13900000000',
        },
      ],
      [
        'rewriting its leasing record',
        'updateCrmCompany',
        { companyId: 11, companyType: 1, crmCompanyId: 600001, contactName: '某' },
      ],
      ['giving it an intention', 'addCrmIntention', { crmId: 600003, intentionType: 1, sourceType: 1, level: 5 }],
      [
        'changing its intention',
        'updateCrmIntention',
        { intentionId: 600200, crmId: 600001, intentionType: 2, sourceType: 0, level: 1 },
      ],
      [
        'adding a follow-up to it',
        'addCompanyFollow',
        { intentionId: 600200, userId: 102, followContent: 'x', status: 0, followType: 0, nextTime: '2026-12-30' },
      ],
      ['setting it invalid', 'unUseCrmCompany', { crmIds: [600001] }],
      ['abandoning it', 'abandonCrmCompany', { crmIds: [600001] }],
      ['taking it back into the public pool', 'useAgainCrmCompany', { crmIds: ['600001'] }],
      ['assigning it to 102', 'sendBackCrmCompany', { crmIds: [600001], userId: 102 }],
    ] as const
  ).map(([name, op, body]) => ({
    name,
    path: `${P}/company/2_0/${op}`,
    // The operations all get their fixed body from the row; only the last part of the path differs
    // between them.
    body: () => body,
    msg: '无权管理客户',
    kept: (w: World) => {
      // Read afresh on both looks. The nine operations touch customers, leasing records,
      // intentions or follow-ups, so all four lists are compared for each, and an effect in a list
      // the operation is not named after is caught too.
      const d = leasingDeskOf(w.state, project49(w));
      return [d.companies, d.customers, d.intentions, d.follows];
    },
  })),
  {
    name: 'commenting on an activity in 101’s name',
    path: `${P}/public/2_0/service/addActivityComment`,
    body: () => ({
      serviceActivityId: 621,
      commentUserId: 101,
      commentUserName: '林晓岚',
      commentContent: '好',
      pid: 0,
    }),
    msg: '无权以他人名义评论',
    kept: (w: World) => activityBoardOf(w.state, project49(w)).comments.length,
  },
  {
    name: 'cancelling 101’s waiting application',
    path: `${P}/office/2_0/cancelApplication`,
    body: () => ({ applicationId: 6501 }),
    msg: '申请不存在',
    // Two status fields are compared, since a cancel could be noted in either.
    kept: (w: World) => followUpOf(w.state, project49(w)).earlier.map((a) => [a.status, a.handleStatus]),
  },
  {
    name: 'deciding a decoration inspection without the inspector key',
    path: `${P}/office/2_0/handleCheckDecorationRoomApplication`,
    // The userId is 102's own, so it is the missing inspector right that refuses the decision.
    body: () => ({ userId: 102, userName: '', applicationId: 6507, suggest: '', fileList: [], status: 1 }),
    msg: '无权处理装修验房',
    // Decisions are kept by key, so one that was recorded would add a key; its contents need no
    // look.
    kept: (w: World) => [...followUpOf(w.state, project49(w)).decisions.keys()],
  },
  ...Object.keys(ADD_OPERATIONS).flatMap((op): WriteCase[] => {
    // Builds a body function for a given applicant. All other fields stay equal, so the two cases
    // made from it differ only in who is said to apply.
    const filing = (applicationUserId: number) => () => ({
      spaceCategoryTag: 'OFFICEAREA',
      projectId: 6,
      secondPartyType: '1',
      secondPartyId: 2101,
      applicationUserId,
      applicationUserName: '林晓岚',
      contactPhone: '13800000001',
      rooms: [{ roomId: 6101 }],
      note: '',
      breakRent: 0,
      breakTime: '',
    });
    // Shared by both cases: a filed application would raise the count, whatever its kind.
    const kept = (w: World) => applicationDeskOf(w.state, project49(w)).applications.length;
    // Two cases for each operation. With 101 as the applicant the borrowed name is refused. With
    // 102 the name is right, but the tenant 2101 is one 101 files for, so the lease check has to
    // refuse. Operations added to ADD_OPERATIONS are tested here without further work.
    return [
      {
        name: `filing ${op} in 101’s name`,
        path: `${P}/office/2_0/${op}`,
        body: filing(101),
        msg: '无权代他人申请',
        kept,
      },
      {
        name: `filing ${op} for a tenant 101 files for`,
        path: `${P}/office/2_0/${op}`,
        body: filing(102),
        msg: '未找到有效的租赁合同',
        kept,
      },
    ];
  }),
  // 101's unread booking message 640, finished repair 60902, waiting application 6901, paid booking 600003
  {
    name: 'reading 101’s message',
    path: `${P}/message/3_0/message/readMessage`,
    body: () => ({ messageId: 640 }),
    msg: '消息不存在',
    // The entire message is compared, so the read mark is covered without naming its field.
    kept: (w) => contentOf(w.state, project49(w)).messages.find((m) => m.messageId === 640),
  },
  {
    name: 'rating 101’s repair',
    path: `${P}/work/2_0/workno/wxRemark`,
    body: () => ({ workId: 60902, userId: 102, mark: 1, remark: '' }),
    msg: '工单不存在',
    kept: (w) => reportedBy(w.state, project49(w), 101),
  },
  {
    name: 'invoicing 101’s bookings in 101’s name',
    path: '/p/49/web-api/qo/invoice/buildInvoice',
    // The order list is empty and the total is 0, so nothing but the foreign userId is left to
    // refuse.
    body: () => ({
      userId: 101,
      email: 'ab@cd.com',
      invoiceId: 1,
      name: '会议室订单发票',
      orderList: [],
      totalAmount: 0,
    }),
    msg: '无权访问该用户的信息',
    kept: (w) => w.state.centre.invoices,
  },
  {
    name: 'invoicing 101’s bookings',
    path: '/p/49/web-api/qo/invoice/buildInvoice',
    // The userId is 102's own and the order is 101's, so this tests the order's owner, not the
    // name. The stored price is divided by 100 for the total: a price of 12000 would be sent as
    // 120.
    body: (w) => ({
      userId: 102,
      email: 'ab@cd.com',
      invoiceId: 1,
      name: '会议室订单发票',
      orderList: [{ orderNo: order(w, COMPLETED)?.orderNo, orderAmount: '1.00' }],
      totalAmount: (order(w, COMPLETED)?.orderPrice ?? 0) / 100,
    }),
    msg: '订单不存在',
    kept: (w) => w.state.centre.invoices,
  },
  {
    name: 'marking 101’s booking invoiced',
    path: `${P}/public/2_0/lieuOrder/orderInvoice`,
    // The ids are sent as text, so 600003 goes out as a string and has to be matched with the
    // stored number.
    body: () => ({ orderIdList: [String(COMPLETED)], invoiceStatus: 1 }),
    msg: '订单不存在',
    kept: (w) => order(w, COMPLETED)?.invoiceStatus,
  },
];

// the stand-in's orders are seeded from its clock: any world's in-progress pickup has the same id
const w49 = () => world();
/**
 * Takes the first shop order with status 1. If the seed held none, the id would be undefined and
 * the two check-off cases and the cancel case would lose their target.
 */
const pickupOrder = (w: World) => street(w).orders.find((o) => o.orderStatus === 1)?.orderId;

/** Routes that change nothing another user owns: sign-in, codes, lists and details (their own rules), the pay page's buttons. */
const NOT_WRITES_OF_ANOTHER = new Set([
  // the secondary platform's services read the park's records or write the caller's own
  ...[
    'chargingConnector/scan',
    'chargingStation/page',
    'chargingConnector/page',
    'chargingConnector/charge',
    'chargingOrder/page',
    'chargingCar/page',
    'chargingCar/add',
    'guest/apply',
    'guest/apply/list',
    'proWorkOrder/page',
    'proWorkOrder/userPage',
    'oss/compressUpload',
    'oss/upload',
  ].map((path) => `/fixed/qoapi/${path}`),
  `${P}/public/2_0/service/selectVisitList`,
  `${P}/public/2_0/service/selectVisitById`,
  `${P}/public/2_0/service/selectVisitListLimitCount`,
  `${P}/public/2_0/service/createVisitOrder`, // books for the caller
  `${P}/public/2_0/service/selectOrderInfo`,
  `${P}/public/2_0/service/selectMyOrderUserList`,
  `${P}/public/2_0/service/selectOrderUserListByManageUser`,
  `${P}/public/2_0/service/checkQRIntoVisit`,
  `${P}/public/2_0/service/selectInsertUserList`,
  `${P}/company/2_0/appGetCompanyStaticsInFirst`,
  `${P}/company/2_0/appGetCompanyListInFoFirst`,
  `${P}/company/2_0/addCompany`,
  `${P}/user/2_0/addUser`,
  `${P}/company/2_0/addCrmCompany`,
  `${P}/company/2_0/getCrmIntentionCompanyList`,
  `${P}/company/2_0/selectCrmCompanyInfoByCrmId`,
  `${P}/company/2_0/selectIntentionCompanyInfoByCrmId`,
  `${P}/company/2_0/selectFollowListByIntentionId`,
  `${P}/contract/2_0/getHistoryRecorder`,
  `${P}/contract/2_0/getEffectContractCompanyListByApplicationInfo`, // only the caller's own tenants
  `${P}/contract/2_0/getEffectContractRoomListByApplicationInfo`,
  `${P}/work/2_0/task/getV3Tasklist`,
  `${P}/work/2_0/workno/web/searchByCondition`,
  `${P}/work/2_0/task/getWorknoDetail`,
  `${P}/work/2_0/workno/web/getDetails`,
  `${P}/user/2_0/selectUsersByCompanyId`,
  `${P}/company/2_0/selectOrganization`,
  `${P}/file/upload/image`,
  `${P}/space/2_0/selectBuildsByProject`,
  `${P}/space/2_0/selectStoreyByBuild`,
  `${P}/space/2_0/select1dRoomList`,
  `${P}/space/2_0/appSelectRoomInfoByBuildId`,
  `${P}/contract/2_0/selectContractApplicationList`,
  `${P}/contract/2_0/selectContractApplicationById`,
  `${P}/contract/2_0/getContractBasicInfoList`,
  `${P}/contract/2_0/getContractInfo`,
  `${P}/company/2_0/appGetCompanyStaticsInCompanyManage`,
  `${P}/company/2_0/appGetCompanyInfoListInfoCompanyManage`,
  `${P}/company/2_0/getCrmIntentionCompanyListInCompanySource`,
  '/central/api/user/2_0/getProjectWebUrlInApp',
  '/central/api/user/2_0/getAdInfoByLatLng',
  '/central/api/public/2_0/message/sendVerificationCode',
  '/central/api/public/2_0/message/checkVerificationCode',
  '/central/api/user/2_0/selectUserByPhoneBeforeRegister',
  '/central/api/user/2_0/isExsitJIHuoPhone',
  '/central/api/user/2_0/newRegisterInApp',
  '/central/api/user/2_0/wxLogin',
  '/central/apple/auth/token', // the simulated phone's Apple sign-in: a token for the user it names
  '/central/api/user/2_0/wechatGetPhone',
  '/central/api/user/2_0/addLoginLog',
  `${P}/user/2_0/loginByPassword`,
  `${P}/user/2_0/manage/selectUserInfoByUserIdInApp`,
  `${P}/user/2_0/getRouters`,
  `${P}/message/3_0/message/getCidByUid`,
  `${P}/user/2_0/manage/selectOfficeUserInfoByUserId`,
  `${P}/store/5_0/couponLieu/getUseCoupon`,
  `${P}/public/2_0/lieuMeet/getMeetOrderList`,
  `${P}/public/2_0/lieuOffice/getOfficeOrderList`,
  `${P}/public/2_0/lieuMeet/getMeetOrderInfo`,
  `${P}/public/2_0/lieuOffice/getOfficeOrderInfo`,
  `${P}/public/2_0/lieuOrder/getOrderInfo`,
  `${P}/public/2_0/lieuOrder/getAttendQrCode`,
  `${P}/project/2_0/selectProjectById`,
  `${P}/file/upload/image`,
  `${P}/public/2_0/lieuMeet/getMeetOrderAttendList`,
  `${P}/user/2_0/selectOrAddUserInfo`,
  `${P}/public/2_0/lieuMeet/app/getMeetList`,
  `${P}/public/2_0/lieuOffice/app/getOfficeList`,
  `${P}/public/2_0/lieuMeet/getMeetInfo`,
  `${P}/public/2_0/lieuOffice/getOfficeInfo`,
  `${P}/space/2_0/selectSpaceAddress`,
  `${P}/public/2_0/lieuPlay/app/getPlayList`,
  `${P}/public/2_0/lieuPlay/getDistPlaySerList`,
  `${P}/public/2_0/lieuPlay/getPlayInfo`,
  `${P}/public/2_0/holiDay/checkDayIsHoliDay`,
  `${P}/public/2_0/lieuPlay/app/checkPlayTiems`,
  `${P}/public/2_0/lieuPlay/getPlayOrderList`,
  `${P}/public/2_0/lieuPlay/getPlayOrderInfo`,
  `${P}/public/2_0/discOrder/getDiscOrderList`,
  `${P}/public/2_0/discPlay/getDiscPlayList`,
  `${P}/public/2_0/discPlay/getDiscPlayInfo`,
  `${P}/public/2_0/discOrder/getDiscOrderInfo`,
  `${P}/public/2_0/shareComputer/app/getComputerList`,
  `${P}/public/2_0/shareComputer/getComputerInfo`,
  `${P}/public/2_0/shareComputer/getComputerOrderInfo`,
  `${P}/public/2_0/shareComputer/getComputerOrderList`,
  `${P}/public/2_0/shareComputer/getUserComputerIsuseOrderList`,
  `${P}/public/2_0/shareLocker/app/getLockerList`,
  `${P}/public/2_0/shareLocker/getLockerInfo`,
  `${P}/public/2_0/shareLocker/getLockerOrderInfo`, // its door count moves on the owner's look only
  `${P}/public/2_0/shareLocker/getUserLockerIsuseOrderList`,
  `${P}/public/2_0/shareLocker/getLockerOrderList`,
  `${P}/store/5_0/couponLieu/getValidCoupon`,
  `${P}/store/5_0/couponLieu/getUseCouponList`,
  `${P}/public/2_0/service/seleteActivityList`,
  `${P}/public/2_0/ad/selectAdInfoList`,
  `${P}/public/2_0/service/selectNewsList`,
  `${P}/public/2_0/service/appSeleteActivityList`,
  `${P}/public/2_0/setting/getSettingByNo`,
  `${P}/user/2_0/manage/isExistApplication`,
  ...Object.keys(STAT_PATHS).map((path) => `/p/49${path}`),
  `${P}/message/3_0/message/notReadStat`,
  `${P}/company/2_0/checkUserInApp`,
  '/fixed/api/public/2_0/service/selectRedServerList',
  `${P}/finance/5_0/chinaums/checkByPayNo`,
  `${P}/carpark/2_0/getCarParkBaseInfoById`,
  `${P}/carpark/2_0/getCarparkListByCompanyId`,
  `${P}/carpark/6_0/lfCar/getCarParkMoeny`, // a plate's fee; a no-plate sign only the caller's own
  `${P}/carpark/3_0/car/noCardQrCodeEnter`,
  `${P}/carpark/3_0/car/getEnterByNoCardSign`,
  `${P}/carpark/5_0/carCoupon/getCarCouponUseList`,
  `${P}/carpark/5_0/carCoupon/getCarCouponByUserId`,
  `${P}/carpark/3_0/cost/getMyCostListByInWechant`,
  `${P}/carpark/3_0/cost/getMyCostInfoInWechant`,
  `${P}/carpark/6_0/lfCar/getCarCardByCarNo`,
  `${P}/carpark/6_0/lfCar/getCheapCarCardInCarpark`,
  `${P}/carpark/3_0/cost/isPayByCostId`, // only the caller's own order
  `${P}/invoice/1_0/getMyInvoiceHeader`,
  `${P}/invoice/1_0/h5/getMyParkingInvoiceBillList`,
  `${P}/invoice/1_0/h5/getMyParkingInvoiceBillDetail`, // only the caller's own invoice
  `${P}/invoice/1_0/h5/getMyParkingInvoiceCostDetail`, // only the caller's own invoice
  '/fixed/qoapi/pmsParkingPayCommon/details/:orderNo', // only the caller's own order
  '/fixed/qoapi/pmsParkingPayCommon/page', // only the caller's own payments
  '/fixed/qoapi/park/card/list', // only the caller's own cards
  '/fixed/qoapi/park/card/apply', // a card of the caller's own
  '/fixed/qoapi/pmsMonthStrategy/page',
  '/fixed/qoapi/sys/dict/list/data',
  '/fixed/qoapi/pmsParkingPayCommon/order/:orderNo', // the paid flag only
  '/fixed/qoapi/pmsParkingPayCommon/park/charging/check',
  '/fixed/qoapi/pmsParkingPayCommon/park/charging', // opens the caller's own fee order
  '/fixed/qoapi/pmsParkingPayCommon/canInvoiceOrder', // the caller's own paid fees
  '/fixed/qoapi/invoice/page', // the caller's own invoices
  '/fixed/qoapi/invoice/details/:recordId', // only the caller's own invoice
  '/fixed/qoapi/invoice/resend', // sends the caller's own invoice again
  '/fixed/api/store/5_0/carCoupon/getCarCouponUseList',
  '/gateway/wxpay/confirm',
  '/gateway/h5pay/:payNo/pay',
  '/gateway/h5pay/:payNo/cancel',
  '/gateway/mini/pay',
  `${P}/carpark/3_0/car/getLastCarNo`,
  '/fixed/api/store/5_0/carCoupon/getCarCouponByUserId',
  '/central/api/project/2_1/app/getNewName',
  `${P}/project/2_1/app/getNewName`,
  '/central/api/public/2_0/setting/getSettingByNo',
  '/appstore/cn/lookup',
  ...[
    'store/5_0/notice/getAdList',
    'public/1_0/notice/getnoticepage',
    'store/5_0/category/getCategoryList',
    'store/5_0/brand/getAppBrandList',
    'store/5_0/brand/getBrandDetail',
    'store/5_0/brand/getOtherDetail',
    'store/5_0/goods/getGoodsList',
    'store/5_0/cart/getNewShopCartByUser',
    'store/5_0/cart/getShopCartByUser',
    'store/5_0/comment/getAppCommentList',
    'store/5_0/carCoupon/getValidCarCoupon',
    'store/5_0/coupon/getValidCoupon',
    'store/5_0/coupon/getUseCoupon',
    'store/5_0/coupon/getUseCouponList',
    'user/2_0/select',
    'store/5_0/order/getOrderList',
    'store/5_0/order/getOrderDetail',
    'finance/5_0/chinaums/checkConfigById',
    'file/upload/image', // the caller's own picture
    // the merchant desks read only the caller's shops and leases
    'store/5_0/brand/getBrandList',
    'store/5_0/coupon/getCouponList',
    'store/2_0/statManage',
    'store/2_0/getOrderGoodsStat',
    'store/5_0/businessdata/list',
    'store/5_0/brand/getManageDateByBrandId',
    'contract/2_0/getDepisotByUserId',
    'finance/2_0/bill/getHouseBillList',
    'finance/2_0/stat/getStatDepositInfo',
  ].map((path) => `${P}/${path}`),
  `${P}/public/2_0/museumContent/getMuseumContentList`,
  `${P}/public/2_0/museumContent/getMuseumContentListDetails`,
  `${P}/public/2_0/museumContent/getMuseumExhibitList`,
  `${P}/public/2_0/museumContent/getMuseumContentById`,
  `${P}/public/2_0/museumLookingItem/getLookingItemList`,
  `${P}/public/2_0/museumLookingItem/getLookingItemDetailsById`,
  `${P}/public/2_0/museumLookingOrder/getLookingOrderList`, // the caller's own, or all for a manager
  `${P}/public/2_0/museumLookingOrder/getOrderById`, // the booker's or a manager's
  `${P}/public/4_0/leniu/recipeList`,
  `${P}/public/4_0/leniu/dishesList`,
  `${P}/public/4_0/leniu/queryNowInterval`,
  `${P}/public/2_0/cuisine/select`,
  `${P}/public/2_0/cuisine/cuisinelist`,
  `${P}/public/4_0/leniu/remaining`, // only the caller's own phone
  `${P}/public/4_0/leniu/particularsV2`,
  `${P}/public/4_0/leniu/getCameraPreviewURL`,
  `${P}/user/2_0/selectBaseInfoById`,
  `${P}/company/2_0/selectByCompanyId`,
  `${P}/project/2_0/selectProjectById`,
  `${P}/store/5_0/map/getMapList`,
  `${P}/space/2_0/getMyQrCode`, // only the caller's own code
  `${P}/public/2_0/service/appGetMySeleteActivityList`, // only the caller's own sign-ups
  `${P}/user/2_0/integraldetail`, // only the caller's own ledger
  `${P}/file/upload/image`, // a new file of the caller's
  `${P}/public/2_0/service/selectIncrementServerList`,
  `${P}/public/2_0/service/selectServerManageList`,
  `${P}/public/2_0/service/selectNewsById`, // counts a reading, nobody's record
  '/p/49/tduck-api/app/user/project/queryProjectList',
  '/p/49/survey/s/:id', // an answer of its own
  '/p/49/pybbs/api/loginCode', // a code for the caller only
  `${P}/user/2_0/selectUserResponsibleDept`, // only the caller's own unit
  `${P}/device/pro/device/getDeviceById`,
  '/p/49/admin-api/pro/device/getDeviceById',
  `${P}/public/2_0/StoreShopMap/getStoreShopMapList`,
  // a tenant's own applications; decoration inspections for inspectors
  `${P}/office/2_0/appSelectMyApplicationList`,
  `${P}/office/2_0/selectAcceptRoomApplicationId`,
  `${P}/office/2_0/selectcheckRoomApplicationId`,
  `${P}/office/2_0/selectCheckDecorationRoomApplicationId`,
  `${P}/office/2_0/selectCheckDecorationRoomApplicationList`,
  `${P}/public/2_0/service/seleteActivityById`, // a view count, no one's record
  `${P}/public/2_0/service/selectActivityComment`,
  `${P}/public/2_0/service/selectActivityUser`,
  `${P}/message/3_0/message/notReadList`, // only the caller's own messages
  `${P}/work/2_1/workno/wxGetListWork`, // only the caller's own repairs
  `${P}/work/2_0/workno/wxGetDetail`,
  `${P}/office/2_0/appSelectMyApplicationList`, // only the caller's own applications
]);

describe('a second user’s token on every write', () => {
  // Vitest fills $name and $msg from the row, so a failing case names itself in the report.
  it.each(WRITES)('refuses $name with "$msg" and changes nothing', async ({ path, body, msg, kept, headers }) => {
    const w = world();
    // Must come before the first look: some bodies make 101 act in this world, and those changes
    // belong to the state 102 finds.
    const sent = await body(w);
    // The copy is essential. What kept returns may be the live objects of the state, and without a
    // copy a change would show on both sides and the comparison could never fail. structuredClone
    // keeps Maps and Sets but throws on functions, so kept has to return plain data.
    const before = structuredClone(kept(w));
    // The call carries 102's main-platform token; where a case gives headers, they are built now,
    // in the same world.
    const { reply } = await call(w, path, sent, { as: 102, headers: headers?.(w) });
    // Only msg is compared, because the two platforms wrap their replies differently and both have
    // this field.
    expect(reply).toMatchObject({ msg });
    // The message alone would not prove a refusal: a route could write first and complain
    // afterwards.
    expect(kept(w)).toEqual(before);
  });

  // a route added later must say here whether it writes another user's records
  it('covers every mounted route', () => {
    const writes = new Set(WRITES.map((c) => c.path));
    // Paths are compared as text, with their parameters as written, so an entry such as
    // /gateway/h5pay/:payNo/pay has to repeat the mounted pattern exactly.
    const unclassified = postPaths(world().app).filter((p) => !writes.has(p) && !NOT_WRITES_OF_ANOTHER.has(p));
    // Comparing the list itself, and not its length, makes a failure print the paths that still
    // need a place.
    expect(unclassified).toEqual([]);
  });
});

describe('reads of another user’s records', () => {
  it.each([
    { name: 'an order', path: `${P}/public/2_0/lieuMeet/getMeetOrderInfo`, body: { orderId: UNPAID } },
    { name: 'its attendees', path: `${P}/public/2_0/lieuMeet/getMeetOrderAttendList`, body: { orderId: UNPAID } },
  ])('answers $name as missing', async ({ path, body }) => {
    // The reply is the one for a missing order, so 102 cannot tell an order of somebody else from
    // none at all.
    expect((await call(world(), path, body, { as: 102 })).reply).toMatchObject({ state: 1, msg: '订单不存在' });
  });

  it('tells a payment’s state only to its payer', async () => {
    const w = world();
    const payNo = await payment(w);
    // Asks about the same payment number as either user, so the two answers below differ only
    // through the sender.
    const check = (as: 101 | 102) => call(w, `${P}/finance/5_0/chinaums/checkByPayNo`, { payNo }, { as });
    expect((await check(102)).reply).toMatchObject({ state: 1, msg: '支付单不存在' });
    // Here state 0 means the call succeeded, and data 0 is the payment's own state, as nobody has
    // paid it in this test.
    expect((await check(101)).reply).toMatchObject({ state: 0, data: 0 });
  });

  it('numbers payments so that one cannot be found from another', async () => {
    const w = world();
    const a = await payment(w);
    const b = await payment(w);
    // The letter P and 32 hex digits, that is 33 characters, with no room for a readable counter
    // or user id.
    expect(a).toMatch(/^P[0-9a-f]{32}$/);
    expect(b).toMatch(/^P[0-9a-f]{32}$/);
    // The first 12 characters are the P and 11 hex digits. Numbers built on a counter or a clock
    // would tend to agree there, even when they differ at the end.
    expect(a.slice(0, 12)).not.toBe(b.slice(0, 12));
  });

  // any signed-in user could learn another user's id and company from a phone number
  it('answers another person’s phone with a handle, the same whether or not an account holds it', async () => {
    const w = world();
    // Sends the same name and differs only in the phone and the sender, so any difference between
    // replies comes from those two.
    const ask = async (phone: string, as: 101 | 102) =>
      (await call(w, `${P}/user/2_0/selectOrAddUserInfo`, { tname: 'x', phone }, { as })).reply?.data as {
        userId: number;
        companyId: number | null;
      };
    // The first phone is 101's, the second belongs to no account. Both are asked by 102, who must
    // not be able to tell them apart.
    const known = await ask('13800000001', 102);
    const unknown = await ask('13900000099', 102);
    expect(known.userId).not.toBe(101);
    expect(known.companyId).toBeNull();
    // Even a field that is present in one reply and absent in the other would tell whether an
    // account exists. The order of the keys is compared as well.
    expect(Object.keys(known)).toEqual(Object.keys(unknown));
    // Asking again gives the same handle. One that changed with each call would make a repeated
    // request look like another person.
    expect(await ask('13800000001', 102)).toEqual(known);
    // The holder of the phone is no stranger to the account, so 101 gets the real id and company.
    // This also shows that the handle above was not simply a gap in the data.
    expect(await ask('13800000001', 101)).toEqual({ userId: 101, companyId: 11 });
  });
});

describe('another user’s identity fields', () => {
  // 102, signed in and holding a WeChat session of its own, sends 101's WeChat and Apple ids
  const strangerSession = async (w: World) =>
    (
      (await call(w, '/central/api/user/2_0/wxLogin', { code: 'stranger' }, { as: 102 })).reply?.data as {
        /**
         * The session key comes from a sign-in with 102's own code, so it is valid but belongs to
         * another WeChat identity than the ids sent beside it.
         */
        sessionKey: string;
      }
    ).sessionKey;
  it.each([
    {
      name: 'a sign-in by 101’s union id',
      path: `${P}/user/2_0/loginByPassword`,
      // The union id is 101's and the session key is 102's. The server has to take the identity
      // from the session and not from the id in the body.
      body: async (w: World) => ({ miniAppId: 'wx-union-demo', sessionKey: await strangerSession(w), type: 1 }),
    },
    {
      name: 'a sign-in by 101’s Apple id',
      path: `${P}/user/2_0/loginByPassword`,
      // No proof at all goes with this Apple id, so the bare id must not be enough for a sign-in.
      body: async () => ({ iosId: 'demo-apple-user', type: 1 }),
    },
    {
      name: 'the exit gate for 101’s open id',
      path: '/fixed/qoapi/pmsParkingRecord/downOutCarNo',
      body: async (w: World) => {
        // Goes out before the gate request and without a token, so the open id has been through an
        // exchange of its own by the time 102 sends it.
        await call(w, '/central/api/user/2_0/wxLogin', { code: 'demo' }, { as: null }); // 101's own exchange, elsewhere
        return { equipCode: 'QY-OUT-01', openId: 'wx-open-demo', sessionKey: await strangerSession(w) };
      },
    },
  ])('never act as 101: $name', async ({ path, body }) => {
    // The body is built on this same world, since a session key from another world would be
    // unknown here and the refusal would prove nothing.
    const w = world();
    const { reply } = await call(w, path, await body(w), { as: 102 });
    // The cases hit both platforms: the main one reports success as state 0, the secondary one as
    // code 200. Neither may occur.
    expect(reply?.state === 0 || reply?.code === 200).toBe(false);
    // A refusal can still give something away in its text, so the whole reply is searched for the
    // token marking, the plate and 101's id.
    expect(JSON.stringify(reply)).not.toMatch(/oxet-|粤B1H7P5|"userId":101/);
  });
});

describe('a booking behind a registration card', () => {
  // The token is optional and of unknown type, so that the cases can also send none, or something
  // that is not text.
  const info = (w: World, as: 101 | 102, shareToken?: unknown) =>
    call(w, `${P}/public/2_0/lieuOrder/getOrderInfo`, { orderId: UNPAID, shareToken }, { as });

  // any signed-in user read any booking (booker, company, theme) by its counted id
  it.each([
    { name: 'no token', token: () => undefined },
    { name: 'an empty token', token: () => '' },
    { name: 'a made-up token', token: () => '0'.repeat(32) },
    { name: 'the token of another order', token: async (w: World) => tokenOf(w, COMPLETED) },
    { name: 'a token that is not text', token: async (w: World) => [await tokenOf(w, UNPAID)] },
  ])('is missing to another user with $name', async ({ token }) => {
    const w = world();
    // The booker fetches the order first, so its token has been handed out before 102 tries.
    // Otherwise the refusals could simply mean that there was no token yet.
    await tokenOf(w, UNPAID);
    // The last case sends the right token inside an array. JavaScript turns a one-element array
    // into the text of that element, so a loose comparison would accept it; the check has to
    // insist on a string.
    const { reply } = await info(w, 102, await token(w));
    expect(reply).toMatchObject({ state: 1, msg: '订单不存在' });
    // Apart from the message, no field name of the booking may appear, in upper or lower case, so
    // a refusal that carries the data along would fail.
    expect(JSON.stringify(reply)).not.toMatch(/reserve|lieuName|attend/i);
  });

  it('is shown with the card’s token, which only the booker is given', async () => {
    const w = world();
    const token = await tokenOf(w, UNPAID);
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    // The sender is 102 and the order is 101's, so the token alone opens it.
    const { reply } = await info(w, 102, token);
    expect(reply?.data).toMatchObject({ entityJson: { orderId: UNPAID } });
    // The receiver sees the booking but is not handed the token in the reply; that stays with the
    // booker, who decides whom to give the card.
    expect(reply?.data).not.toHaveProperty('shareToken');
    expect(await tokenOf(w, UNPAID)).toBe(token); // the same card for every receiver
  });
});

/** The share token the booker (101) is handed with an order. */
async function tokenOf(w: World, orderId: number): Promise<string> {
  // Sent as 101, the booker, for whom the reply includes shareToken. For anyone else the field is
  // absent, and this would return undefined.
  const { reply } = await call(w, `${P}/public/2_0/lieuOrder/getOrderInfo`, { orderId });
  return (reply?.data as { shareToken: string }).shareToken;
}

describe('shared registration', () => {
  // Without an attendId the route adds a row; the edit helper below sends the same fields with an
  // id and so changes one.
  const add = (w: World, as: 101 | 102, phone: string) =>
    call(w, `${P}/public/2_0/lieuMeet/editMeetOrderAttendInfo`, { orderId: UNPAID, tname: '来宾', phone }, { as });
  // Finds a row by its phone, so the tests must use phones that no seeded row has. After a
  // deletion it gives undefined.
  const rowOf = (w: World, phone: string) => desk(w).attendees.find((a) => a.phone === phone);

  it('lets a receiver add a row to an open order and change or delete it while the row is theirs; the booker changes any row', async () => {
    const w = world();
    expect((await add(w, 102, '13900000077')).reply).toMatchObject({ state: 0 });
    const own = rowOf(w, '13900000077');
    // The row remembers who saved it in opUserId, and the right to change or delete it later hangs
    // on this field.
    expect(own?.opUserId).toBe(102);
    // The sender is a parameter because the same row is edited by the receiver and then by the
    // booker, with different effects on who holds it.
    const edit = (attendId: number | undefined, as: 101 | 102, tname: string, phone: string) =>
      call(w, `${P}/public/2_0/lieuMeet/editMeetOrderAttendInfo`, { attendId, orderId: UNPAID, tname, phone }, { as });
    expect((await edit(own?.attendId, 102, '来宾二', '13900000077')).reply).toMatchObject({ state: 0 });
    expect(rowOf(w, '13900000077')?.tname).toBe('来宾二');
    // Uses the id of the row as it was first found. Edits keep the id, so it still fits after the
    // booker has saved the row.
    const remove = (as: 101 | 102) =>
      call(w, `${P}/public/2_0/lieuMeet/deleteMeetOrderAttendInfo`, { attendId: own?.attendId }, { as });
    expect((await edit(ATTENDEE, 102, '改名', '13900000011')).reply).toMatchObject({ msg: '订单不存在' }); // a row 101 registered
    expect((await edit(own?.attendId, 101, '来宾三', '13900000077')).reply).toMatchObject({ state: 0 }); // the booker
    expect((await remove(102)).reply).toMatchObject({ msg: '订单不存在' }); // the booker saved it last: the row is the booker's now
    expect((await remove(101)).reply).toMatchObject({ state: 0 });
    // The order of the steps above matters: the booker's edit takes the row over, so 102's
    // deletion fails and only 101's removes it.
    expect(rowOf(w, '13900000077')).toBeUndefined();
  });

  it('shows a row’s person as themselves only to that person', async () => {
    const w = world();
    // 101 registers 102 on 101's order with the id the client was given
    await call(w, `${P}/public/2_0/lieuMeet/editMeetOrderAttendInfo`, {
      orderId: UNPAID,
      tname: '同事',
      phone: '13800000002',
      userId: 102,
      companyId: null,
    });
    // Asked as 101, the booker and the one who registered the row, yet still not the person the
    // row is about.
    const listAs101 = (await call(w, `${P}/public/2_0/lieuMeet/getMeetOrderAttendList`, { orderId: UNPAID })).reply
      ?.data as { phone: string; userId: number | null }[];
    expect(listAs101.find((a) => a.phone === '13800000002')?.userId).not.toBe(102);
    // Also proves that the row was found at all: a missing row would give undefined, which passes
    // the line before but is not a number.
    expect(listAs101.find((a) => a.phone === '13800000002')?.userId).toEqual(expect.any(Number));
  });
});

// ---- every route's real body of one account, replayed with another account's token ----

/** The fields that say whose a record is. */
const OWNER_FIELDS = new Set([
  'userId',
  'opUserId',
  'orderUserId',
  'payerId',
  'applicationUserId',
  'reserveUserId',
  'createUserId',
  'ownerId',
  'noCardSign',
  'openId',
  'memberId',
  'hostUserId',
  'guestUserId',
]);

/**
 * A replacer for JSON.stringify, which writes a Map or a Set as {} and would hide changes inside
 * them. A Map becomes its [key, value] pairs, a Set its members.
 */
const plain = (_: string, x: unknown) => (x instanceof Map ? [...x] : x instanceof Set ? [...x] : x);

/**
 * The records of the stand-in that belong to `userId`, by the place that holds them ("lieuOrders/6.orders[]"),
 * and every place there is; sign-in sessions left out.
 */
function recordsOf(w: World, userId: number): { places: Set<string>; records: Map<string, string[]> } {
  // Filled for every object visited, whether or not it holds anything of the user's, so that a
  // later comparison can tell an empty store from one that did not exist yet.
  const places = new Set<string>();
  const records = new Map<string, string[]>();
  // Adds to the texts already filed under the place, since all elements of one list share a place.
  // Storing text, not objects, freezes the record: later changes to the state cannot reach it, so
  // no copy is needed.
  const keep = (place: string, text: string) => records.set(place, [...(records.get(place) ?? []), text]);
  // Stops endless walks through objects that refer back to each other. An object reachable in two
  // ways is filed only where it is met first.
  const seen = new Set<unknown>();
  const walk = (v: unknown, place: string, depth: number): void => {
    // Plain values end the walk, as they have no fields. The depth limit lets levels 0 to 12
    // through, counted from the state itself.
    if (typeof v !== 'object' || v === null || seen.has(v) || depth > 12) return;
    seen.add(v);
    places.add(place);
    if (v instanceof Map) {
      // a store keyed by user (carts, cards, held coupons): the entry under the user's id is theirs
      for (const [k, x] of v) {
        // Keys may be numbers or text, so both forms of the id are tried. The entry is filed here
        // even if its value has no owner field, as with a cart stored under the user's id.
        if (k === userId || k === String(userId)) keep(place, `${String(k)} → ${JSON.stringify(x, plain)}`);
        // The key becomes part of the place: a Map at .lieuOrders with the key 6 leads to
        // .lieuOrders/6, and its list of orders to .lieuOrders/6.orders[].
        walk(x, `${place}/${String(k)}`, depth + 1);
      }
      return;
    }
    // Elements get [] and no index, so a record that only moves within its list does not count as
    // changed.
    if (v instanceof Set || Array.isArray(v)) return [...v].forEach((x) => walk(x, `${place}[]`, depth + 1));
    const record = v as Record<string, unknown>;
    // Looks at the object's own fields only, as number or as text. A record nested deeper is
    // judged when the walk reaches it, so an outer object without an owner field is not filed for
    // it.
    if (Object.entries(record).some(([k, x]) => OWNER_FIELDS.has(k) && (x === userId || x === String(userId))))
      keep(place, JSON.stringify(record, plain));
    for (const [k, x] of Object.entries(record)) walk(x, `${place}.${k}`, depth + 1);
  };
  // Of users only the profiles are walked. The replay issues a token for the other account, and
  // sessions kept there would otherwise be part of what is compared. The spread copies just the
  // top level; everything below is the live state.
  walk({ ...w.state, users: { profiles: w.state.users.profiles } }, '', 0);
  return { places, records };
}

/** The owner's records that changed between two looks, in places both looks have (a place opened on first use is new). */
function changedRecords(before: ReturnType<typeof recordsOf>, after: ReturnType<typeof recordsOf>): string[] {
  const changed: string[] = [];
  // Runs over the places of both looks, so a place where the owner had no record before is checked
  // for a new one.
  for (const place of new Set([...before.records.keys(), ...after.records.keys()])) {
    // Some stores are created when a route first uses them and come with seeded records of the
    // owner's. Those are new to the second look without anybody having written them, so a place
    // seen in only one look is passed over.
    if (!before.places.has(place) || !after.places.has(place)) continue;
    const was = before.records.get(place) ?? [];
    const now = after.records.get(place) ?? [];
    // An edited record counts twice, once as its new text and once as its old one: from A, B to A,
    // C the result is C, B. An added or a removed record counts once.
    changed.push(...now.filter((r) => !was.includes(r)), ...was.filter((r) => !now.includes(r)));
  }
  return changed;
}

/** What only the account's holder may read of it: its phone and ID number. */
function secretsOf(w: World, userId: number): string[] {
  // Read from the world at the moment of the call, so the values are those of this test's seed.
  const phone = w.state.central.accounts.find((a) => a.userId === userId)?.phone;
  const idnumber = profileOf(w.state, userId).idnumber;
  // Drops missing and empty values. Every text includes the empty string, so an empty ID number
  // would make each reply look like a leak.
  return [phone, idnumber].filter((x): x is string => typeof x === 'string' && x.length > 0);
}

describe('every route’s real body replayed by another account', () => {
  // Bodies recorded without a sign-in have no owner to protect and are left out; the non-null
  // assertion in the test relies on this filter.
  const signed = realBodies().filter(({ real }) => real.as !== null);
  it.each(signed)('$route neither writes nor reads the recording account’s records', async ({ real }) => {
    const w = world();
    const owner = real.as!.userId;
    // Any account but the owner will do: 102 stands in for most, and 103 where 102 made the
    // recording.
    const other = owner === 102 ? 103 : 102;
    const before = recordsOf(w, owner);
    // The body is sent unchanged, with all the owner's ids in it, on the platform it was recorded
    // on. Only the token belongs to somebody else.
    const res = await replay(w, real, { as: { userId: other } });
    // A refusal and a harmless success are both fine, since many routes just answer for the
    // caller. A server error is not, because it would end the call before its checks have shown
    // anything.
    expect(res.status).toBeLessThan(500);
    const changed = changedRecords(before, recordsOf(w, owner));
    // The second argument is the message Vitest prints on failure: the start of each changed
    // record, cut to 200 characters to stay readable.
    expect(changed.length, changed.map((r) => r.slice(0, 200)).join('\n')).toBe(0);
    // Searches the raw text of the reply, so a phone or ID number is found at any depth and also
    // in a reply that is not JSON.
    const shown = secretsOf(w, owner).filter((secret) => res.text.includes(secret));
    expect(shown, res.text.slice(0, 300)).toEqual([]);
  });
});
