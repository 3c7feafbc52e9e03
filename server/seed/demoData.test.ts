import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { activityBoardOf } from '../routes/activities';
import { seedOrders } from './orders';
import { seedPlay } from './play';

// The demo data reads as a real park's: amounts a park would give, every record with the people and
// prices it names, names of people.

describe('demo data', () => {
  it('offers booking coupons a park would give', () => {
    for (const c of seedOrders(6, []).coupons) {
      expect(c.discount, `满${c.min}减${c.discount}`).toBeLessThanOrEqual(500);
      expect(c.discount).toBeGreaterThan(0);
    }
  });

  it('has every bought sports card with its buyer, price and time of purchase', () => {
    for (const k of seedPlay(6, 11, Date.now()).cards) {
      expect(k.tname, k.discName).toMatch(/^\p{Script=Han}{2,4}$/u);
      expect(k.buyPrice ?? 0, k.discName).toBeGreaterThan(0);
      expect(k.buyDate, k.discName).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    }
  });

  it('signs people up under names of their own', () => {
    const { state } = createStandIn();
    for (const project of state.projects) {
      for (const [activity, names] of activityBoardOf(state, project).earlierPeople) {
        for (const name of names) expect(name, `activity ${activity}`).toMatch(/^\p{Script=Han}{2,4}$/u);
        expect(new Set(names).size, `activity ${activity}`).toBe(names.length);
      }
    }
  });
});
