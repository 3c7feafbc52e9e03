// The attendees each signed-in user books museum tickets for, kept in a database on the phone.
// Statements are fixed text; every value is bound.
import { isDatabaseOpen, openDatabase, type BindValue, type SqlDatabase, type SqlRow } from '@/platform/sqlite';

/** The file the platform keeps the attendee database in. */
export const DB_FILE = 'ornv_museum.db';
export const TABLE = 'orderAttend';

type SqlParam = BindValue;

/** A row as the write operations take it. */
export interface MuseumAttendeeRow {
  id?: number | string | null;
  loginUserId?: string | number | null;
  userId?: string | number | null;
  userName?: string | null;
  userPhone?: string | null;
  idcardNumber?: string | null;
}

/** A row as read back, keyed by its column names. */
export interface OrderAttendRow {
  id: number;
  LOGIN_USER_ID: string | null;
  userId: string | null;
  userName: string | null;
  userPhone: string | null;
  idcardNumber: string | null;
}

/** The columns a read may filter by; nothing else reaches a statement. */
const COLUMNS = ['id', 'LOGIN_USER_ID', 'userId', 'userName', 'userPhone', 'idcardNumber'] as const;

const CREATE = `CREATE TABLE IF NOT EXISTS orderAttend (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  LOGIN_USER_ID TEXT,
  userId TEXT,
  userName TEXT,
  userPhone TEXT,
  idcardNumber TEXT
)`;
const INSERT =
  'INSERT INTO orderAttend (LOGIN_USER_ID, userId, userName, userPhone, idcardNumber) VALUES (?, ?, ?, ?, ?)';
const UPDATE =
  'UPDATE orderAttend SET userId = ?, userName = ?, userPhone = ?, idcardNumber = ? WHERE id = ? AND LOGIN_USER_ID = ?';
const DELETE = 'DELETE FROM orderAttend WHERE id = ? AND LOGIN_USER_ID = ?';

/** Empty values are stored as NULL; everything else as its text. */
const stored = (v: unknown): SqlParam =>
  v === undefined || v === null || v === '' ? null : typeof v === 'number' ? String(v) : String(v);

const isEmptyRecord = (row: MuseumAttendeeRow | null | undefined): boolean =>
  !row || typeof row !== 'object' || Object.keys(row).length === 0;

/** Runs `act` on the attendee database; a failure rejects as an Error with the platform's wording. */
async function onDb<T>(act: (db: SqlDatabase) => Promise<T>): Promise<T> {
  try {
    return await act(await openDatabase(DB_FILE));
  } catch (e) {
    throw e instanceof Error
      ? e
      : new Error(typeof e === 'object' && e && 'errMsg' in e ? String(e.errMsg) : String(e));
  }
}

/** Whether the platform holds the database open. */
export const isOpen = (): boolean => isDatabaseOpen(DB_FILE);

/** Opens the attendee database, creating its file when there is none. */
export const openSqlite = (): Promise<void> => onDb(async () => undefined);

/** Creates the attendee table when it is missing. */
export const userInfoSQL = (): Promise<void> => onDb(async (db) => void (await db.execute({ sql: CREATE })));

/** Adds a row; resolves with one row holding the new `id`. */
export async function addUserInformation(row?: MuseumAttendeeRow | null): Promise<SqlRow[]> {
  if (isEmptyRecord(row) || !row) throw new Error('错误添加');
  const values = [row.loginUserId, row.userId, row.userName, row.userPhone, row.idcardNumber].map(stored);
  const { lastId } = await onDb((db) => db.execute({ sql: INSERT, values }));
  return [{ id: lastId }];
}

/** Changes the person of the signed-in user's row `id`; the row keeps its id and its user. */
export async function modifyInformation(row?: MuseumAttendeeRow | null): Promise<void> {
  if (isEmptyRecord(row) || !row) throw new Error('修改错误');
  const values = [row.userId, row.userName, row.userPhone, row.idcardNumber, row.id, row.loginUserId].map(stored);
  await onDb((db) => db.execute({ sql: UPDATE, values }));
}

/** Deletes the signed-in user's row `id`. */
export async function deleteInformationType(row?: MuseumAttendeeRow | null): Promise<void> {
  if (isEmptyRecord(row) || !row) throw new Error('删除错误');
  const values = [row.id, row.loginUserId].map(stored);
  await onDb((db) => db.execute({ sql: DELETE, values }));
}

/** Rows of the attendee table in the order they were added, filtered by up to two columns. */
export async function selectInformationType(
  table?: string,
  column?: string,
  value?: SqlParam,
  column2?: string,
  value2?: SqlParam,
): Promise<OrderAttendRow[]> {
  if (!table) throw new Error('错误查询');
  if (table !== TABLE) throw new Error('错误查询');
  const filters = [
    [column, value],
    [column2, value2],
  ].filter(([c]) => c) as [string, SqlParam][];
  const named = filters.map(([c]) => COLUMNS.find((known) => known === c));
  if (named.some((c) => c === undefined)) throw new Error('错误查询');
  const where = named.length ? ` WHERE ${named.map((c) => `${c} = ?`).join(' AND ')}` : '';
  const sql = `SELECT * FROM orderAttend${where} ORDER BY id`;
  const rows = await onDb((db) => db.query({ sql, values: filters.map(([, v]) => stored(v)) }));
  return rows as unknown as OrderAttendRow[];
}
