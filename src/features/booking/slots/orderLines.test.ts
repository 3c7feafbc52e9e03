/*
 * Checks the fen arithmetic of agreement prices, then the order lines built from a selection of
 * half-hours, day parts or whole days. The prices are chosen to leave fractions of a fen, which
 * makes the rounding direction visible: charges round up and discounts round down. The expected
 * totals therefore depend on where each rounding happens, per unit, per line or over the whole
 * selection.
 */
import { describe, expect, it } from 'vitest';
import { agreementOffFen, agreementPriceFen, buildOrderLines } from '.';

describe('money', () => {
  // the exact ⌈price × d ÷ 10⌉ from the decimal text of d, in big integers
  const exactAgreement = (price: number, d: string) => {
    const [whole, frac = ''] = d.split('.');
    // Padding makes "8.3" into 800 + 30 = 830 hundredths without passing through a float, so this
    // reference can't share a rounding error with the code under test.
    const hundredths = BigInt(whole) * 100n + BigInt(frac.padEnd(2, '0'));
    const product = BigInt(price) * hundredths;
    // Adding 999 before the truncating BigInt division rounds up: 333 × 800 = 266400 becomes
    // 267399, which gives 267.
    return Number((product + 999n) / 1000n);
  };
  const cases = ['8', '8.3', '8.4', '8.5', '8.8', '10'].flatMap((d) =>
    [1, 333, 999, 1001, 9999, 10000, 12345, 88888].map((price) => ({ d, price })),
  );

  // floating point gives 8300 on the detail and 8301 at checkout for 10000 fen at 8.3
  it.each(cases)('agreement price and discount agree for $price fen at $d', ({ d, price }) => {
    const shown = agreementPriceFen(price, Number(d));
    expect(shown).toBe(exactAgreement(price, d));
    // The price rounds up and the discount rounds down, so the two parts add up to the list price
    // exactly. If both rounded the same way, a fraction would leave them one fen apart.
    expect(price + agreementOffFen(price, Number(d))).toBe(shown);
  });

  it.each([
    { price: 10000, d: 8.3, shown: 8300, off: -1700 },
    { price: 999, d: 8, shown: 800, off: -199 },
    { price: 333, d: 8, shown: 267, off: -66 },
    { price: 500, d: 10, shown: 500, off: 0 },
  ])('$price fen at $d shows $shown and takes $off off', ({ price, d, shown, off }) => {
    expect(agreementPriceFen(price, d)).toBe(shown);
    // `toBe` tells -0 from 0, so the row at 10 also relies on `agreementOffFen` turning a negated
    // zero into plain 0.
    expect(agreementOffFen(price, d)).toBe(off);
  });

  // Zero, negative, missing and non-numeric shares mean no agreement at all, so the price is null
  // rather than 0 fen, while the discount stays a 0 that can be added.
  it.each([{ d: 0 }, { d: null }, { d: undefined }, { d: 'x' }, { d: -2 }])(
    'has no agreement price for $d',
    ({ d }) => {
      expect(agreementPriceFen(1000, d)).toBeNull();
      expect(agreementOffFen(1000, d)).toBe(0);
    },
  );
});

