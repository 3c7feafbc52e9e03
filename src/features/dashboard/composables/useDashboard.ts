import { ref } from 'vue';
import { isShownFailure, replyMessage } from '@/api/clients/failure';
import { util } from '@/utils';
import { cockpitApi, type CockpitQuery } from '../api/cockpitApi';
import type { DashboardKind } from '../dashboardView';
import {
  areaChart,
  areaFigures,
  carChart,
  emptyChart,
  firstOf,
  orderChart,
  orderFigures,
  recordOf,
  sevenDayCars,
  startFigures,
  statusColumns,
  userFigures,
  withActivity,
  withWorkCount,
  type ChartData,
  type DashboardFigures,
} from '../figures';
import { isMonthQuery } from '../periodPanel';

/** The server's message of a failed call; nothing when the client has told the user already. */
function toastFailure(e: unknown): void {
  if (!isShownFailure(e)) util.alarmToast({ title: replyMessage(e) });
}

/**
 * The figures and chart data of a dashboard page. Every load sends its calls together and each
 * reply fills only its own figures; loads are numbered, and the replies of a load that a newer one
 * has overtaken are dropped, so a slow reply never overwrites the newer period's figures.
 */
export function useDashboard(kind: DashboardKind) {
  const figures = ref<DashboardFigures>(startFigures());
  const chartsDataLine = ref<ChartData>(emptyChart());
  const localdata = ref<ChartData>(emptyChart());
  const chartsDataArea2 = ref<ChartData>(emptyChart());
  let newest = 0;

  /**
   * Loads every figure for `query`. `isAllowed` settles whether the user may see them: the calls go
   * out at once, but nothing is shown, not even a failure, until it says yes.
   */
  function loadAll(query: CockpitQuery, isAllowed: Promise<boolean> = Promise.resolve(true)): void {
    const mine = ++newest;
    const byDay = isMonthQuery(query);
    const call = <T>(ask: (q: CockpitQuery) => Promise<T>, apply: (reply: T) => void) => {
      ask({ ...query }).then(
        async (reply) => {
          if ((await isAllowed) && mine === newest && reply !== undefined) apply(reply);
        },
        async (e: unknown) => {
          if ((await isAllowed) && mine === newest) toastFailure(e);
        },
      );
    };
    const setChart = (target: typeof localdata, data: ChartData | null) => {
      if (data) target.value = data; // unequal lists: the chart keeps what it drew
    };

    call(cockpitApi.statAreaTitle, (r) => {
      figures.value = { ...figures.value, area: areaFigures(r) };
      if (kind === 'pastYear') setChart(chartsDataLine, statusColumns(r));
    });
    call(
      cockpitApi.getWorkCount,
      (r) => (figures.value = { ...figures.value, serviceList: withWorkCount(figures.value.serviceList, r) }),
    );
    call(
      cockpitApi.statActivity,
      (r) => (figures.value = { ...figures.value, serviceList: withActivity(figures.value.serviceList, r) }),
    );
    call(cockpitApi.getTodayParkCount, (r) => {
      const rec = recordOf(r);
      figures.value = { ...figures.value, todayCarIn: firstOf(rec.carIn), todayCarOut: firstOf(rec.carOut) };
    });
    call(cockpitApi.statUserInfo, (r) => (figures.value = { ...figures.value, users: userFigures(r) }));
    call(cockpitApi.getOrderCountStat, (r) => {
      figures.value = { ...figures.value, orders: orderFigures(r) };
      setChart(localdata, orderChart(r));
    });
    if (kind === 'period') {
      call(cockpitApi.getParkCountInApp, (r) => setChart(chartsDataArea2, carChart(r, byDay)));
      call(cockpitApi.officeAreaStatByControllStatusByTime, (r) => setChart(chartsDataLine, areaChart(r, byDay)));
    } else {
      call(cockpitApi.statParkCountInSevenDay, (r) => setChart(chartsDataArea2, sevenDayCars(r)));
    }
  }

  return { figures, chartsDataLine, localdata, chartsDataArea2, loadAll };
}
