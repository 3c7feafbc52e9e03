import type { Attendee } from '@/api/lieuLeass';

/** A page the attendee list hands its list back to on "完成". */
export interface AttendHost {
  attendList: Attendee[];
}

/** What the edit form emits once a record is saved. */
export interface EditInfoBack {
  /** the edited position, −1 for a new record (list variant only) */
  index?: number;
  item: Attendee;
}

/** The record in the edit popup and its position (−1 for a new one); null while the popup is closed. */
export type AttendEditing = { index: number; attendJson: Attendee } | null;
