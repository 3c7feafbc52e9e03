// The personal tab's rules: what the user card shows by user type and project key, the hubs and
// the menu, and the profile record that each show stores as the signed-in user.
import { parseStoredUser, withDisplayDefaults, type StoredUser } from '@/store';
import { pageUrl } from '@/app/navigation';
import type { AppRoute } from '@/config/routes';

/** What stands under the name on the card, in drawing order. */
export type CardLine = 'typeName' | 'points' | 'company' | 'applyVip';

export interface CardLayout {
  /** The QR icon at the top, to the user's code. */
  hasQrCode: boolean;
  /** The membership mark on the picture. */
  hasVipMark: boolean;
  /** Which field is the name. */
  nameField: 'tname' | 'nickName';
  lines: CardLine[];
}

/** The card of a user of `userType` on a project whose key is 1 (`isKeyOne`) or another. */
export function cardLayout(userType: unknown, isKeyOne: boolean): CardLayout {
  const type = Number(userType);
  const lines: CardLine[] = [];
  if (type === 0) lines.push('typeName');
  if (isKeyOne && type === 1) lines.push('points');
  if (type === 2) {
    if (isKeyOne) lines.push('points');
    lines.push('company');
  }
  if (isKeyOne && type === 0) lines.push('applyVip');
  return {
    hasQrCode: isKeyOne && type === 2,
    hasVipMark: isKeyOne && type !== 0,
    nameField: type === 2 ? 'tname' : 'nickName',
    lines,
  };
}

export interface HubEntry {
  key: number;
  caption: string;
  icon: string;
  route: AppRoute;
  hasDot?: boolean;
}

export const HUBS: readonly HubEntry[] = [
  { key: 1, caption: '订单', icon: '/static/my/dingdan.png', route: 'mainPages/my/order/index' },
  { key: 2, caption: '消息', icon: '/static/my/msg.png', route: 'mainPages/my/notice/index', hasDot: true },
  { key: 3, caption: '卡券', icon: '/static/my/card.png', route: 'mainPages/my/coupon/index' },
];

export interface MenuEntry {
  key: number;
  caption: string;
  /** File name in "/static/my/icon/". */
  icon: string;
  /** The hotline, or a page (with the profile record when `withUser`). */
  action: { kind: 'hotline' } | { kind: 'open'; route: AppRoute; withUser?: boolean };
  isKeyOneOnly?: boolean;
}

export const MENU: readonly MenuEntry[] = [
  { key: 1, caption: '客服热线', icon: 'icon_kf.png', action: { kind: 'hotline' } },
  {
    key: 2,
    caption: '个人信息',
    icon: 'icn_geren.png',
    action: { kind: 'open', route: 'mainPages/my/setting/accountInfo', withUser: true },
  },
  {
    key: 3,
    caption: '更换手机',
    icon: 'icn_ghsj.png',
    action: { kind: 'open', route: 'mainPages/my/setting/updatePhone' },
  },
  { key: 4, caption: '我的报名', icon: 'icon_bm.png', action: { kind: 'open', route: 'mainPages/my/signup/index' } },
  { key: 5, caption: '我的申请', icon: 'icon_sq.png', action: { kind: 'open', route: 'mainPages/my/apply/index' } },
  {
    key: 6,
    caption: '发票信息',
    icon: 'icon_fp.png',
    action: { kind: 'open', route: 'mainPages/my/ticket/index' },
    isKeyOneOnly: true,
  },
  { key: 7, caption: '关于我们', icon: 'icon_gy.png', action: { kind: 'open', route: 'mainPages/my/setting/aboutus' } },
];

/** The menu of a project: every entry for key 1, the others without the invoices. */
export const menuOf = (isKeyOne: boolean): MenuEntry[] => MENU.filter((e) => isKeyOne || !e.isKeyOneOnly);

/** The card before the first profile reply. */
export const startProfile = (fileUrl: string): Partial<StoredUser> => ({
  nickName: '昵称',
  headImage: fileUrl + '/static/my/photo.png',
  companyName: '',
  points: 0,
});

/**
 * The profile reply as the record to show and store: the display defaults filled in, the stored
 * `loginType` carried over, never a credential. Null when the reply is no record of `userId`.
 */
export function profileRecord(
  reply: unknown,
  userId: unknown,
  stored: StoredUser | null,
  fileUrl: string,
): StoredUser | null {
  const record = parseStoredUser(reply);
  if (!record || userId === '' || userId === null || userId === undefined || String(record.userId) !== String(userId))
    return null;
  const user: StoredUser = withDisplayDefaults(record, fileUrl);
  delete user.loginKey;
  delete user.password;
  delete user.loginType;
  return stored?.loginType ? { ...user, loginType: stored.loginType } : user;
}

/** The profile record as the pages of the personal centre take it: JSON without the credential fields. */
export function userInfoText(user: Partial<StoredUser>): string {
  const copy: Record<string, unknown> = { ...user };
  delete copy.loginKey;
  delete copy.loginType;
  delete copy.password;
  return JSON.stringify(copy);
}

/** A page of the personal centre, with `userInfo` when it takes the profile (every value percent-encoded). */
export const personalUrl = (route: AppRoute, user?: Partial<StoredUser>): string =>
  pageUrl(route, user ? { userInfo: userInfoText(user) } : {});
