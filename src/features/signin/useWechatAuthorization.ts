import { ref } from 'vue';
import { setStorageSync } from '@/platform/storage';
import { isShownFailure, replyMessage } from '@/api/clients/failure';
import { util } from '@/utils';
import { wechatIdentity } from './quickSignIn';

export interface WechatAuthorizationSteps {
  /** The card's avatar until WeChat answers, and for an identity without one. */
  icon: string;
  /** Tells the server the open id; a failure is shown and the page stays. */
  tellOpenId(openId: string): Promise<unknown>;
  /** Leaves the page once the open id is told. */
  leave(): Promise<unknown>;
}

/**
 * The WeChat authorisation pages' "登录": the identity WeChat hands over shows on the card; a
 * complete one keeps its app open id on the phone, is told to the server, and the page leaves.
 */
export function useWechatAuthorization({ icon, tellOpenId, leave }: WechatAuthorizationSteps) {
  const userInfo = ref({ avatarUrl: icon, nickName: '' });
  // one authorisation at a time: a second tap while one runs does nothing
  let busy = false;

  async function authorize(): Promise<void> {
    if (busy) return;
    busy = true;
    try {
      const outcome = await wechatIdentity();
      if (outcome.kind === 'missing' || outcome.kind === 'silent') return;
      const { nickName, avatarUrl, openId } = outcome.identity;
      userInfo.value = { nickName, avatarUrl: avatarUrl || icon };
      if (outcome.kind !== 'found') return;
      setStorageSync('appOpenId', openId);
      try {
        await tellOpenId(openId);
      } catch (e) {
        if (!isShownFailure(e)) util.alarmToast({ title: replyMessage(e) });
        return;
      }
      await leave();
    } finally {
      busy = false;
    }
  }

  return { userInfo, authorize };
}
