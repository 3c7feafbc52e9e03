/** Fen as yuan text with 2 decimals ("12.50"). */
export const fenToYuan = (fen: number): string => `${Math.trunc(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;

/** Fen as the shortest yuan text ("12.5", "12"), as order lines write their amounts. */
export const fenToYuanShort = (fen: number): string =>
  `${Math.trunc(fen / 100)}${
    fen % 100
      ? `.${String(Math.abs(fen % 100))
          .padStart(2, '0')
          .replace(/0$/, '')}`
      : ''
  }`;

/** A yuan amount (text or number) as whole fen, exactly; null when it is not an amount of at most 2 decimals. */
export function yuanToFen(value: unknown): number | null {
  const text =
    typeof value === 'number'
      ? Number.isFinite(value)
        ? String(value)
        : ''
      : typeof value === 'string'
        ? value.trim()
        : '';
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text);
  if (!m) return null;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}
