/*
 * Compares the hub's tile table with an expected list written out by hand, so a tile that is
 * moved, renamed or pointed elsewhere shows up as a difference. Each expected row is then followed
 * as a tap would go: section title and index give the tile, the tile gives an address, and the
 * address is parsed back into route and query.
 */
import { describe, expect, it } from 'vitest';
import { parsePageUrl } from '@/platform/pages';
import { isAppRoute } from '@/config/routes';
import { HUB_SECTIONS, hubIconUrl, hubTileAt, hubTileUrl } from './hubTiles';

const P = 'sovalPages/housingResources/pages/parkService';
const REPORT = 'sovalPages/housingResources/pages/publicService/report/index';

// section, tile, route, query: the hub as the tenants and staff see it
const EXPECTED: [string, string, string, Record<string, string>][] = [
  ['园区服务', '收房入住', `${P}/applyHouse/index`, { type: '1' }],
  ['园区服务', '在线验房', `${P}/applyHouse/index`, { type: '2' }],
  ['园区服务', '装修申请', `${P}/applyHouse/index`, { type: '3' }],
  ['园区服务', '装修验房', `${P}/applyHouse/index`, { type: '4' }],
  ['园区服务', '退租申请', `${P}/applyHouse/index`, { type: '5' }],
  ['园区服务', '我的申请', `${P}/applyList/index`, {}],
  ['园区服务', '物业验房', `${P}/property/decoration/index`, {}],
  ['园区服务', '物业工单', `${P}/property/work/index`, {}],
  ['公共服务', '报事', REPORT, { tasktype: '4', taskName: '报事' }],
  ['公共服务', '投诉', REPORT, { tasktype: '3', taskName: '投诉' }],
  ['公共服务', '咨询', REPORT, { tasktype: '2', taskName: '咨询' }],
  ['公共服务', '报修', REPORT, { tasktype: '1', taskName: '报修' }],
  ['增值服务', '增值服务', `${P}/valueAddService/list/list`, {}],
  ['园区管家', '园区管家', `${P}/parkSteward/list`, {}],
  ['园区党建', '园区党建', `${P}/redPark/list`, {}],
  ['写字楼服务', '押金管理', `${P}/officeManage/officeDeposit`, {}],
  ['写字楼服务', '企业账单', `${P}/officeManage/officeBill`, {}],
];

describe('park-service hub', () => {
  it('shows the sections and tiles in order', () => {
    // Flattening keeps section order and tile order together, so swapping two tiles fails even
    // though each one still opens the right page.
    const shown = HUB_SECTIONS.flatMap((s) => s.tiles.map((t) => [s.title, t.name]));
    expect(shown).toEqual(EXPECTED.map(([section, tile]) => [section, tile]));
  });

  it.each(EXPECTED.map(([section, tile, route, query]) => ({ section, tile, route, query })))(
    '$section / $tile opens $route with $query',
    ({ section, tile, route, query }) => {
      // The index is looked up by name because hubTileAt takes a position: 投诉 is the second tile
      // of 公共服务, so its index is 1.
      const index = HUB_SECTIONS.find((s) => s.title === section)!.tiles.findIndex((t) => t.name === tile);
      const found = hubTileAt(section, index);
      expect(found?.name).toBe(tile);
      // Parsing turns query values back into strings, which is why the expected kinds are '1' and
      // '4' while the table holds numbers.
      const url = parsePageUrl(hubTileUrl(found!));
      expect(url).toEqual({ route, query });
      expect(isAppRoute(route)).toBe(true);
    },
  );

  it('takes its icons from the project file store', () => {
    expect(hubIconUrl('https://files.example.com/49', 'kehugj')).toBe(
      'https://files.example.com/49/static/soval/garden/kehugj.png',
    );
  });
});
