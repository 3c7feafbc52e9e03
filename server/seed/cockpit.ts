// The management statistics of each project: the flows (orders, fees, work orders, activities, cars)
// are made day by day from the project and the date, and a period answers the sum of its days, so a
// year holds its quarters and a quarter its months. Two replies are off on purpose, as real ones can be: the
// orders of 2022 come with one category short, and the year 2021's work orders lack `workTime`
// and `rate`.

/** A statistics period: `year` 0 is the past twelve months up to `today`. */
export interface StatPeriod {
  year: number;
  quarter?: number;
  month?: number;
}

const pad = (n: number) => String(n).padStart(2, '0');
const day = (y: number, m: number, d: number) => `${y}-${pad(m)}-${pad(d)}`;

/** A repeatable number in [0, 1) for a key. */
function noise(key: string): number {
  let h = 2166136261;
  for (const ch of key) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return ((h >>> 0) % 10000) / 10000;
}

/** A value around `base` (±30%) for a key. */
const around = (base: number, key: string) => base * (0.7 + 0.6 * noise(key));

interface Span {
  /** Dates of the chart points ("yyyy-MM-dd"): one per month, or one per day of a month. */
  points: string[];
  /** The days each point counts. */
  days: string[][];
  /** Category texts of the orders chart. */
  labels: string[];
}

/** The days of a month, up to `until` ("yyyy-MM-dd") when given. */
function daysOfMonth(y: number, m: number, until?: string): string[] {
  const length = new Date(y, m, 0).getDate();
  return Array.from({ length }, (_, i) => day(y, m, i + 1)).filter((d) => until === undefined || d <= until);
}

