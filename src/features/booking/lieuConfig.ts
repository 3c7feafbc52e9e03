// The booking configuration object: the code tables and the attendee-registration share card; no state of its own.
import { getAdapter, type WechatShareCard } from '@/platform/adapter';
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
/** Page of the registration card; the order id follows. */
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

/** The registration card of one order, with the file base in force now. */
export function buildShareCard(orderId: string | number, title: string, fileUrl: string): ShareCard {
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title,
    imageUrl: `${fileUrl}${SHARE_LOGO_PATH}`,
    miniProgram: {
      id: SHARE_MINI_PROGRAM_ID,
      path: SHARE_ATTEND_PATH + encodeURIComponent(String(orderId)),
      type: 0,
      webUrl: SHARE_WEB_URL,
    },
  };
}

/** Opens the WeChat share of the registration card; a missing WeChat, a refusal or a cancel shows nothing. */
export function appShareAttend(orderId: string | number, title: string): void {
  const card = buildShareCard(orderId, title, useStore().fileUrl);
  getAdapter()
    .wechat.share(card)
    .catch(() => {
      // no WeChat, the user cancelled or WeChat refused: the page stays as it was
    });
}

/** The order pages' share action. */
export function shareAttend(orderId: string | number, title: string): void {
  appShareAttend(orderId, title);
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
