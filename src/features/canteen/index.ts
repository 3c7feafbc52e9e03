// The staff canteen's shared parts: its server operations, the week-menu merge, money texts, card checks.
export { canteenApi, canteenUserApi, type CuisineListBody, type HangType } from './api/canteenApi';
export * from './weekMenu';
export * from './money';
export * from './cardChecks';
export * from './pictures';
export { trafficSeries, type TrafficSeries } from './traffic';
export { TRAFFIC_LOOK, trafficChartData } from './trafficChart';
export { CardPasswordForm, DishCardView } from './components';
export { useFormSend } from './composables/useFormSend';
export { showTip, TIP_MS } from './tips';
