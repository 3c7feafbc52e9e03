/*
 * Answers questions about month cards and sells them, on top of one state area per project that
 * holds cards, offers, orders and the questions already asked. A purchase runs through its checks
 * first, then records an order and opens a payment; the `write` callback handed to that payment
 * creates or extends the card and adds a cost entry. The order is tied to its payment by `payNo`,
 * which is how a later purchase sees that a plate still has one open. The paid check reads only
 * the order's own flag, so it turns when `write` has run.
 */
import type { Hono } from 'hono';
import { parkMoment } from '../../src/features/booking/slots/parkClock';
import { getPayMoney, monthsBetween, readTiers } from '../../src/features/parking/monthCard/cardMoney';
import { checkCarNum } from '../../src/utils/checks';
import { idOf, isSet, recordOf, text } from '../lib/body';
import { fail, ok } from '../lib/envelope';
import { calendarDayOf, daysAfter, dayWithin, FORM_DAYS_AHEAD } from '../lib/fieldRules';
import { profileOf } from '../lib/profiles';
import { originOf, perProject } from '../lib/project';
import { projectRoutes, type ProjectCaller } from '../lib/projectRoutes';
import { mayAct } from '../lib/rights';
import { parkDayOf } from '../lib/time';
import { endOfParkDay, seedMonthCards, startOfParkDay } from '../seed/monthCard';
import type { CardOffer, CardOrder, MonthCardProjectState, PlateCard, SeedProject, StandInState } from '../state';
import { carparkOf } from './carpark';
import { createPayment, paymentOf, paymentReplyFields } from './gateway';

// Month cards of the main platform's car parks: the cards of a plate, the card on sale in a car park
// and the order that buys or renews one. The car-park system answers each first question `isWait` 1,
// as it does while it works. The money and the end date of an order are worked out again here and
// an order that does not match them is refused; the card is written once its payment is made.

const DAY = 86_400_000;

export const monthCardsOf = perProject(
  (state) => state.monthCards,
  (state, project) => seedMonthCards(project.projectId, state.now()),
);

/**
 * Plates are compared with ===, so each one from a request goes through here first; ' 沪a12345 '
 * becomes '沪A12345'.
 */
const plateOf = (v: unknown) => text(v).trim().toUpperCase();

