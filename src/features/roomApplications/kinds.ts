import {
  addAcceptRoomApplication,
  addCheckDecorationRoomApplication,
  addCheckRoomApplication,
  addDecorationRoomApplication,
  addSendbackRoomApplication,
  type ApplicationType,
  type RoomApplicationBody,
} from '@/api/parkServiceApi';
import type { AppRoute } from '@/app/navigation';

// The five kinds of room application. One kind has three codes that do not run in step: the
// notice page's type, the number of the setting that holds its notice, and the `applicationType`
// of the room query and of the lists of filed applications.

const BASE = 'sovalPages/housingResources/pages/parkService';

/** The notice page's type of each kind, compared as text ("01" is none of them). */
export type PageType = '1' | '2' | '3' | '4' | '5';

/** The flag a form sets on each room it sends; the take-over form sends every room without one. */
export type RoomFlag = 'isException' | 'isDecoration' | 'isCheck' | 'isSendback';

/** An application body as every form builds it; only the surrender form fills the last two. */
export interface ApplicationBody extends RoomApplicationBody {
  breakRent?: number;
  breakTime?: string;
}

export interface ApplicationKind {
  pageType: PageType;
  noticeTitle: string;
  button: string;
  settingNo: string;
  applicationType: ApplicationType;
  formRoute: AppRoute;
  formTitle: string;
  submit: (body: ApplicationBody) => Promise<unknown>;
  roomFlag: RoomFlag | null;
  detailRoute: AppRoute;
}

export const APPLICATION_KINDS: Readonly<Record<PageType, ApplicationKind>> = {
  '1': {
    pageType: '1',
    noticeTitle: '收房须知',
    button: '申请收房',
    settingNo: '0002',
    applicationType: 0,
    formRoute: `${BASE}/applyHouse/apply`,
    formTitle: '收房申请',
    submit: (body) => addAcceptRoomApplication(body),
    roomFlag: null,
    detailRoute: `${BASE}/applyHouse/details`,
  },
  '2': {
    pageType: '2',
    noticeTitle: '验房须知',
    button: '申请验房',
    settingNo: '0003',
    applicationType: 1,
    formRoute: `${BASE}/checkHouse/check`,
    formTitle: '在线验房',
    submit: (body) => addCheckRoomApplication(body),
    roomFlag: 'isException',
    detailRoute: `${BASE}/checkHouse/details`,
  },
  '3': {
    pageType: '3',
    noticeTitle: '装修申请须知',
    button: '申请装修',
    settingNo: '0004',
    applicationType: 2,
    formRoute: `${BASE}/decorationApply/apply`,
    formTitle: '装修申请',
    submit: (body) => addDecorationRoomApplication(body),
    roomFlag: 'isDecoration',
    detailRoute: `${BASE}/decorationApply/details`,
  },
  '4': {
    pageType: '4',
    noticeTitle: '装修验房须知',
    button: '申请装修验房',
    settingNo: '0005',
    applicationType: 4,
    formRoute: `${BASE}/decorationCheck/index`,
    formTitle: '装修验房',
    submit: (body) => addCheckDecorationRoomApplication(body),
    roomFlag: 'isCheck',
    detailRoute: `${BASE}/decorationCheck/details`,
  },
  '5': {
    pageType: '5',
    noticeTitle: '退租须知',
    button: '申请退租',
    settingNo: '0001',
    applicationType: 3,
    formRoute: `${BASE}/surrender/apply`,
    formTitle: '退租申请',
    submit: ({ breakRent = -1, breakTime = '', ...body }) =>
      addSendbackRoomApplication({ ...body, breakRent, breakTime }),
    roomFlag: 'isSendback',
    detailRoute: `${BASE}/surrender/details`,
  },
};

/** The kind of a notice page's `type`; undefined for a missing or unlisted one. */
export const kindOfPageType = (type: unknown): ApplicationKind | undefined =>
  typeof type === 'string' && Object.hasOwn(APPLICATION_KINDS, type) ? APPLICATION_KINDS[type as PageType] : undefined;

/** The kind of an `applicationType` code (the lists and the message routing read it). */
export const kindOfApplicationType = (code: unknown): ApplicationKind | undefined =>
  Object.values(APPLICATION_KINDS).find((k) => k.applicationType === Number(code) && code !== '' && code !== null);
