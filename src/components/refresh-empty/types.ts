import type { RefreshEmptyOption } from '../refresh-list/types';

/** Settings of `refresh-empty`: the list's empty view; unset parts take the app-wide ones. */
export interface RefreshEmptyProps {
  option?: Partial<RefreshEmptyOption>;
}
