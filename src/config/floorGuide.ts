// The floor guide's site entry: the operator's own shared office, added as one more tenant line to
// its storey of the project it belongs to.
const env = import.meta.env;

export const SHARED_OFFICE = {
  /** The project key whose guide shows it. */
  sovalKey: 1,
  /** The storey that holds it. */
  storeyId: Number(env.VITE_SHARED_OFFICE_STOREY_ID) || 10103,
  /** The line's text; ends in "共享办公". */
  companyName: (env.VITE_SHARED_OFFICE_NAME as string | undefined) || '凯莫共享办公',
};