function spanOf(period: StatPeriod, today: Date): Span {
  if (period.year === 0) {
    const until = day(today.getFullYear(), today.getMonth() + 1, today.getDate());
    const months: [number, number][] = [];
    for (let i = 11; i >= 0; i--) {
      const d = new Date(today.getFullYear(), today.getMonth() - i, 1);
      months.push([d.getFullYear(), d.getMonth() + 1]);
    }
    return {
      points: months.map(([y, m]) => day(y, m, 1)),
      days: months.map(([y, m]) => daysOfMonth(y, m, until)),
      labels: months.map(([, m]) => `${m}月`),
    };
  }
  if (period.month) {
    const points = daysOfMonth(period.year, period.month);
    return { points, days: points.map((p) => [p]), labels: points.map((_, i) => `${period.month}月${i + 1}日`) };
  }
  const months = period.quarter
    ? [0, 1, 2].map((i) => (period.quarter as number) * 3 - 2 + i)
    : Array.from({ length: 12 }, (_, i) => i + 1);
  return {
    points: months.map((m) => day(period.year, m, 1)),
    days: months.map((m) => daysOfMonth(period.year, m)),
    labels: months.map((m) => `${m}月`),
  };
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/** The nine statistics replies of one project for one period. */
export function cockpitStats(projectId: number, period: StatPeriod, today: Date): Record<string, unknown> {
  const key = `${projectId}|${period.year}|${period.quarter ?? ''}|${period.month ?? ''}`;
  const { points, days, labels } = spanOf(period, today);
  const size = 1 + (projectId % 3) * 0.4;
  // a whole count of a day around `perYear / 365`, rounded up or down by chance so sums keep the mean
  const countOn = (perYear: number, what: string, d: string) =>
    Math.floor(around((perYear * size) / 365, `${projectId}|${what}|${d}`) + noise(`${projectId}|${what}|${d}|r`));
  const amountOn = (perYear: number, what: string, d: string) =>
    around((perYear * size) / 365, `${projectId}|${what}|${d}`);
  const perPoint = (on: (d: string) => number) => days.map((list) => list.reduce((sum, d) => sum + on(d), 0));
  const sum = (list: number[]) => list.reduce((a, b) => a + b, 0);

  const ableArea = round2(86_000 * size);
  const rentArea = round2(ableArea * (0.6 + 0.25 * noise(`${key}|rent`)));
  const totalStoreArea = round2(ableArea * 0.3);
  const totalOfficeArea = round2(ableArea * 0.7);
  const totalStoreRentArea = round2(totalStoreArea * (0.5 + 0.4 * noise(`${key}|store`)));
  const totalOfficeRentArea = round2(Math.min(totalOfficeArea, rentArea - totalStoreRentArea));

  const storeRentFee = round2(sum(perPoint((d) => amountOn(2_400_000, 'storeFee', d))));
  const officeRentFee = round2(sum(perPoint((d) => amountOn(9_600_000, 'officeFee', d))));
  const feeList = perPoint((d) => amountOn(1440, 'fee', d)).map(round2);
  const orderCount = perPoint((d) => countOn(480, 'orders', d));

  const totalCount = sum(perPoint((d) => countOn(480, 'work', d)));
  const completeCount = Math.round(totalCount * (0.8 + 0.15 * noise(`${key}|done`)));
  const workCount: Record<string, unknown> = { totalCount, completeCount };
  if (period.year !== 2021) {
    workCount.workTime = round2(2 + 6 * noise(`${key}|hours`));
    workCount.rate = `${(90 + 9 * noise(`${key}|rate`)).toFixed(1)}%`;
  }
  const carsIn = perPoint((d) => countOn(900 * 365, 'in', d));
  const carsOut = perPoint((d) => countOn(860 * 365, 'out', d));

  const todayKey = `${projectId}|${today.toDateString()}`;
  const week = Array.from(
    { length: 7 },
    (_, i) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - i),
  );

  return {
    statAreaTitle: {
      roomCount: Math.round(320 * size),
      ableArea,
      rentArea,
      totalStoreArea,
      totalStoreRentArea,
      totalOfficeArea,
      totalOfficeRentArea,
      companyCount: Math.round(around(180 * size, `${key}|companies`)),
      areaList: [round2(ableArea - rentArea), round2(rentArea * 0.1), round2(rentArea * 0.15), round2(rentArea * 0.75)],
      statusList: ['待租', '租控', '认租', '签约'],
    },
    getWorkCount: workCount,
    statActivity: {
      activityCount: sum(perPoint((d) => countOn(36 / size, 'act', d))),
      personCount: sum(perPoint((d) => countOn(1200 / size, 'persons', d))),
      commentCount: sum(perPoint((d) => countOn(300 / size, 'comments', d))),
    },
    getTodayParkCount: {
      carIn: week.map((d) => Math.round(around(900 * size, `${todayKey}|in|${d.toDateString()}`))),
      carOut: week.map((d) => Math.round(around(860 * size, `${todayKey}|out|${d.toDateString()}`))),
    },
    statUserInfo: {
      registerCount: Math.round(around(5200 * size, `${key}|reg`)),
      manageCount: Math.round(around(86 * size, `${key}|manage`)),
      companyUserCount: Math.round(around(3900 * size, `${key}|staff`)),
    },
    getOrderCountStat: {
      totalRentFee: round2(storeRentFee + officeRentFee),
      storeRentFee,
      officeRentFee,
      totalOrderFee: round2(storeRentFee + officeRentFee + feeList.reduce((s, f) => s + f * 100, 0)),
      totalOrderCount: sum(orderCount),
      orderCount,
      feeList,
      stringList: period.year === 2022 ? labels.slice(1) : labels,
    },
    getParkCountInApp: {
      dayList: points,
      countList: points.map((_, i) => ({ inCount: carsIn[i], outCount: carsOut[i] })),
    },
    officeAreaStatByControllStatusByTime: {
      dayList: points,
      areaList: points.map((p, i) => {
        const signed = round2(rentArea * (0.7 + 0.01 * i) * 0.75);
        return {
          rentArea: signed,
          confirmRentArea: round2(around(rentArea * 0.12, `${key}|confirm|${p}`)),
          prepareRentArea: round2(around(ableArea - rentArea, `${key}|prepare|${p}`)),
          controlArea: round2(around(rentArea * 0.08, `${key}|control|${p}`)),
        };
      }),
    },
    statParkCountInSevenDay: {
      dayList: week.map((d) => day(d.getFullYear(), d.getMonth() + 1, d.getDate())),
      carIn: week.map((d) => Math.round(around(900 * size, `${todayKey}|in|${d.toDateString()}`))),
      carOut: week.map((d) => Math.round(around(860 * size, `${todayKey}|out|${d.toDateString()}`))),
    },
  };
}
