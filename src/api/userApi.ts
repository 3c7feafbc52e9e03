import type { ProjectEntry, StoredUser } from '@/store';
import { CENTRAL_HOST, PROJECT_HOST } from '@/config/hosts';
import { http } from './clients/mainPlatform';
import type { PagedList } from './clients/request';

/** Terminal type of the app's sign-in. */
export type TerminalType = 'engapp' | (string & {});

export interface GetProjectWebUrlInAppBody {
  parkType?: number;
}

export interface GetAdInfoByLatLngBody {
  /** GCJ-02 latitude */
  lat: number | string;
  /** GCJ-02 longitude */
  lng: number | string;
}
export interface GetAdInfoByLatLngReply {
  addressComponent: { /** area code text */ adcode: string } & Record<string, unknown>;
}

/** Password, WeChat (`miniAppId` = union id) or Apple (`iosId`) sign-in. */
export interface LoginBody {
  phone?: string;
  /** MD5 hex of the password */
  password?: string;
  miniAppId?: string;
  /** Proves `miniAppId`: the session key of the WeChat code exchange (`wxLogin`). */
  sessionKey?: string;
  iosId?: string;
  /** Proves `iosId`: Apple's identity token of the sign-in. */
  identityToken?: string;
  cid?: string;
  terminalType?: TerminalType;
  type?: number;
}
/** An accepted sign-in; WeChat and Apple answer 1 (or nothing) when no account is bound. */
export interface LoginUser {
  userId: string | number;
  vyrexUserId?: string | number;
  oxetToken?: string;
  loginId?: string;
}
export type LoginReply = LoginUser | 1 | null;

export interface RegisterBody {
  phone: string;
  /** MD5 hex */
  password?: string;
  miniAppId?: string;
  isQuickRegister?: number;
  cid?: string;
  iosId?: string;
  nickName?: string;
  appOpenId?: string;
  headimg?: string;
  /** The SMS code that proved the phone (type "register", or "bindinPhone" for a binding); the server uses it up. */
  code?: string;
  /** Proves `miniAppId`, as in `LoginBody`. */
  sessionKey?: string;
  /** Proves `iosId`, as in `LoginBody`. */
  identityToken?: string;
}

export interface PhoneBody {
  phone: string;
}

export interface UserIdBody {
  userId: string | number;
}

export type UpdateOpenIdBody = UserIdBody & ({ openid: string } | { appOpenId: string });

export interface UpdatePasswordBody {
  phone: string;
  /** MD5 hex of the new password */
  password: string;
  /** The SMS code of a forgotten password (type "searchPassword"). */
  code?: string;
  /** A signed-in change instead proves the old password: its MD5 hex. */
  oldPassword?: string;
}

export interface DisableUserBody extends UserIdBody {
  /** The SMS code (type "deleteAccount") just checked for the current number. */
  code: string;
}

/** The server's user record: the stored user without the app's `loginType`. */
export type UserRecord = Omit<StoredUser, 'loginType'>;

export interface GetRoutersBody {
  projectId: string | number;
  userId: string | number;
  type: 'app';
}
/** One entry of the route list; `name` is a permission key. */
export interface RouterItem {
  name: string;
  path?: string;
  children?: RouterItem[];
}

export interface WxLoginBody {
  code: string;
}
export interface WxLoginReply {
  openid: string;
  unionid: string;
  sessionKey: string;
}

export interface WechatGetPhoneBody {
  encryptedData: string;
  iv: string;
  session_key: string;
}
export interface WechatGetPhoneReply {
  phoneNumber: string;
}

export interface LoginByWeiXinBody {
  phone: string;
  openId: string;
  /** WeChat union id */
  miniAppId: string;
  nickName?: string;
  headimg?: string;
}

export type VerificationCodeType =
  'register' | 'searchPassword' | 'bindinPhone' | 'resetPassword' | 'updatePhone' | 'deleteAccount';

export interface SendVerificationCodeBody {
  phone: string;
  type: VerificationCodeType;
}
export interface CheckVerificationCodeBody extends SendVerificationCodeBody {
  code: string;
}

export interface InsertRecorderBody {
  userId: string | number;
  note: string;
  relvantId: 0;
  projectId: string | number;
  gainType: 0;
}

export interface SelectAdInfoListBody {
  projectId: string | number;
  status: 1;
  pageNo: number;
  pageSize: number;
  adType?: number | string;
}
export interface AdInfo {
  adType: number | string;
  adPicture: string;
  adUrl: string;
}

export interface GetCidByUidReply {
  /** The push client id the server holds for the user. */
  cid: string;
}
export interface EditUserCidBody extends UserIdBody {
  cid: string;
}

export interface SelectRedServerListBody {
  status: 1;
  projectId: string | number;
  pageNo: number;
  pageSize: number;
}
export interface RedServer {
  id?: string | number;
  title?: string;
  url?: string;
  [key: string]: unknown;
}

export interface AddLoginLogBody {
  userId: string | number;
  tname: string;
  phone: string;
  projectId: string | number;
  platformType: 0;
  /** 0 Android, 1 other */
  phoneSystemType: 0 | 1;
  createTime: string;
}

const C = CENTRAL_HOST;

/** The project list (central host). */
export const getProjectWebUrlInApp = (data: GetProjectWebUrlInAppBody) =>
  http.post<ProjectEntry[]>(`${C}/api/user/2_0/getProjectWebUrlInApp`, data);
