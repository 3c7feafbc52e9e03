/*
 * Checks how costs and server records become display texts. The first group sends material lines
 * and a labour fee through signTexts, which adds in fen and shows "--" for an amount not above 0.
 * The second sends details replies through completedTexts, which passes costs on without
 * reformatting them. The cases share no state and need no order.
 */
import { describe, expect, it } from 'vitest';
import { completedTexts, serverMaterialLines, signTexts } from './completion';

const line = (price: string | number, count: string | number = 1) => ({ name: '螺丝', matno: 'LS-1', count, price });

describe('signature page costs', () => {
  // A line's price is worked out for a count of 1, so an empty count still shows 12.50 while
  // adding nothing to the total, which stays at the fee's 8.80. The total has no "--" form.
  it.each([
    { name: 'empty price', mats: [line('', 2)], fee: '', price: '--', feeText: '--', total: '0.00' },
    { name: 'zero price', mats: [line(0, 2)], fee: 0, price: '--', feeText: '--', total: '0.00' },
    { name: '0.1 × 3', mats: [line('0.1', 3)], fee: '', price: '0.10', feeText: '--', total: '0.30' },
    { name: 'fee only', mats: [], fee: '50', price: undefined, feeText: '50.00', total: '50.00' },
    {
      name: 'empty count counts 0',
      mats: [line('12.5', '')],
      fee: '8.8',
      price: '12.50',
      feeText: '8.80',
      total: '8.80',
    },
    { name: 'no list', mats: undefined, fee: undefined, price: undefined, feeText: '--', total: '0.00' },
  ])('$name', ({ mats, fee, price, feeText, total }) => {
    const t = signTexts(mats, fee);
    // An empty or absent list gives no first line, hence the expected undefined.
    expect(t.lines[0]?.price).toBe(price);
    expect(t.fee).toBe(feeText);
    expect(t.total).toBe(total);
  });

  it('sums two lines and a fee in fen', () => {
    const t = signTexts([line('0.1', 3), line('19.99', 2)], '0.2');
    // 30 + 3998 + 20 fen = 4048 fen.
    expect(t.total).toBe('40.48');
    expect(t.lines.map((l) => `${l.name}×${l.count}`)).toEqual(['螺丝×3', '螺丝×2']);
  });
});

describe('completed view texts', () => {
  // Numeric 0 and '' count as no cost, but the string '0' does not and is shown as it came.
  it.each([
    { cost: undefined, people: '0.00', mats: '无' },
    { cost: { peopleCost: 0, materialCost: 0 }, people: '0.00', mats: '无' },
    { cost: { peopleCost: '', materialCost: '' }, people: '0.00', mats: '无' },
    { cost: { peopleCost: 50, materialCost: 52.8 }, people: '50', mats: '52.8' },
    { cost: { peopleCost: '12.00', materialCost: '0' }, people: '12.00', mats: '0' },
  ])('costs $cost', ({ cost, people, mats }) => {
    const t = completedTexts({ workCost: cost });
    expect([t.peopleCost, t.materialCost]).toEqual([people, mats]);
  });

  it('cuts work photos before "?" and keeps request photos whole; flags only on 1', () => {
    const t = completedTexts({
      workBeforeList: [{ oriUrl: '/a.png?sig=1' }, { oriUrl: 5 }],
      workAfterList: [{ oriUrl: '/b.png?imageView2/2/w/800' }, { oriUrl: '/c.png' }],
      isDanger: 1,
      isMaintance: '1',
      reasonAndMethod: '已更换',
    });
    // The numeric oriUrl is dropped, since only non-empty strings pass.
    expect(t.sitePhotos).toEqual(['/a.png?sig=1']);
    expect(t.workPhotos).toEqual(['/b.png', '/c.png']);
    expect([t.isDanger, t.isMaintance, t.handling]).toEqual([true, false, '已更换']);
    expect(completedTexts(null).materialList).toEqual([]);
  });

  it('turns the server’s material records into lines', () => {
    expect(serverMaterialLines([{ matName: '端子', matNo: 'JX', matCount: 2, matPrice: 3.5 }])).toEqual([
      { name: '端子', matno: 'JX', count: 2, price: 3.5 },
    ]);
  });
});
