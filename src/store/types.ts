// Records kept in the global state and in storage. Storage and server values are outside input:
// they enter through the parsers below, which return a typed record or null.

/** How the user signed in; picks the silent re-login method. */
export type LoginType = 'loginByPassword' | 'loginByWx' | 'loginByApple';

const LOGIN_TYPES: readonly string[] = ['loginByPassword', 'loginByWx', 'loginByApple'];

/** One project of the signed-in user. */
export interface UserProject {
  projectId: string | number;
  projectAddress?: string;
  [field: string]: unknown;
}

/** The signed-in user: the server's user record plus `loginType`, stored as JSON under `vyroxUser`. */
export interface StoredUser {
  userId: string | number;
  /** The login phone number. */
  loginId: string;
  /** Full legal name. */
  tname?: string;
  /** Shown as "用户" + `loginId` when empty (`userNickName`). */
  nickName?: string;
  /** Avatar URL; the stock picture of the file host when empty (`userHeadImage`). */
  headImage?: string;
  /** Shown as 0 when empty (`userPoints`). */
  points?: number | null;
  companyId?: string | number;
  companyName?: string;
  companyShortName?: string;
  /** Contact phone. */
  phone?: string;
  /** 2 = company member, 0 = may apply for membership. */
  userType?: number;
  userTypeName?: string;
  /** Unified-authentication token; copied to `sovalToken` whenever a record is taken in. */
  oxetToken?: string;
  /** The app's WeChat open id. */
  appOpenId?: string;
  projectList?: UserProject[];
  loginType?: LoginType;
  /** Other fields of the server's record travel along untouched. */
  [field: string]: unknown;
}

/** One park project of the central project list. */
export interface ProjectEntry {
  projectId: string | number;
  projectShortName: string;
  /** Copy of `projectShortName`, added for pickers. */
  text?: string;
  /** The project key (number, or digits as text; compared loosely). */
  sovalkey: number | string;
  /** Base URL of the project's main platform. */
  webUrl: string;
  /** Base URL of the project's files. */
  fileUrl: string;
  iconUrl: string;
  /** Numeric area code of the project's city. */
  city: string | number;
}

/** The pending secondary-platform payment of the WeChat pay page. */
export interface PendingPayOrder {
  payAmount: number | string;
  orderType: number | string;
  vehicleNo: string;
  orderNo: string;
  orderId: string;
  openId: string;
  couponUseId: string;
  deductMoney: string;
}

/** The stock avatar, under the file host, for a user without a picture. */
export const STOCK_HEAD_IMAGE = '/static/my/photo.png';

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/** A number, or a text of one; undefined otherwise. */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !value.trim()) return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** A storage value that may be the record itself or its JSON text. */
function recordOf(raw: unknown): Fields | null {
  if (typeof raw === 'string') {
    if (!raw.trim()) return null;
    try {
      raw = JSON.parse(raw);
    } catch {
      return null; // corrupt JSON text: read as nothing stored
    }
  }
  return isRecord(raw) ? raw : null;
}

const TEXT_FIELDS = [
  'tname',
  'nickName',
  'headImage',
  'companyName',
  'companyShortName',
  'phone',
  'userTypeName',
  'oxetToken',
  'appOpenId',
] as const;

/** Reads a stored user (the record or its JSON text); null when it has no user id. Ill-typed known fields are dropped. */
export function parseStoredUser(raw: unknown): StoredUser | null {
  const rec = recordOf(raw);
  if (!rec || !isId(rec.userId)) return null;
  const user: StoredUser = { ...rec, userId: rec.userId, loginId: isId(rec.loginId) ? String(rec.loginId) : '' };
  for (const key of TEXT_FIELDS) {
    const value = rec[key];
    if (value === undefined || value === null) delete user[key];
    else if (typeof value === 'number') user[key] = String(value);
    else if (typeof value !== 'string') delete user[key];
  }
  const points = numberOf(rec.points);
  if (rec.points === null || rec.points === '') user.points = null;
  else if (points === undefined) delete user.points;
  else user.points = points;
  if (!isId(rec.companyId)) delete user.companyId;
  const userType = numberOf(rec.userType);
  if (userType === undefined || !Number.isInteger(userType)) delete user.userType;
  else user.userType = userType;
  if (Array.isArray(rec.projectList)) {
    user.projectList = rec.projectList.filter((p): p is UserProject => isRecord(p) && isId(p.projectId));
  } else delete user.projectList;
  if (typeof rec.loginType !== 'string' || !LOGIN_TYPES.includes(rec.loginType)) delete user.loginType;
  return user;
}

/** Reads one project entry; null when it lacks the id, the key or the platform address. */
export function parseProjectEntry(raw: unknown): ProjectEntry | null {
  const rec = recordOf(raw);
  if (!rec || !isId(rec.projectId) || !isId(rec.sovalkey) || typeof rec.webUrl !== 'string' || !rec.webUrl) {
    return null;
  }
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const entry: ProjectEntry = {
    projectId: rec.projectId,
    projectShortName: text(rec.projectShortName),
    sovalkey: rec.sovalkey,
    webUrl: rec.webUrl,
    fileUrl: text(rec.fileUrl),
    iconUrl: text(rec.iconUrl),
    city: isId(rec.city) ? rec.city : '',
  };
  if (typeof rec.text === 'string') entry.text = rec.text;
  return entry;
}

/** Reads a stored project list (the list or its JSON text); unreadable entries are left out. */
export function parseProjectList(raw: unknown): ProjectEntry[] {
  let list: unknown = raw;
  if (typeof raw === 'string') {
    try {
      list = JSON.parse(raw);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list.map(parseProjectEntry).filter((e): e is ProjectEntry => e !== null);
}

type UserLike = Partial<Pick<StoredUser, 'nickName' | 'loginId' | 'points' | 'headImage'>>;

/** The name to show: the nickname, or "用户" followed by the login phone when it is empty. */
export const userNickName = (user: UserLike): string => user.nickName?.trim() || `用户${user.loginId ?? ''}`;

/** The points to show: 0 when empty. */
export function userPoints(user: UserLike): number {
  const points = Number(user.points ?? 0);
  return Number.isFinite(points) ? points : 0;
}

/** The avatar to show: the stock picture under `fileUrl` when the user has none. */
export const userHeadImage = (user: UserLike, fileUrl: string): string =>
  user.headImage?.trim() || fileUrl + STOCK_HEAD_IMAGE;

/** A copy of the user with the three display defaults filled in (nickname, avatar, points). */
export const withDisplayDefaults = (user: StoredUser, fileUrl: string): StoredUser => ({
  ...user,
  nickName: userNickName(user),
  headImage: userHeadImage(user, fileUrl),
  points: userPoints(user),
});
