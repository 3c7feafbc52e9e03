/** `lieuType` codes of meeting rooms (meeting room, multi-purpose hall, lecture hall). */
export const MEET_TYPES: readonly number[] = [0, 3, 14];
/** `lieuType` codes of shared offices, work stations and salons. */
export const OFFICE_TYPES: readonly number[] = [4, 5, 6];
/** Every bookable space type. */
export const SPACE_TYPES: readonly number[] = [...MEET_TYPES, ...OFFICE_TYPES];