/** The moment a "yyyy-MM-dd" park day begins; null when it is no day. */
function dayStart(day: string): number | null {
  // The pattern checks the shape only: '2027-02-30' matches and goes on to `parkMoment`.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  return m ? parkMoment(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

/** The first ask of each question waits once. */
function waits(area: MonthCardProjectState, key: string): boolean {
  if (area.asked.has(key)) return false;
  area.asked.add(key);
  return true;
}

type Caller = ProjectCaller<MonthCardProjectState>;

/** How long a month-card payment stays open: its days are the order's until then. */
export const CARD_PAY_HOLD_MS = 15 * 60_000;

export function mountMonthCards(app: Hono, state: StandInState): void {
  const { route, mount } = projectRoutes(state, monthCardsOf);
  const parkName = (project: SeedProject, carparkId: number) =>
    carparkOf(state, project).carparks.find((k) => k.carparkId === carparkId)?.carparkName ?? '';
  const offerOf = (area: MonthCardProjectState, carparkId: unknown) =>
    area.offers.find((o) => o.carparkId === idOf(carparkId));
  // At most one card per plate and car park is added by a purchase, because `write` extends the
  // one found here instead of adding a second.
  const cardOf = (area: MonthCardProjectState, carNo: string, carparkId: number) =>
    area.cards.find((k) => k.carNo === carNo && k.carparkId === carparkId);

  route('/api/carpark/6_0/lfCar/getCarCardByCarNo', (c, { area, body, now, project, userId }) => {
    const carNo = plateOf(body.carNo);
    // Compared as text, so 49 and '49' both match. Another company's question gets an empty list
    // at once and is not recorded as asked.
    if (text(body.companyId) !== String(project.sovalkey)) return c.json(ok({ isWait: 0, cardInfo: [] }));
    if (waits(area, `${userId}|cards|${carNo}`)) return c.json(ok({ isWait: 1 }));
    // Expired cards are listed too. `remainDay` rounds down, so a card with five hours left shows
    // 0 and one that ended an hour ago shows -1. Renewal needs the card's own flag and an offer
    // still on sale in that car park.
    const cardInfo = area.cards
      .filter((k) => k.carNo === carNo)
      .map((k) => ({
        cardName: k.cardName,
        carCode: k.carNo,
        carparkId: k.carparkId,
        beginTime: k.beginTime,
        endTime: k.endTime,
        remainDay: Math.floor((k.endTime - now) / DAY),
        isRenew: k.renewable && Boolean(offerOf(area, k.carparkId)),
      }));
    return c.json(ok({ isWait: 0, cardInfo }));
  });

  /** The earliest day a card of the plate in that car park may start, and whether it may be moved. */
  const startOf = (caller: Caller, carNo: string, carparkId: number) => {
    const held = cardOf(caller.area, carNo, carparkId);
    // A running card comes before everything else. One that ends on 25 February at 23:59:59 gives
    // 26 February 23:59:59 after a day is added, and the start of that day is the first free one.
    if (held && held.endTime > caller.now) return { date: startOfParkDay(held.endTime + DAY), dateChange: false };
    const stay = carparkOf(state, caller.project).stays.find(
      (s) => s.carNo === carNo && s.carparkId === carparkId && s.paidAt === null,
    );
    // An unpaid stay fixes the start at the entry time, which is a moment within a day; the
    // purchase rounds it down to the day before comparing.
    if (stay) return { date: stay.enterTime, dateChange: false };
    return { date: startOfParkDay(caller.now), dateChange: true };
  };

  const offerCard = (project: SeedProject, o: CardOffer) => ({
    cardId: o.cardId,
    cardName: o.cardName,
    carparkName: parkName(project, o.carparkId),
    payMoney: o.monthFen / 100,
    timeList: o.timeList,
    cardDiscountList: o.tiers,
  });

  route('/api/carpark/6_0/lfCar/getCheapCarCardInCarpark', (c, caller) => {
    const { area, body, project, userId } = caller;
    const carNo = plateOf(body.carNo);
    const offer = offerOf(area, body.carparkId);
    // `isBuy` is part of the key, so the same plate and car park wait once more when that field
    // changes. The wait comes before the offer is tested, so a car park without one also answers
    // `isWait` 1 first.
    if (waits(area, `${userId}|offer|${carNo}|${text(body.carparkId)}|${text(body.isBuy)}`))
      return c.json(ok({ isWait: 1 }));
    if (!offer) return c.json(ok({ isWait: 0 }));
    const profile = profileOf(state, userId);
    const phone = state.central.accounts.find((a) => a.userId === userId)?.phone ?? '';
    return c.json(
      ok({
        isWait: 0,
        card: offerCard(project, offer),
        car: {
          ...startOf(caller, carNo, offer.carparkId),
          carNo,
          tname: profile.tname,
          loginId: phone,
          companyName: profile.companyName,
        },
      }),
    );
  });

  /** An order whose payment is still open: its plate's card cannot be bought again meanwhile. */
  const waitsToPay = (o: CardOrder, now: number) => {
    // An order without `payNo` never counts as open, which covers free ones. A payment with a null
    // `closesAt` stays open until its status changes; otherwise it stops counting at exactly
    // `closesAt`.
    const payment = o.payNo === undefined ? undefined : paymentOf(state, o.payNo);
    return !o.paid && payment?.status === 'unpaid' && (payment.closesAt === null || now < payment.closesAt);
  };

  route('/api/carpark/3_0/card/buyCarCard', (c, caller) => {
    const { area, body, userId, project, now } = caller;
    if (!mayAct(state, userId, idOf(body.opUserId), 'change') || !mayAct(state, userId, idOf(body.payerId), 'change'))
      return c.json(fail('无权访问该用户的信息'));
    // Missing parts become empty objects, so the checks below answer with their own messages
    // instead of throwing.
    const car = recordOf(body.car) ?? {};
    const card = recordOf(body.card) ?? {};
    const carNo = plateOf(car.carNo);
    if (!checkCarNum(carNo)) return c.json(fail('请正确填写车牌'));
    if (!text(body.tname).trim() && !text(car.tname).trim()) return c.json(fail('请输入车主姓名'));
    const offer = offerOf(area, card.carparkId ?? car.carparkId);
    if (!offer || idOf(card.cardId ?? car.cardId) !== offer.cardId) return c.json(fail('该停车场暂无可购买月卡'));
    const begin = text(car.beginDate);
    // The end is looked for in the body, then in `card`, then in `car`, whereas the start comes
    // from `car` alone.
    const end = text(isSet(body.endDate) ? body.endDate : (card.endDate ?? car.endDate));
    const months = monthsBetween(begin, end);
    const beginAt = dayStart(begin);
    const today = parkDayOf(now);
    // days that exist, the start no further ahead than cards are sold
    const inRange = dayWithin(begin, '0000-01-01', daysAfter(today, FORM_DAYS_AHEAD)) && calendarDayOf(end);
    if (months === null || beginAt === null || !inRange) return c.json(fail('月卡日期有误，请重新选择'));
    const held = cardOf(area, carNo, offer.carparkId);
    // A card already held sets the earliest start to the day after its end, even if it has
    // expired. Without a card it is the day the parked car came in, or today.
    const earliest = held ? startOfParkDay(held.endTime + DAY) : startOf(caller, carNo, offer.carparkId).date;
    // Only a lower bound: a later start is accepted as long as it passed the range check above.
    if (beginAt < startOfParkDay(earliest)) return c.json(fail('月卡开始日期有误，请重新选择'));
    const money = getPayMoney(offer.monthFen / 100, readTiers(offer.tiers), months);
    if (!money) return c.json(fail('月卡日期有误，请重新选择'));
    // The amount is optional, but when sent it must equal the computed text exactly: '300.00'
    // matches and '300' does not.
    if (isSet(card.prepayMoney) && text(card.prepayMoney) !== money.prepayMoney)
      return c.json(fail('订单金额有误，请重新下单'));

    // The user is not compared, so anyone's open order for this plate and car park blocks the
    // sale. This is the last refusal; from here on state is changed.
    if (area.orders.some((o) => waitsToPay(o, now) && o.carNo === carNo && o.carparkId === offer.carparkId))
      return c.json(fail('该车辆有待支付的月卡订单，请先完成支付'));

    const costs = carparkOf(state, project);
    // The number comes from the car park's own counter because the paid entry is stored in that
    // cost list under the same id.
    const costId = costs.nextId++;
    const order: CardOrder = { costId, userId, paid: false, carNo, carparkId: offer.carparkId };
    area.orders.push(order);
    const write = () => {
      // Makes a repeated call harmless: a second run would add another cost entry.
      if (order.paid) return;
      order.paid = true;
      const endAt = endOfParkDay(dayStart(end) ?? now);
      // Looked up again at payment time, since the card found while ordering may no longer be the
      // whole picture minutes later.
      const mine = cardOf(area, carNo, offer.carparkId);
      if (mine) {
        if (mine.endTime < beginAt) mine.beginTime = beginAt;
        // The end can move forward only; an order with an earlier end leaves a longer card as it
        // is.
        mine.endTime = Math.max(mine.endTime, endAt);
      } else {
        const fresh: PlateCard = {
          carNo,
          carparkId: offer.carparkId,
          cardId: offer.cardId,
          cardName: offer.cardName,
          beginTime: beginAt,
          endTime: endAt,
          renewable: true,
        };
        area.cards.push(fresh);
      }
      // `payableFen` is the price before tiers and `payFen` what was charged: 90000 and 85500 for
      // three months at 300 yuan. The pay date is read when `write` runs, not when the order was
      // placed.
      costs.costs.unshift({
        costId,
        userId,
        billNo: `MC${costId}`,
        billType: 1,
        carNo,
        carparkId: offer.carparkId,
        payableFen: offer.monthFen * months,
        payFen: money.prepayFen,
        payDate: state.now(),
        enterTime: null,
        outTime: null,
        paraext: JSON.stringify({
          card: { beginDate: beginAt, endDate: endAt },
          monthCount: months,
          price: offer.monthFen / 100,
        }),
        cardName: offer.cardName,
      });
    };
    // Nothing to pay means no payment is opened, so the card is written here and now; no callback
    // would ever do it.
    if (money.prepayFen === 0) {
      write();
      return c.json(ok({ costId, merOrderId: `FREE${costId}`, totalAmount: 0 }));
    }
    const payment = createPayment(state, {
      orderId: `card-${project.projectId}-${costId}`,
      payerId: userId,
      amountFen: money.prepayFen,
      origin: originOf(c),
      subject: `${offer.cardName} ${months}个月 ${parkDayOf(beginAt)}起`,
      sovalKey: project.sovalkey,
      closesAt: now + CARD_PAY_HOLD_MS,
      onPaid: write,
    });
    // Without this link `waitsToPay` would find no payment for the order, and a second purchase of
    // the same month would go through.
    order.payNo = payment.payNo;
    const fields = paymentReplyFields(state, payment);
    return c.json(
      ok({
        costId,
        merOrderId: payment.payNo,
        totalAmount: money.prepayFen,
        h5PayUrl: fields.h5PayUrl,
        payNo: fields.payNo,
        orderId: fields.orderId,
      }),
    );
  });

  route('/api/carpark/3_0/cost/isPayByCostId', (c, { area, body, userId }) => {
    const order = area.orders.find((o) => o.costId === idOf(body.costId));
    // An unknown order and one the user may not see get the same answer, so the reply does not
    // reveal which ids exist.
    if (!order || !mayAct(state, userId, order.userId, 'see')) return c.json(fail('订单不存在'));
    return c.json(ok(order.paid ? null : { payStatus: 0, msg: '订单未支付' }));
  });

  mount(app);
}
