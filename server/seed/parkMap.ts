// The park guide map's places around each park, category by category (the tab's position is the
// category code). The register keeps a position as JSON text; a few rows carry none or a broken one.

export interface SeedMapPoint {
  mapId: number;
  mapName: string;
  /** JSON text of { lat, lng }; absent for a place without a position. */
  latlng?: string;
}

/** The park's centre; the app's guide map is configured to the same place. */
export const PARK_CENTRE = { lat: 31.2304, lng: 121.4737 };

/** Names by category: 交通, 餐饮, 公寓, 酒店, 写字楼, 科技馆, 电影院, 商超, 银行. */
const PLACES: readonly (readonly string[])[] = [
  ['园区班车总站', '地铁2号线科技园站', '公交科技园东门站', '共享单车停放点', '园区东门出租车候客点'],
  ['园区员工食堂', '星河咖啡', '老乡鸡（科技园店）', '和府捞面', '麦田面包房', '一点点奶茶'],
  ['凯莫人才公寓', '青年汇公寓'],
  ['全季酒店（科技园店）', '凯莫国际酒店'],
  ['A座', 'B座', 'C座研发楼', '凯莫创新中心'],
  [],
  ['星光影城', '园区露天影院'],
  ['华润万家超市', '便利蜂便利店', '全家便利店'],
  ['招商银行科技园支行', '中国银行ATM', '建设银行自助银行'],
];

const round = (n: number) => Math.round(n * 1e6) / 1e6;

/** The places of one category in the register's order; ids are `projectId` × 10000 + category × 100 + n. */
export function seedMapPoints(projectId: number, siteType: number): SeedMapPoint[] {
  const names = PLACES[siteType] ?? [];
  return names.map((mapName, i) => {
    const mapId = projectId * 10000 + siteType * 100 + i + 1;
    // the first bus stop has not been placed on the map yet
    if (siteType === 0 && i === 0) return { mapId, mapName };
    // a row the register broke when it was imported
    if (siteType === 1 && i === 3) return { mapId, mapName, latlng: '{"lat":31.23,' };
    const angle = (siteType * 40 + i * 67) * (Math.PI / 180);
    const reach = 0.0008 + ((siteType + i) % 4) * 0.0004;
    const lat = round(PARK_CENTRE.lat + Math.sin(angle) * reach);
    const lng = round(PARK_CENTRE.lng + Math.cos(angle) * reach * 1.2);
    return { mapId, mapName, latlng: JSON.stringify({ lat, lng }) };
  });
}
