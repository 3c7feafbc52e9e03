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
      /^(?:GET|POST|DELETE) \/fixed\/qoapi\/charging(?:Station\/page|Connector\/(?:page|connectorPercent|get\/:id)|Order\/get\/:id|Car\/(?:get\/:id|modify|delete\/:id))$/,
    reason: 'the charging lists and car editing: the charging journey scans a connector and pays, it lists nothing',
  },
  {
    routes:
      /^(?:GET|POST) \/fixed\/qoapi\/(?:guest\/apply\/(?:result|details\/:id)|proWorkOrder\/(?:getListOrderState|look\/alarm|look\/zj|close)|proInspectPlan\/look|link\/getWeather|oss\/delete|invoice\/list)$/,
    reason:
      'secondary-platform pages no page test or journey opens (visit results, work-order counts and closing, the weather, deleting an upload, the invoice list)',
  },
  {
    routes:
      /^POST \/p\/:key\/api\/public\/2_0\/(?:discPlay\/getDiscPlayList|discOrder\/(?:cancelOrder|orderPay)|shareComputer\/getComputerOrderList|lieuOrder\/(?:orderPay|cancelOrder)|shareLocker\/app\/lockerReOpen|museumContent\/getMuseumExhibitList|museumLookingOrder\/orderPay|service\/(?:createVisitPay|selectOrderUserListByManageUser))$/,
    reason:
      'order paying and cancelling from the order centre, and lists the journeys pass by: their bodies carry ids of orders made on the way',
  },
  {
    routes:
      /^POST \/(?:central\/api\/user\/2_0\/wechatGetPhone|p\/:key\/api\/(?:carpark\/2_0\/getCarparkListByCompanyId|project\/2_1\/app\/getNewName|company\/2_0\/updateCrmIntention|office\/2_0\/selectAcceptRoomApplicationId))$/,
    reason:
      'reached only on a path no page test or journey takes (a WeChat phone binding, a company’s car parks, the project key by name, an intention edit, one accepted application)',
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
