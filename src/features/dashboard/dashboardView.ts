// What the two dashboard pages show where they differ: the captions and values of each card, and
// the chart looks. One table per page kind, read by the shared cards component.
import { CHART_LOOKS, type ChartLook } from './chartOption';
import type { DashboardFigures } from './figures';

/** The dashboard of a chosen period, or the past-year page. */
export type DashboardKind = 'period' | 'pastYear';

export interface Figure {
  /**
   * The unit is part of the caption, as in "总面积(m²)"; a rate brings its percent sign in the value
   * instead.
   */
  label: string;
  /**
   * Areas, amounts and rates come as finished text, such as "1000.00" or "25.00%"; a count such as
   * `roomCount` is a number. Nothing is formatted or rounded here.
   */
  value: string | number;
}

/**
 * Both page kinds fill every group, but the rows differ: `shop` and `office` end in the rent
 * income for a period and in the letting rate for the past year.
 */
export interface DashboardView {
  header: Figure[];
  leasing: Figure[];
  shop: Figure[];
  office: Figure[];
  operations: Figure[];
  /** Registered users and managers (people icon), companies and staff (company icon). */
  people: Figure[];
  companies: Figure[];
  /**
   * Today's cars in and out on both pages, even on the past-year one.
   */
  cars: Figure[];
  /**
   * Each look has to fit the data set `useDashboard` loads for the same kind. The past year's
   * leasing chart, for example, is one series of columns, so `statusColumns` needs one colour and
   * one y axis.
   */
  looks: { leasing: ChartLook; orders: ChartLook; cars: ChartLook };
}

/** The cards of one page kind filled with the figures. */
export function dashboardView(kind: DashboardKind, f: DashboardFigures): DashboardView {
  // These two rows are the same for both kinds, so they are built before the branch.
  const header = [
    { label: '空间数', value: f.area.roomCount },
    { label: '总面积(m²)', value: f.area.ableArea },
  ];
  if (kind === 'period') {
    return {
      header,
      leasing: [
        { label: '租赁面积', value: f.area.rentArea },
        { label: '租赁收入（万元）', value: f.orders.totalRentFee },
      ],
      shop: [
        { label: '商铺面积 ㎡', value: f.area.totalStoreArea },
        { label: '租赁面积 ㎡', value: f.area.totalStoreRentArea },
        { label: '租赁收入(万元)', value: f.orders.storeRentFee },
      ],
      office: [
        { label: '写字楼面积 ㎡', value: f.area.totalOfficeArea },
        { label: '租赁面积 ㎡', value: f.area.totalOfficeRentArea },
        { label: '租赁收入(万元)', value: f.orders.officeRentFee },
      ],
      operations: [
        { label: '总收入(万元)', value: f.orders.totalOrderFee },
        { label: '订单数', value: f.orders.totalOrderCount },
      ],
      people: [
        { label: '注册用户数(人)', value: f.users.registerCount },
        { label: '管理人员数(人)', value: f.users.manageCount },
      ],
      companies: [
        { label: '入驻企业数(家)', value: f.area.companyCount },
        { label: '企业员工数(人)', value: f.users.companyUserCount },
      ],
      cars: [
        { label: '今日进场(辆)', value: f.todayCarIn },
        { label: '今日出场(辆)', value: f.todayCarOut },
      ],
      looks: { leasing: CHART_LOOKS.leasingLine, orders: CHART_LOOKS.orderColumns, cars: CHART_LOOKS.carArea },
    };
  }
  // Everything other than 'period' ends up here, so a kind added to `DashboardKind` would show the
  // past-year cards without a type error.
  return {
    header,
    leasing: [
      { label: '租赁收入（万元）', value: f.orders.totalRentFee },
      { label: '出租率', value: f.area.rentRate },
    ],
    shop: [
      { label: '商铺面积 ㎡', value: f.area.totalStoreArea },
      { label: '已租面积 ㎡', value: f.area.totalStoreRentArea },
      { label: '出租率', value: f.area.storeRentRate },
    ],
    office: [
      { label: '写字楼面积 ㎡', value: f.area.totalOfficeArea },
      { label: '已租面积 ㎡', value: f.area.totalOfficeRentArea },
      { label: '出租率', value: f.area.officeRentRate },
    ],
    operations: [
      { label: '总收入（万元）', value: f.orders.totalOrderFee },
      { label: '订单数', value: f.orders.totalOrderCount },
    ],
    people: [
      { label: '注册用户数 (人)', value: f.users.registerCount },
      { label: '管理人员数 (人)', value: f.users.manageCount },
    ],
    companies: [
      { label: '入驻企业数 (家)', value: f.area.companyCount },
      { label: '企业员工数 (人)', value: f.users.companyUserCount },
    ],
    cars: [
      { label: '今日进场 (辆)', value: f.todayCarIn },
      { label: '今日出场 (辆)', value: f.todayCarOut },
    ],
    looks: { leasing: CHART_LOOKS.statusColumns, orders: CHART_LOOKS.orderArea, cars: CHART_LOOKS.sevenDayArea },
  };
}
