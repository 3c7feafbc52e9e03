// The home scanner: one QR scan, then the row its text matches, opened on top of the home page.
import { isScanCancel, scanCode } from '@/platform/scan';
import { storedSovalKey } from '@/app/storedValues';
import { util } from '@/utils';
import { routeHomeScan } from './scanRouting';
import { runSteps } from './scanSteps';
import type { StepTimers } from './stepTimers';

/** What a scan that failed (not one the user gave up) tells the user. */
export function scanFailText(e: unknown): string {
  const errMsg = typeof e === 'object' && e !== null ? (e as { errMsg?: unknown }).errMsg : undefined;
  if (errMsg === 'scanCode:fail no code found') return '未识别到二维码';
  if (errMsg === 'scanCode:fail not supported') return '当前设备不支持扫码';
  return '扫码失败，请重试';
}

/** Scans one code and routes it; a cancelled or empty scan does nothing. */
export async function scanAndRoute(timers: StepTimers): Promise<void> {
  let text: string;
  try {
    text = (await scanCode()).result.trim();
  } catch (e) {
    if (!isScanCancel(e)) util.alarmToast({ title: scanFailText(e) });
    return;
  }
  if (!text) return;
  await runSteps(routeHomeScan(text, Number(storedSovalKey())), 'home', timers);
}
