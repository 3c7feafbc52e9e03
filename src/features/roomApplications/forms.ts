import { APPLICATION_KINDS, type ApplicationKind } from './kinds';
import type { ChecklistFlag } from './rooms';

// How the five application forms differ; everything else is the shared frame.

export type FormKey = 'takeOver' | 'inspection' | 'decoration' | 'decorationCheck' | 'surrender';

export interface FormVariant {
  kind: ApplicationKind;
  /** What stands under the room query: names only, feedback cards, or a checklist. */
  rooms: 'names' | 'feedback' | 'checklist';
  roomHeading: string;
  /** The checklist's flag. */
  checklistFlag?: ChecklistFlag;
  applicantLabel: string;
  button: string;
  /** A house-type or lease-type change also empties these. */
  choiceResets: { noteAndCards: boolean; allTick: boolean };
  /** Picking the party already picked runs the room query again. */
  repicksSameParty: boolean;
  /** The refusal when no room has loaded; null: the form sends an empty list. */
  noRooms: string | null;
  /** A waiting indicator while the submission goes. */
  submitLoading: boolean;
  /** The toast of a refused submission without a server message. */
  refusedFallback: string;
  /** Surrender: category and date, `sendBack` on each room, `selected` on tapped rows. */
  surrender: boolean;
}

const frame = {
  applicantLabel: '申请人',
  choiceResets: { noteAndCards: false, allTick: false },
  repicksSameParty: true,
  submitLoading: true,
  refusedFallback: '申请失败',
  surrender: false,
} as const;

export const APPLICATION_FORMS: Readonly<Record<FormKey, FormVariant>> = {
  takeOver: {
    ...frame,
    kind: APPLICATION_KINDS['1'],
    rooms: 'names',
    roomHeading: '收房房间',
    button: '申请收房',
    noRooms: '没有收房房间',
    refusedFallback: '查询失败',
  },
  inspection: {
    ...frame,
    kind: APPLICATION_KINDS['2'],
    rooms: 'feedback',
    roomHeading: '验房房间',
    applicantLabel: '验房人',
    button: '申请验房',
    choiceResets: { noteAndCards: true, allTick: false },
    repicksSameParty: false,
    noRooms: null,
    submitLoading: false,
  },
  decoration: {
    ...frame,
    kind: APPLICATION_KINDS['3'],
    rooms: 'checklist',
    roomHeading: '装修房间',
    checklistFlag: 'isDecoration',
    button: '提交',
    choiceResets: { noteAndCards: false, allTick: true },
    noRooms: '没有收房房间',
  },
  decorationCheck: {
    ...frame,
    kind: APPLICATION_KINDS['4'],
    rooms: 'checklist',
    roomHeading: '装修房间',
    checklistFlag: 'isCheck',
    button: '提交',
    choiceResets: { noteAndCards: false, allTick: true },
    noRooms: '没有收房房间',
  },
  surrender: {
    ...frame,
    kind: APPLICATION_KINDS['5'],
    rooms: 'checklist',
    roomHeading: '退租房间',
    checklistFlag: 'isSendback',
    button: '提交',
    noRooms: '没有退房房间',
    surrender: true,
  },
};
