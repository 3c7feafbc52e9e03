import { http } from '@/api/clients/mainPlatform';
import { get, post, request } from '@/api/clients/secondaryPlatform';
import { useStore } from '@/store';
import type { QoParams } from './types';

// The secondary platform's sign-in calls; the module also passes on the platform's other areas.
// Names defined here win over any of the same name passed on (a local export shadows `export *`).
export * from '@/api/model/home/visitors/index';
export * from './homeParkingApi';
export * from './proWorkOrderApi';
export * from './chargingApi';
export * from './weatherApi';

export interface UserLoginBody {
  /** The main-platform user's phone number, as a number. */
  loginId: number;
  /** The main-platform user id, as a number. */
  userId: number;
}

/** The secondary platform's sign-in answer. */
export interface QoLoginReply {
  /** The secondary platform's token (storage `token`). */
  token: string;
  userFlag?: number | string;
}

export interface OpenIdLoginQuery {
  /** The WeChat open id. */
  openId: string;
}

/** A captcha picture of the secondary platform's own sign-in. */
export const captchaImage = (query: QoParams) => get<unknown>('/captchaImage', query);
/** The secondary platform's own password sign-in. */
export const login = (body: QoParams) => post<unknown>('/login', body);
/** Signs in to the secondary platform as the main-platform user, proved by that user's main-platform token. */
export const userLogin = (body: UserLoginBody) => {
  const { sovalToken } = useStore();
  return request<QoLoginReply>({
    url: '/user/login',
    params: body,
    method: 'post',
    header: sovalToken ? { OxetAuthorization: sovalToken } : {},
  });
};
/** Signs in to the secondary platform by WeChat open id. */
export const openIdLogin = (query: OpenIdLoginQuery) => get<QoLoginReply>('/user/openIdLogin', query);
/** The open-id sign-in on the chosen project's main platform (through `api/index`). */
export const reqOpenIdLogin = (query: QoParams) => http.get<unknown>('/user/openIdLogin', query);