describe('order lines', () => {
  const prices = { priceDay: 333, priceDayHalf: 200, priceHour: 101, agreementDisc: 8 };
  const agreement = { isAgreement: true, withTimes: true };
  const plain = { isAgreement: false, withTimes: true };

  // Number n ends at n half-hours after midnight, so 19 to 22 runs 09:00-11:00. Seven of them cost
  // 7 × 101 ÷ 2 = 353.5, rounded up to 354.
  it('writes half-hours of one date as one line of runs, priced ⌈n × hour ÷ 2⌉', () => {
    const keys = [19, 20, 21, 22, 29, 30, 31].map((n) => `2024-05-01-${n}`);
    const build = buildOrderLines({ selectHourList: keys }, prices, plain);
    expect(build.lines).toEqual([
      {
        opTimeStr: '2024-05-01',
        timeStr: '2024-05-01  09:00-11:00、14:00-15:30',
        opTimeArr: '19,20,21,22,29,30,31',
        opNum: 3.5,
        times: 3.5,
        priceStr: '1.01 元/小时',
        opPrice: 354,
        opPriceStr: '3.54元',
      },
    ]);
    expect(build).toMatchObject({ slotTotal: 354, agreementDisc: 0, reserveTimeType: 1 });
  });

  // As text, "2024-05-02-10" sorts before "2024-05-02-9", so the numbers need their own numeric
  // sort within each date.
  it('orders half-hour numbers as numbers and dates ascending, and takes the agreement once over all', () => {
    const build = buildOrderLines(
      { selectHourList: ['2024-05-02-10', '2024-05-01-48', '2024-05-02-9'] },
      prices,
      agreement,
    );
    expect(build.lines.map((l) => [l.opTimeStr, l.opTimeArr, l.timeStr])).toEqual([
      ['2024-05-01', '48', '2024-05-01  23:30-24:00'],
      ['2024-05-02', '9,10', '2024-05-02  04:00-05:00'],
    ]);
    // The single half-hour costs 50.5 fen, rounded up to 51 on its own line; the pair costs
    // exactly 101.
    expect(build.slotTotal).toBe(51 + 101);
    expect(build.agreementDisc).toBe(-30); // ⌊3 × 101 ÷ 2 × 0.2⌋, not 10 + 20 per line
  });

  it('writes day parts of a date as one line', () => {
    const build = buildOrderLines(
      { selectHalfList: ['2024-05-06-103', '2024-05-07-102', '2024-05-06-101'] },
      prices,
      agreement,
    );
    // `opNum` counts the day parts, 2, while `times` counts half days, 2 × 0.5 = 1.
    expect(build.lines[0]).toEqual({
      opTimeStr: '2024-05-06',
      timeStr: '2024-05-06上午、晚上',
      opTimeArr: '101,103',
      opNum: 2,
      times: 1,
      priceStr: '2 元/半天',
      opPrice: 400,
      opPriceStr: '4元',
    });
    expect(build.lines[1].opTimeStr).toBe('2024-05-07');
    expect(build).toMatchObject({ slotTotal: 600, agreementDisc: -120, reserveTimeType: 0 });
  });

  // The discount is floored per day: 333 × 0.2 = 66.6 gives 66, twice 132. Flooring the sum would
  // give 133 and no longer match two days at the agreement price of 267.
  it.each([
    { name: 'an agreement user', options: agreement, disc: -132 },
    { name: 'a user without agreement', options: plain, disc: 0 },
    { name: 'an office line (no times)', options: { isAgreement: true, withTimes: false }, disc: -132 },
  ])('prices whole days for $name', ({ options, disc }) => {
    const build = buildOrderLines({ selectedDate: ['2024-05-08', '2024-05-06'] }, prices, options);
    expect(build.lines.map((l) => l.opTimeStr)).toEqual(['2024-05-06', '2024-05-08']);
    expect(build.lines[0]).toMatchObject({
      timeStr: '2024-05-06',
      opTimeArr: 0,
      opNum: 1,
      priceStr: '3.33 元/天',
      opPrice: 333,
      opPriceStr: '3.33元',
    });
    // Tests for the key itself, because an office line must lack `times` rather than carry it as
    // undefined.
    expect('times' in build.lines[0]).toBe(options.withTimes);
    expect(build.slotTotal).toBe(666);
    expect(build.agreementDisc).toBe(disc);
  });

  it('gives no lines for an empty selection', () => {
    expect(buildOrderLines({}, prices, agreement)).toEqual({
      lines: [],
      slotTotal: 0,
      agreementDisc: 0,
      reserveTimeType: null,
    });
  });
});
