// The office and general leases of each project's tenants: which companies a user sees under each
// contract type, their bills period by period, and their deposits. Shop leases are the street's.
import type { BillPeriodRecord, LeaseHolder } from './street';

/** 0 office building, 9 general contract. */
export type OfficeContractType = 0 | 9;

export interface OfficeDeposit {
  rentFen: number;
  repairFen: number;
  /** 1 = returned. */
  rentStatus: 0 | 1;
  repairStatus: 0 | 1;
}

export interface OfficeLeaseDesk {
  /** userId → contract type → the companies the user sees. */
  holders: Map<number, Partial<Record<OfficeContractType, LeaseHolder[]>>>;
  /** "<contract type>:<companyId>" → bill periods, newest first. */
  bills: Map<string, BillPeriodRecord[]>;
  /** "<contract type>:<companyId>" → deposits. */
  deposits: Map<string, OfficeDeposit>;
}

export const leaseKey = (type: OfficeContractType, companyId: number) => `${type}:${companyId}`;

const line = (subjectName: string, payTime: string, payFen: number, factFen = 0) => ({
  subjectName,
  payTime,
  payFen,
  factFen,
});

/**
 * The demo tenant (101) has one office company on a project with key 1 and three elsewhere (one
 * without an area), and a general contract as a person; nobody else holds an office lease.
 */
export function seedOfficeLeases(sovalkey: number): OfficeLeaseDesk {
  const office: LeaseHolder[] =
    sovalkey === 1
      ? [{ companyId: 2101, companyName: '星河数智科技有限公司', area: 218, companyType: 1 }]
      : [
          { companyId: 2101, companyName: '星河数智科技有限公司', area: 120, companyType: 1 },
          { companyId: 2102, companyName: '星辰律师事务所', area: 126.5, companyType: 1 },
          { companyId: 2104, companyName: '云帆供应链管理有限公司', companyType: 1 },
        ];
  const general: LeaseHolder[] =
    sovalkey === 1
      ? []
      : [
          { companyId: 101, companyName: '林晓岚', area: 36, companyType: 2 },
          { companyId: 2301, companyName: '青禾文化传媒有限公司', area: 64, companyType: 1 },
        ];
  const quarter = (rentFen: number, feeFen: number): BillPeriodRecord[] => [
    {
      datePeriod: '2027-01-01至2027-03-31',
      lines: [
        line('租金', '2027-01-05', rentFen),
        line('物业管理费', '2027-01-05', feeFen),
        line('滞纳金', '2027-01-05', 12_000),
      ],
    },
    {
      datePeriod: '2026-10-01至2026-12-31',
      lines: [
        line('租金', '2026-10-05', rentFen, rentFen),
        line('物业管理费', '2026-10-05', feeFen, feeFen),
        line('水电费', '2026-12-05', 86_540, 40_000),
      ],
    },
    {
      datePeriod: '2026-07-01至2026-09-30',
      lines: [line('租金', '2026-07-05', rentFen, rentFen), line('物业管理费', '2026-07-05', feeFen, feeFen)],
    },
  ];
  return {
    holders: new Map([[101, { 0: office, 9: general }]]),
    bills: new Map([
      [leaseKey(0, 2101), quarter(sovalkey === 1 ? 5_668_000 : 3_120_000, 654_000)],
      [leaseKey(0, 2102), quarter(3_288_000, 379_500)],
      // 2104's periods are all settled: nothing to pay
      [leaseKey(0, 2104), quarter(2_400_000, 300_000).slice(2)],
      [leaseKey(9, 101), quarter(540_000, 64_800).slice(1)],
      [leaseKey(9, 2301), quarter(960_000, 115_200)],
    ]),
    deposits: new Map([
      [
        leaseKey(0, 2101),
        { rentFen: sovalkey === 1 ? 11_336_000 : 6_240_000, repairFen: 2_000_000, rentStatus: 0, repairStatus: 1 },
      ],
      [leaseKey(0, 2102), { rentFen: 6_576_000, repairFen: 1_500_000, rentStatus: 1, repairStatus: 0 }],
      [leaseKey(9, 101), { rentFen: 1_080_000, repairFen: 0, rentStatus: 0, repairStatus: 0 }],
      [leaseKey(9, 2301), { rentFen: 1_920_000, repairFen: 500_000, rentStatus: 0, repairStatus: 0 }],
    ]),
  };
}
