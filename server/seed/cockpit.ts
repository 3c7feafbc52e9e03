// The management statistics of each project: figures made from the project and the period, so
// that every period answers its own. Two replies are off on purpose, as real ones can be: the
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
  /** Category texts of the orders chart. */
  labels: string[];
  /** Share of a year. */
  share: number;
}

function spanOf(period: StatPeriod, today: Date): Span {
  if (period.year === 0) {
    const points: string[] = [];
    for (let i = 11; i >= 0; i--) {
      const d = new Date(today.getFullYear(), today.getMonth() - i, 1);
      points.push(day(d.getFullYear(), d.getMonth() + 1, 1));
    }
    return { points, labels: points.map((p) => `${Number(p.slice(5, 7))}月`), share: 1 };
  }
  if (period.month) {
    const days = new Date(period.year, period.month, 0).getDate();
    const points = Array.from({ length: days }, (_, i) => day(period.year, period.month as number, i + 1));
    return { points, labels: points.map((_, i) => `${period.month}月${i + 1}日`), share: days / 365 };
  }
  const months = period.quarter
    ? [0, 1, 2].map((i) => (period.quarter as number) * 3 - 2 + i)
    : Array.from({ length: 12 }, (_, i) => i + 1);
  return {
    points: months.map((m) => day(period.year, m, 1)),
    labels: months.map((m) => `${m}月`),
    share: months.length / 12,
  };
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/** The nine statistics replies of one project for one period. */
export function cockpitStats(projectId: number, period: StatPeriod, today: Date): Record<string, unknown> {
  const key = `${projectId}|${period.year}|${period.quarter ?? ''}|${period.month ?? ''}`;
  const { points, labels, share } = spanOf(period, today);
  const size = 1 + (projectId % 3) * 0.4;
  const ableArea = round2(86_000 * size);
  const rentArea = round2(ableArea * (0.6 + 0.25 * noise(`${key}|rent`)));
  const totalStoreArea = round2(ableArea * 0.3);
  const totalOfficeArea = round2(ableArea * 0.7);
  const totalStoreRentArea = round2(totalStoreArea * (0.5 + 0.4 * noise(`${key}|store`)));
  const totalOfficeRentArea = round2(Math.min(totalOfficeArea, rentArea - totalStoreRentArea));

  const storeRentFee = round2(around(2_400_000 * size * share, `${key}|storeFee`));
  const officeRentFee = round2(around(9_600_000 * size * share, `${key}|officeFee`));
  const feeList = points.map((p) => round2(around(120 * size, `${key}|fee|${p}`)));
  const orderCount = points.map((p) => Math.round(around(40 * size, `${key}|orders|${p}`)));

  const totalCount = Math.round(around(480 * share * size, `${key}|work`)) + 3;
  const completeCount = Math.round(totalCount * (0.8 + 0.15 * noise(`${key}|done`)));
  const workCount: Record<string, unknown> = { totalCount, completeCount };
  if (period.year !== 2021) {
    workCount.workTime = round2(2 + 6 * noise(`${key}|hours`));
    workCount.rate = `${(90 + 9 * noise(`${key}|rate`)).toFixed(1)}%`;
  }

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
      activityCount: Math.round(around(36 * share, `${key}|act`)) + 1,
      personCount: Math.round(around(1200 * share, `${key}|persons`)),
      commentCount: Math.round(around(300 * share, `${key}|comments`)),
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
      totalOrderCount: orderCount.reduce((s, n) => s + n, 0),
      orderCount,
      feeList,
      stringList: period.year === 2022 ? labels.slice(1) : labels,
    },
    getParkCountInApp: {
      dayList: points,
      countList: points.map((p) => ({
        inCount: Math.round(around(900 * size, `${key}|in|${p}`)),
        outCount: Math.round(around(860 * size, `${key}|out|${p}`)),
      })),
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
