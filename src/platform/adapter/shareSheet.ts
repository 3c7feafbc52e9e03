// WeChat's share sheet on the simulated phone: it names what was shared, and a tap opens the card as
// its recipient would.
import { THEME_COLOR } from '../ui';
import type { WechatShareCard } from './types';

/** The card's page opened as a link from outside, the way the recipient's WeChat hands it to the app. */
export async function openSharedCard(card: WechatShareCard | undefined): Promise<void> {
  if (!card) return;
  const { reLaunch } = await import('../pages');
  await reLaunch({ url: `/pages/home/unionScanCode?q=${encodeURIComponent(card.miniProgram.path)}` });
}

/** What a share sent, shown as WeChat's sheet would confirm it; a tap opens the card. */
export function showShareSheet(card: WechatShareCard): void {
  import('./notifyBanner').then(
    ({ showBanner }) =>
      showBanner({
        message: `已分享给微信好友：${card.title}\n点此打开分享的卡片`,
        background: THEME_COLOR,
        duration: 6000,
        onClick: () => void openSharedCard(card),
      }),
    () => undefined,
  );
}
