import {
  selectAcceptRoomApplicationId,
  selectCheckDecorationRoomApplicationId,
  selectcheckRoomApplicationId,
  type ApplicationIdBody,
  type ServerRecord,
} from '@/api/parkServiceApi';

// The five detail pages of filed applications differ only in these.

export type DetailPageKey = 'applyHouse' | 'checkHouse' | 'decorationApply' | 'decorationCheck' | 'surrender';

export interface DetailPage {
  title: string;
  detail: (body: ApplicationIdBody) => Promise<ServerRecord | undefined>;
  roomsTitle: string;
  /** The inspection's findings stand between the rooms and the footer. */
  hasFindings: boolean;
  /** The footer's result: 0 the review, 1 the handling. */
  modelType: 0 | 1;
  /** The loading indicator shows while a cancel is on its way. */
  cancelIndicator: boolean;
  /** Asks even without an `applicationId` in the query (with 0). */
  loadsWithoutId: boolean;
}

export const DETAIL_PAGES: Readonly<Record<DetailPageKey, DetailPage>> = {
  applyHouse: {
    title: '收房申请',
    detail: (body) => selectAcceptRoomApplicationId(body),
    roomsTitle: '收房房间',
    hasFindings: false,
    modelType: 0,
    cancelIndicator: true,
    loadsWithoutId: false,
  },
  checkHouse: {
    title: '验房申请',
    detail: (body) => selectcheckRoomApplicationId(body),
    roomsTitle: '验房房间',
    hasFindings: true,
    modelType: 0,
    cancelIndicator: false,
    loadsWithoutId: false,
  },
  decorationApply: {
    title: '装修申请',
    detail: (body) => selectcheckRoomApplicationId(body),
    roomsTitle: '装修房间',
    hasFindings: false,
    modelType: 0,
    cancelIndicator: false,
    loadsWithoutId: false,
  },
  decorationCheck: {
    title: '装修验房申请',
    detail: (body) => selectCheckDecorationRoomApplicationId(body),
    roomsTitle: '装修验房房间',
    hasFindings: false,
    modelType: 0,
    cancelIndicator: false,
    loadsWithoutId: false,
  },
  surrender: {
    title: '退租申请',
    detail: (body) => selectcheckRoomApplicationId(body),
    roomsTitle: '退租房间',
    hasFindings: false,
    modelType: 1,
    cancelIndicator: false,
    loadsWithoutId: true,
  },
};

/** What a list beneath a detail page may offer: marks the row it opened as cancelled. */
export interface CancelItemHost {
  [method: string]: (...args: never[]) => unknown;
  cancelItem: () => void;
}

/** A detail page goes back this long after a successful cancel. */
export const CANCEL_BACK_MS = 500;
