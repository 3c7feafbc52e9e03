// The texts of a pre-rent application's billing codes: the basis by number, the period by text.

const METHODS: Record<number, string> = { 1: '合同', 2: '使用量', 3: '房间', 4: '个人', 5: '面积' };
const PERIODS: Record<string, string> = { once: '单次', month: '月', quarter: '季', halfyear: '半年', year: '年' };
const NONE = '暂无数据';

/** The billing basis of code 1 to 5 (a number, or its digits); "暂无数据" for any other. */
export function getAccountMethod(code: unknown): string {
  const n = typeof code === 'number' ? code : typeof code === 'string' && /^\d+$/.test(code) ? Number(code) : NaN;
  return METHODS[n] ?? NONE;
}

/** The billing period of a code text; "暂无数据" for any other. */
export const getAccountPeriod = (code: unknown): string =>
  typeof code === 'string' && Object.hasOwn(PERIODS, code) ? PERIODS[code]! : NONE;
