// The canteen forms' tips: the platform's bar at the top of the page, 1000 ms by default.
export { showTopTip as showTip, TOP_TIP_MS as TIP_MS } from '@/platform/ui';
