import type { BillLine, BillPeriodRecord } from '../seed/street';
import { fenToYuan } from './money';

// A lease's bills as the finance platform answers them: the periods with lines still open (or the
// settled ones), each line and total in yuan. The totals are the sums of the lines served: on the
// open tab what is due is what is still unpaid, so a part already paid is not counted again.

const yuan = (fen: number): number => Number(fenToYuan(fen));
const sum = (lines: readonly BillLine[], f: (l: BillLine) => number) => lines.reduce((s, l) => s + f(l), 0);

/** The summary of the paid (`paid`) or still open lines of `records`; periods without such lines are left out. */
export function billSummary(records: readonly BillPeriodRecord[], paid: boolean) {
  const periods = records
    .map((p) => ({ ...p, lines: p.lines.filter((l) => l.factFen >= l.payFen === paid) }))
    .filter((p) => p.lines.length);
  const all = periods.flatMap((p) => p.lines);
  const due = (l: BillLine) => (paid ? l.payFen : l.payFen - l.factFen);
  return {
    totalPayPrice: yuan(sum(all, due)),
    totalFactPrice: yuan(sum(all, (l) => l.factFen)),
    totalUnpaidPrice: yuan(sum(all, (l) => l.payFen - l.factFen)),
    payPeriodViewList: periods.map((p) => ({
      datePeriod: p.datePeriod,
      totalPayMoney: yuan(sum(p.lines, due)),
      totalFactMoney: yuan(sum(p.lines, (l) => l.factFen)),
      totalUnpaidMoney: yuan(sum(p.lines, (l) => l.payFen - l.factFen)),
      housePayViewList: p.lines.map((l) => ({
        subjectName: l.subjectName,
        payTime: l.payTime,
        payTimeNoYear: l.payTime.slice(5),
        payMoney: yuan(l.payFen),
        factMoney: yuan(l.factFen),
        unpaidMoney: yuan(l.payFen - l.factFen),
      })),
    })),
  };
}
