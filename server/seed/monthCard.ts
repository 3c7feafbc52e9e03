import { parkMoment } from '../../src/features/booking/slots/parkClock';
import { parkDayOf } from '../lib/time';
import type { MonthCardProjectState } from '../state';

// One project's month cards as the demo shows them: an offer in each car park with its windows and
// tiers, and cards of the demo plates that are running, expired and not renewable.

const DAY = 86_400_000;

/** The last moment of the park day of `ms`. */
export function endOfParkDay(ms: number): number {
  const [y, m, d] = parkDayOf(ms).split('-').map(Number);
  return parkMoment(y, m, d, 23, 59, 59);
}

/** The first moment of the park day of `ms`. */
export function startOfParkDay(ms: number): number {
  const [y, m, d] = parkDayOf(ms).split('-').map(Number);
  return parkMoment(y, m, d);
}

export function seedMonthCards(projectId: number, now: number): MonthCardProjectState {
  const a = projectId * 10 + 1;
  const b = projectId * 10 + 2;
  const id = (n: number) => projectId * 1000 + n;
  return {
    offers: [
      {
        cardId: id(601),
        carparkId: a,
        cardName: '地库包月卡',
        monthFen: 30000,
        timeList: ['07:00-19:00', '19:00-00:00'],
        tiers: [
          { buyMonth: 12, discount: 8.5 },
          { buyMonth: 3, discount: 9.5 },
          { buyMonth: 6, discount: 9 },
        ],
      },
      {
        cardId: id(602),
        carparkId: b,
        cardName: '广场日间月卡',
        monthFen: 15050,
        timeList: ['08:00-00:00'],
        tiers: [{ buyMonth: 3, discount: 9.5 }],
      },
    ],
    cards: [
      {
        carNo: '沪A12345',
        carparkId: a,
        cardId: id(601),
        cardName: '地库包月卡',
        beginTime: startOfParkDay(now - 31 * DAY),
        endTime: endOfParkDay(now + 59 * DAY),
        renewable: true,
      },
      {
        carNo: '粤B66666',
        carparkId: b,
        cardId: id(602),
        cardName: '广场日间月卡',
        beginTime: startOfParkDay(now - 93 * DAY),
        endTime: endOfParkDay(now - 3 * DAY),
        renewable: true,
      },
      {
        carNo: '沪C20201',
        carparkId: b,
        cardId: id(603),
        cardName: '企业协议月卡',
        beginTime: startOfParkDay(now - 60 * DAY),
        endTime: endOfParkDay(now + 305 * DAY),
        renewable: false,
      },
    ],
    orders: [],
    asked: new Set(),
  };
}
