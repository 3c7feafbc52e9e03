import { describe, expect, it } from 'vitest';
import { mountedRoutes, REAL_BODIES } from './realBodyKit';
import { world } from './testKit';

// The route walks of the rights, sessions and limits tests send what the app really sent. A route
// the page tests and journeys never reach has no recorded body: it is named here with the reason,
// so that a new route without either fails here. Record again (server/fixtures/mergeBodies.ts)
// once a page test or journey reaches one of them, and take it off the list.

/** Routes without a recorded body, by pattern, with the reason. */
const NO_REAL_BODY: { routes: RegExp; reason: string }[] = [
  {
    routes: /^GET \/(?:oss\/static\/|files\/:key\/static\/)/,
    reason: 'a folder of the app’s own static pictures: a request is its path alone, and no journey draws a file of it',
  },
  {
    routes: /^GET \/gateway\/return\.js$/,
    reason: 'the pay pages’ own script: a request is its path alone',
  },
  {
    routes:
      /^POST \/p\/:key\/api\/public\/2_0\/(?:discOrder\/(?:cancelOrder|orderPay)|lieuOrder\/(?:orderPay|cancelOrder)|museumLookingOrder\/orderPay|service\/createVisitPay)$/,
    reason:
      'paying or cancelling an unpaid order: the order is one made on the way, and the seed holds none of the recording account’s unpaid',
  },
  {
    routes: /^POST \/central\/api\/user\/2_0\/wechatGetPhone$/,
    reason: 'the WeChat phone binding: its body carries the session key of a WeChat sign-in made on the way',
  },
  {
    routes: /^GET \/fixed\/qoapi\/oss\/delete$/,
    reason: 'deleting an upload: its query names a file uploaded on the way, and the seed holds none',
  },
];

const reasonFor = (route: string) => NO_REAL_BODY.find((r) => r.routes.test(route))?.reason;

describe('the table of real bodies', () => {
  const routes = mountedRoutes(world().app);

  it('holds a body for every route the stand-in mounts, or the reason it has none', () => {
    expect(routes.filter((r) => !REAL_BODIES[r] && !reasonFor(r))).toEqual([]);
  });

  it('names only routes that are mounted', () => {
    expect(Object.keys(REAL_BODIES).filter((r) => !routes.includes(r))).toEqual([]);
  });

  it('holds bodies as sent: each its route’s method, on a path of that route', () => {
    const wrong = Object.entries(REAL_BODIES).filter(([route, real]) => {
      const [method = '', pattern = ''] = route.split(' ');
      const shape = new RegExp(`^${pattern.replace(/:\w+(\{[^}]*\})?/g, '[^/]+').replace(/\*/g, '.*')}$`);
      return real.method !== method || !shape.test(real.path);
    });
    expect(wrong.map(([route]) => route)).toEqual([]);
  });
});
