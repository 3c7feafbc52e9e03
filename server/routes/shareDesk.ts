/*
 * Registers the endpoints of the shared desk on a Hono app, one copy per project key. A request
 * passes three steps before its handler runs: the project is looked up from the key, the user from
 * the request, and the body is read; a failed lookup answers at once. Handlers get everything in
 * one call object and return a Response synchronously, so once the body is read a handler runs to
 * its end without another request cutting in. Order ids and locker doors rely on that.
 */
import { Hono } from 'hono';
import { expired, oxetUserOf } from '../auth';
import { bodyOf } from '../lib/body';
import { fail } from '../lib/envelope';
import { projectOf } from '../lib/project';
import type { StandInState } from '../state';
import type { PaymentGateway } from './lieuOrders';
import {
  cancelDiscOrder,
  discOrderPay,
  generateOrder,
  getDiscOrderInfo,
  getDiscPlayInfo,
  getDiscPlayList,
} from './shareCards';
import { getUseCouponList, getValidCoupon, seleteActivityList, takeCoupon } from './shareCoupons';
import { type Handler, shareDesk } from './shareDeskCore';
import {
  cancelShareOrder,
  computerInfo,
  computerIsuse,
  computerSettlement,
  editComputerOrder,
  editLockerOrder,
  itemInfo,
  itemList,
  lockerInfo,
  lockerIsuse,
  lockerReOpen,
  lockerSettlement,
  orderList,
  payOrder,
} from './shareItems';

// The shared desk of each project's main platform: sports cards (shareCards), shared computers and
// lockers (shareItems), leasing coupons and the hot activity (shareCoupons), one handler per endpoint.

export { shareDesk } from './shareDeskCore';

/**
 * Keys are the paths below `/p/:key` and must match the app's spelling exactly, odd casing such as
 * `editLockerorderInfo` included. `itemList`, `itemInfo` and `orderList` are factories, called
 * once per kind to give computers and lockers their own handler.
 */
export const SHARE_ROUTES: Readonly<Record<string, Handler>> = {
  '/api/public/2_0/discPlay/getDiscPlayList': getDiscPlayList,
  '/api/public/2_0/discPlay/getDiscPlayInfo': getDiscPlayInfo,
  '/api/public/2_0/discOrder/generateOrder': generateOrder,
  '/api/public/2_0/discOrder/getDiscOrderInfo': getDiscOrderInfo,
  '/api/public/2_0/discOrder/cancelOrder': cancelDiscOrder,
  '/api/public/2_0/discOrder/orderPay': discOrderPay,
  '/api/public/2_0/shareComputer/app/getComputerList': itemList('computers'),
  '/api/public/2_0/shareComputer/getComputerInfo': itemInfo('computers'),
  '/api/public/2_0/shareComputer/app/editComputerOrderInfo': editComputerOrder,
  '/api/public/2_0/shareComputer/getComputerOrderInfo': computerInfo,
  '/api/public/2_0/shareComputer/getComputerOrderList': orderList('computer'),
  '/api/public/2_0/shareComputer/getUserComputerIsuseOrderList': computerIsuse,
  '/api/public/2_0/shareComputer/app/orderSettlement': computerSettlement,
  '/api/public/2_0/lieuOrder/orderPay': payOrder,
  '/api/public/2_0/lieuOrder/cancelOrder': cancelShareOrder,
  '/api/public/2_0/shareLocker/app/getLockerList': itemList('lockers'),
  '/api/public/2_0/shareLocker/getLockerInfo': itemInfo('lockers'),
  '/api/public/2_0/shareLocker/app/editLockerorderInfo': editLockerOrder,
  '/api/public/2_0/shareLocker/getLockerOrderInfo': lockerInfo,
  '/api/public/2_0/shareLocker/getUserLockerIsuseOrderList': lockerIsuse,
  '/api/public/2_0/shareLocker/app/orderLockerSettlement': lockerSettlement,
  '/api/public/2_0/shareLocker/app/lockerReOpen': lockerReOpen,
  '/api/public/2_0/shareLocker/getLockerOrderList': orderList('locker'),
  '/api/store/5_0/couponLieu/getValidCoupon': getValidCoupon,
  '/api/store/5_0/couponLieu/takeCoupon': takeCoupon,
  '/api/store/5_0/couponLieu/getUseCouponList': getUseCouponList,
  '/api/public/2_0/service/seleteActivityList': seleteActivityList,
};

/** Mounts the shared desk under `/p/:key`; priced orders are paid through `gateway`. */
export function mountShareDesk(app: Hono, state: StandInState, gateway?: PaymentGateway): void {
  const p = new Hono();
  // The project comes first because an unknown key leaves no desk to serve; the user comes next,
  // so an expired session is answered before the body is read.
  for (const [path, handler] of Object.entries(SHARE_ROUTES)) {
    p.post(path, async (c) => {
      const project = projectOf(state, c);
      if (!project) return c.json(fail('项目不存在'));
      const userId = oxetUserOf(state, c);
      if (userId === null) return c.json(expired());
      return handler({ c, state, project, body: await bodyOf(c), desk: shareDesk(state, project), userId, gateway });
    });
  }
  // Hono copies the routes a sub-app has at this moment, so mounting must follow the loop. The
  // `key` parameter matched here is also what payments later read as their project key.
  app.route('/p/:key', p);
}
