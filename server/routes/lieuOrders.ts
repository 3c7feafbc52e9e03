import { Hono } from 'hono';
import { expired, oxetUserOf } from '../auth';
import { bodyOf } from '../lib/body';
import { fail } from '../lib/envelope';
import { projectOf } from '../lib/project';
import type { StandInState } from '../state';
import { closeLapsed, ordersProject, type Desk, type OrderHandler, type PaymentGateway } from './lieuOrderDesk';
import { editMeetOrderInfo, editOfficeOrderInfo, getUseCoupon, selectOfficeUserInfoByUserId } from './lieuOrderPlacing';
import {
  cancelOrder,
  deleteMeetOrderAttendInfo,
  editMeetOrderAttendInfo,
  getAttendQrCode,
  getMeetOrderAttendList,
  getMeetOrderInfo,
  getMeetOrderList,
  getOfficeOrderInfo,
  getOfficeOrderList,
  getOrderInfo,
  orderPay,
  selectOrAddUserInfo,
  selectProjectById,
} from './lieuOrderReads';

// Booking orders on each project's main platform: placing an order of any kind of space (priced
// again from the back office's own records), the order lists by state with real paging, details,
// cancel, pay and pay again through the gateway, booking coupons, the agreement check and attendees.

export {
  addOrder,
  heldTimeOf,
  ordersProject,
  type OpenedPayment,
  type OrdersProjectState,
  type PaymentGateway,
} from './lieuOrderDesk';
export { passText } from './lieuOrderReads';

/** The order desk's endpoints under `/p/:key`; every one needs a signed-in caller. */
export const ORDER_ROUTES: Readonly<Record<string, OrderHandler>> = {
  '/api/user/2_0/manage/selectOfficeUserInfoByUserId': selectOfficeUserInfoByUserId,
  '/api/store/5_0/couponLieu/getUseCoupon': getUseCoupon,
  '/api/public/2_0/lieuMeet/app/editMeetOrderInfo': editMeetOrderInfo,
  '/api/public/2_0/lieuOffice/app/editOfficeOrderInfo': editOfficeOrderInfo,
  '/api/public/2_0/lieuMeet/getMeetOrderList': getMeetOrderList,
  '/api/public/2_0/lieuOffice/getOfficeOrderList': getOfficeOrderList,
  '/api/public/2_0/lieuMeet/getMeetOrderInfo': getMeetOrderInfo,
  '/api/public/2_0/lieuOrder/getOrderInfo': getOrderInfo,
  '/api/public/2_0/lieuOrder/getAttendQrCode': getAttendQrCode,
  '/api/project/2_0/selectProjectById': selectProjectById,
  '/api/public/2_0/lieuOffice/getOfficeOrderInfo': getOfficeOrderInfo,
  '/api/public/2_0/lieuMeet/cancelOrder': cancelOrder,
  '/api/public/2_0/lieuMeet/orderPay': orderPay,
  '/api/public/2_0/lieuMeet/getMeetOrderAttendList': getMeetOrderAttendList,
  '/api/public/2_0/lieuMeet/editMeetOrderAttendInfo': editMeetOrderAttendInfo,
  '/api/public/2_0/lieuMeet/deleteMeetOrderAttendInfo': deleteMeetOrderAttendInfo,
  '/api/user/2_0/selectOrAddUserInfo': selectOrAddUserInfo,
};

/**
 * Mounts the order desk under `/p/:key`. `gateway` opens the payments; without one, orders that
 * cost something are refused (the gateway is mounted beside this desk in the app).
 */
export function mountLieuOrders(app: Hono, state: StandInState, gateway?: PaymentGateway): void {
  const desk: Desk = { state, gateway };
  const p = new Hono();
  for (const [path, handler] of Object.entries(ORDER_ROUTES)) {
    p.post(path, async (c) => {
      const project = projectOf(state, c);
      if (!project) return c.json(fail('项目不存在'));
      const userId = oxetUserOf(state, c);
      if (userId === null) return c.json(expired());
      const held = ordersProject(state, project);
      closeLapsed(desk, held);
      return handler(desk, { c, project, userId, body: await bodyOf(c), held });
    });
  }
  app.route('/p/:key', p);
}