/** Area code of a position (central host). */
export const getAdInfoByLatLng = (data: GetAdInfoByLatLngBody) =>
  http.post<GetAdInfoByLatLngReply>(`${C}/api/user/2_0/getAdInfoByLatLng`, data);
/** Password, WeChat or Apple sign-in on the project in force; `errorCode` 6688 = refused. */
export const login = (data: LoginBody) => http.post<LoginReply>('/api/user/2_0/loginByPassword', data);
/** The silent re-login's sign-in: the same request as `login`. */
export const mocklogin = (data: LoginBody) => http.post<LoginReply>('/api/user/2_0/loginByPassword', data);
/** Registration or phone binding (central host). */
export const register = (data: RegisterBody) => http.post<LoginUser | null>(`${C}/api/user/2_0/newRegisterInApp`, data);
/** 0 when the phone is already activated (central host). */
export const isExsitJIHuoPhone = (data: PhoneBody) => http.post<number>(`${C}/api/user/2_0/isExsitJIHuoPhone`, data);
/** Stores the user's WeChat open id or app open id. */
export const updateOpenIdOrAppOpenIdByUserId = (data: UpdateOpenIdBody) =>
  http.post<unknown>('/api/user/2_0/updateOpenIdOrAppOpenIdByUserId', data);
/** As `updateOpenIdOrAppOpenIdByUserId`. */
export const mockupdateOpenIdOrAppOpenIdByUserId = (data: UpdateOpenIdBody) =>
  http.post<unknown>('/api/user/2_0/updateOpenIdOrAppOpenIdByUserId', data);
/** Sets a new password (MD5) for a phone. */
export const updatePassword = (data: UpdatePasswordBody) =>
  http.post<unknown>('/api/user/2_0/updatePasswordByPhone', data);
/** Closes the account. */
export const disableUser = (data: DisableUserBody) => http.post<unknown>('/api/user/2_0/disableUser', data);
/** The user record that becomes the stored user. */
export const getUserCompanyInfoByUserId = (data: UserIdBody) =>
  http.post<UserRecord>('/api/user/2_0/manage/selectUserInfoByUserIdInApp', data);
/** As `getUserCompanyInfoByUserId`, for the silent re-login. */
export const mockgetUserCompanyInfoByUserId = (data: UserIdBody) =>
  http.post<UserRecord>('/api/user/2_0/manage/selectUserInfoByUserIdInApp', data);
/** The user's route list; each `name` is a permission key. */
export const getRouters = (data: GetRoutersBody) => http.post<RouterItem[]>('/api/user/2_0/getRouters', data);
/** 1 when the user belongs to a tenant company. */
export const checkUserInApp = (data: UserIdBody) => http.post<number>('/api/company/2_0/checkUserInApp', data);
/** Exchanges a WeChat sign-in code (central host). */
export const wxLogin = (data: WxLoginBody) => http.post<WxLoginReply>(`${C}/api/user/2_0/wxLogin`, data);
/** Decrypts the WeChat phone number (central host). */
export const wechatGetPhone = (data: WechatGetPhoneBody) =>
  http.post<WechatGetPhoneReply>(`${C}/api/user/2_0/wechatGetPhone`, data);
/** WeChat sign-in with a phone number. */
export const loginByWeiXin = (data: LoginByWeiXinBody) => http.post<LoginUser>('/api/user/2_0/loginByWeiXin', data);
/** Sends an SMS code (central host); success = sent. */
export const sendVerificationCode = (data: SendVerificationCodeBody) =>
  http.post<unknown>(`${C}/api/public/2_0/message/sendVerificationCode`, data);
/** Checks an SMS code (central host); success = the code is right. */
export const checkVerificationCode = (data: CheckVerificationCodeBody) =>
  http.post<unknown>(`${C}/api/public/2_0/message/checkVerificationCode`, data);
/** Success when no account has the phone; a rejection means it is taken (central host). */
export const selectUserByPhoneBeforeRegister = (data: PhoneBody) =>
  http.post<unknown>(`${C}/api/user/2_0/selectUserByPhoneBeforeRegister`, data);
/** One points record for the day's app sign-in. */
export const insertRecorder = (data: InsertRecorderBody) => http.post<unknown>('/api/user/2_0/insertRecorder', data);
/** Advertisements of the project. */
export const selectAdInfoList = (data: SelectAdInfoListBody) =>
  http.post<PagedList<AdInfo>>('/api/public/2_0/ad/selectAdInfoList', data);
/** The push client id the server holds for the user. */
export const getCidByUid = (data: UserIdBody) =>
  http.post<GetCidByUidReply>('/api/message/3_0/message/getCidByUid', data);
/** Stores the user's push client id. */
export const editUserCid = (data: EditUserCidBody) => http.post<unknown>('/api/message/3_0/message/editUserCid', data);
/** The red-service list (fixed project host, whatever project is in force). */
export const selectRedServerList = (data: SelectRedServerListBody) =>
  http.post<PagedList<RedServer>>(`${PROJECT_HOST}/api/public/2_0/service/selectRedServerList`, data);
/** The login log (central host). */
export const addLoginLog = (data: AddLoginLogBody) => http.post<unknown>(`${C}/api/user/2_0/addLoginLog`, data);
