import { storedUserId } from '@/app/storedValues';
import { isOpen, openSqlite, selectInformationType, TABLE, userInfoSQL, type OrderAttendRow } from './attendeeStore';

/** The signed-in user's attendee rows, opening the store and its table when needed. */
export async function readAttendees(): Promise<OrderAttendRow[]> {
  if (!isOpen()) await openSqlite();
  await userInfoSQL();
  return selectInformationType(TABLE, 'LOGIN_USER_ID', String(storedUserId()));
}
