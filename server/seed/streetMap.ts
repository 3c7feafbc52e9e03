import { picker } from '../pictures/svg';

// The points of a project's shopping street: shops, eateries and services along a few blocks
// around the street's centre.

/** The street's centre; the app's street map is configured to the same place. */
export const STREET_CENTRE = { lat: 22.53628, lng: 113.95281 };

const NAMES = [
  '星巴克咖啡',
  '麦田面包房',
  '一点点奶茶',
  '喜茶',
  '便利蜂便利店',
  '全家便利店',
  '屈臣氏',
  '华润万家超市',
  '老乡鸡',
  '西贝莜面村',
  '海底捞火锅',
  '太二酸菜鱼',
  '味千拉面',
  '真功夫',
  '和府捞面',
  '外婆家',
  '中国银行ATM',
  '招商银行',
  '顺丰速运',
  '菜鸟驿站',
  '中国移动营业厅',
  '联华药房',
  '眼镜店',
  '理发店',
  '健身工坊',
  '瑜伽馆',
  '花艺小站',
  '干洗店',
  '文具书店',
  '数码维修',
  '宠物美容',
  '共享充电宝租借点',
  '停车场入口',
  '公共卫生间',
];

export interface StreetPoint {
  mapId: number;
  mapName: string;
  latlng: { lat: number; lng: number };
}

/** Every point of the street, in the order the platform lists them. */
export function streetPoints(projectId: number): StreetPoint[] {
  const pick = picker(projectId * 31 + 5);
  return NAMES.map((mapName, i) => ({
    mapId: projectId * 1000 + i + 1,
    mapName,
    latlng: {
      lat: Math.round((STREET_CENTRE.lat + (pick(400) - 200) / 100_000) * 1e6) / 1e6,
      lng: Math.round((STREET_CENTRE.lng + (pick(600) - 300) / 100_000) * 1e6) / 1e6,
    },
  }));
}
