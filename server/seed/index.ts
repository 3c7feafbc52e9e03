import { emptyState, type SeedName, type StandInState } from '../state';
import { seedAppUpdate } from './appUpdate';
import { seedRedLinks } from './home';
import { seedAccounts, seedProjects } from './projects';
import { demoFixedHostCoupons, QO_DEMO_USER, seedQoCashier, type QoPayOrder } from './qoCashier';
import { seedQoInvoices } from './qoInvoices';
import { seedQoMonthCards } from './qoMonthCards';
import { seedPastOrders } from './qoOrders';
import { demoParkingCoupons, LONE_PARKING_COUPON, seedQoParking } from './qoParking';
import { seedChargeCashier, seedQoServices } from './qoServices';
import { seedScan } from './scan';
import { seedDemoUsers } from './users';

/** Demo data: enough to walk every page. Per-project areas are seeded when a project is first asked for. */
export function seedDemo(now = Date.now()): StandInState {
  const state = emptyState();
  state.projects = seedProjects();
  state.central.accounts = seedAccounts();
  state.users = seedDemoUsers();
  state.home.redLinks = seedRedLinks();
  state.scan = seedScan();
  state.appUpdate = seedAppUpdate();
  state.qoCashier = seedQoCashier();
  state.scan.held.set(QO_DEMO_USER, [...demoFixedHostCoupons(now), ...demoParkingCoupons(now)]);
  state.qoParking = seedQoParking(now, QO_DEMO_USER);
  state.scan.coupons.push({ ...LONE_PARKING_COUPON });
  state.qoServices = seedQoServices(now);
  for (const o of seedChargeCashier(state.qoServices)) state.qoCashier.orders.set(o.orderNo, o);
  const fees = seedQoRecords(state, now);
  state.qoInvoices = seedQoInvoices(now, QO_DEMO_USER, fees);
  return state;
}

/** A fresh state from the named seed. */
export const createState = (seed: SeedName, now = Date.now()): StandInState =>
  seed === 'empty' ? emptyState() : seedDemo(now);

/**
 * The secondary platform's past payments and month cards of the demo user, counted from `now`;
 * returns the parking fees among the payments, which the seeded invoices cover in part.
 */
export function seedQoRecords(state: StandInState, now: number): QoPayOrder[] {
  const past = seedPastOrders(now, QO_DEMO_USER, 7300);
  const cards = seedQoMonthCards(now, QO_DEMO_USER, 'QM20261228091502');
  for (const o of [...past.orders, ...cards.orders]) state.qoCashier.orders.set(o.orderNo, o);
  state.qoOrders.details = past.details;
  state.qoOrders.details.set(cards.orders[0]!.orderNo, { card: cards.oldCard });
  state.qoMonthCards = cards.state;
  return past.orders.filter((o) => o.orderType === 1 || o.orderType === 4);
}
