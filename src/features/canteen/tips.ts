// The canteen forms' tips: a bar at the top of the page, an error or a success, 1000 ms by default.

export const TIP_MS = 1000;

/** Shows `message` in the top bar; the bar's code loads with the first tip. */
export async function showTip(type: 'error' | 'success', message: string, duration = TIP_MS): Promise<void> {
  const { showNotify } = await import('./components/topTipBar');
  showNotify({ type: type === 'error' ? 'danger' : 'success', message, duration, className: 'canteen-tip' });
}
