/*
 * Checks seeded content where it is made: the first three tests call a seed function directly for
 * project 6, and the last two build a whole `createStandIn` and walk its projects. The second
 * argument of an `expect` names the record that failed, since one test covers many.
 */
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { activityBoardOf } from '../routes/activities';
import { applicationNotices } from './applications';
import { seedOrders } from './orders';
import { seedPlay } from './play';
import { seedSpaces } from './spaces';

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
      // Two to four Han characters and nothing else; `\p{...}` needs the `u` flag.
      expect(k.tname, k.discName).toMatch(/^\p{Script=Han}{2,4}$/u);
      // A missing price counts as 0 and so fails.
      expect(k.buyPrice ?? 0, k.discName).toBeGreaterThan(0);
      expect(k.buyDate, k.discName).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    }
  });

  it('gives every bookable space its opening hours', () => {
    for (const space of seedSpaces(6).spaces)
      expect(space.lieuOperatList.length, String(space.entityJson.lieuName)).toBeGreaterThan(0);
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

  it('shows in its notices only pictures the file host has', async () => {
    const { app, state } = createStandIn();
    for (const project of state.projects) {
      const notices = Object.values(applicationNotices(project.projectId, project.sovalkey)).flat();
      // `decodeURIComponent` throws on a `%` without two hex digits after it, so such a sign first
      // becomes `%25`: a bare `50%` decodes back to `50%`.
      const html = notices
        .map((n) => decodeURIComponent(n.serviceContent.replace(/%(?![0-9A-F]{2})/gi, '%25')))
        .join('');
      const sources = [...html.matchAll(/<img\b[^>]*\bsrc="([^"]*)"/g)].map((m) => m[1]!);
      // Without this, notices with no pictures would pass, as the loop below would have nothing to
      // ask.
      expect(sources.length, project.projectShortName).toBeGreaterThan(0);
      for (const src of sources) {
        // A relative `src` is resolved against the base address, and the app answers in process.
        const res = await app.fetch(new Request(new URL(src, 'http://127.0.0.1:5180/')));
        expect(res.status, src).toBe(200);
        expect(res.headers.get('content-type'), src).toMatch(/^image\//);
      }
    }
  });
});
