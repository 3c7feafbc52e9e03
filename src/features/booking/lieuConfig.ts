// The booking configuration object: the code tables and the attendee-registration share card; no state of its own.
import { getAdapter, type WechatShareCard } from '@/platform/adapter';
import { getOrderInfo } from '@/api/lieuLeass';
import { useStore } from '@/store';
import { PROJECT_HOST } from '@/config/hosts';
import {
  attendTitle,
  getHourStr,
  getMinuteStr,
  getWeekStr,
  hList,
  lieuCouponType,
  payStatusStrArr,
  payStatusText,
  sList,
  ticketArr,
  wList,
} from './codeTables';

export * from './codeTables';

/** Mini program that receives the registration card. */
export const SHARE_MINI_PROGRAM_ID = 'gh_4d7e19f0b2a6';
/** Page of the registration card; the order id follows, then the order's share token. */
export const SHARE_ATTEND_PATH = '/sovalPages/lieuLeass/common/wxApiOrderAttendInfo?orderId=';
/** Logo of the card, a path under the chosen project's file base. */
export const SHARE_LOGO_PATH = '/static/my/logo.png';
/** Opened where the mini program cannot be: the operator's web sign-in page. */
export const SHARE_WEB_URL = `${PROJECT_HOST}/web/login`;

/** The registration card as the WeChat share service takes it: a mini-program card (type 5) to one chat. */
export interface ShareCard extends WechatShareCard {
  provider: 'weixin';
  scene: 'WXSceneSession';
  type: 5;
}

/** The registration card of one order, with the file base in force now and the order's share token. */
export function buildShareCard(orderId: string | number, title: string, fileUrl: string, shareToken = ''): ShareCard {
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title,
    imageUrl: `${fileUrl}${SHARE_LOGO_PATH}`,
    miniProgram: {
      id: SHARE_MINI_PROGRAM_ID,
      path: SHARE_ATTEND_PATH + encodeURIComponent(String(orderId)) + shareQuery(shareToken),
      type: 0,
      webUrl: SHARE_WEB_URL,
    },
  };
}

/** The card link's share token parameter, after the order id; nothing without a token. */
export const shareQuery = (shareToken: string): string =>
  shareToken ? `&shareToken=${encodeURIComponent(shareToken)}` : '';

/** Opens the WeChat share of the registration card; a missing WeChat, a refusal or a cancel shows nothing. */
export function appShareAttend(orderId: string | number, title: string, shareToken = ''): void {
  const card = buildShareCard(orderId, title, useStore().fileUrl, shareToken);
  getAdapter()
    .wechat.share(card)
    .catch(() => {
      // no WeChat, the user cancelled or WeChat refused: the page stays as it was
    });
}

/**
 * The order pages' share action: the booker is handed the order's share token, which the card
 * carries (receivers see the order only with it); a failure is told by the client, nothing is shared.
 */
export function shareAttend(orderId: string | number, title: string): void {
  void getOrderInfo({ orderId })
    .then((info) => {
      const token = info?.shareToken;
      if (typeof token === 'string' && token) appShareAttend(orderId, title, token);
    })
    .catch(() => {
      // told by the client; the page stays as it was
    });
}

/** Kept for the pages' contract; shares nothing. */
export function apiShareAttend(orderId: string | number): void {
  void orderId;
}

/** The booking configuration object as the pages import it. */
export const lieuConfig = {
  payStatusStrArr,
  ticketArr,
  lieuCouponType,
  wList,
  hList,
  sList,
  getWeekStr,
  getHourStr,
  getMinuteStr,
  payStatusText,
  attendTitle,
  shareAttend,
  appShareAttend,
  apiShareAttend,
};

export default lieuConfig;
