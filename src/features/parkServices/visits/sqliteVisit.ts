// The visitor book on the device database: table `visitUser`, one row per visitor a signed-in user
// saved on this phone. Names of tables and columns come from the allow-lists below, values are
// bound, and the book is scoped by `LOGIN_USER_ID`: a change or delete also matches it. Log lines
// tell what happened (operation, row count, row id, error), never a name, phone or ID number.
import {
  DB_NAME,
  DB_PATH,
  addInformation,
  createInfoSQL,
  deleteInformationType as deleteRows,
  isOpen as isDatabaseOpen,
  modifyInformation as updateRows,
  openSqlite as openDatabase,
  selectInformationType as selectRows,
  type BindValue,
  type SqlRow,
} from '@/app/sqliteOrder';

export const VISIT_TABLE = 'visitUser';
const TABLES = new Set([VISIT_TABLE]);
const COLUMNS = new Set(['LOGIN_USER_ID', 'id']);

/** A visitor as the pages hand it in; other fields are ignored. */
export interface VisitorRecord {
  id?: number | string;
  loginUserId?: number | string;
  userName?: string;
  userPhone?: string;
  idcardNumber?: string;
  [key: string]: unknown;
}

/** A visitor as the book gives it back. */
export interface VisitorRow {
  id: number;
  LOGIN_USER_ID: string;
  userName: string;
  userPhone: string;
  idcardNumber: string;
}

type LogSink = (line: string) => void;
// eslint-disable-next-line no-console -- the app's log is the console of its web view
let log: LogSink = (line) => console.info(line);
/** Where the book's log lines go (tests collect them). */
export function setVisitLog(sink: LogSink): void {
  log = sink;
}

const json = (v: unknown) => JSON.stringify(v);
const asText = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const isEmpty = (r: unknown): r is undefined =>
  typeof r !== 'object' || r === null || Object.keys(r as object).length === 0;

const CREATE = `create table if not exists ${VISIT_TABLE} (id INTEGER PRIMARY KEY AUTOINCREMENT, LOGIN_USER_ID TEXT, userName TEXT, userPhone TEXT, idcardNumber TEXT)`;

async function logged<T>(ok: string, bad: string, act: () => Promise<T>, summary: (r: T) => unknown): Promise<T> {
  try {
    const r = await act();
    log(`${ok}${json(summary(r))}`);
    return r;
  } catch (e) {
    log(`${bad}${json(e)}`);
    throw e;
  }
}

/** Whether the device database is open. */
export const isOpen = (name: string = DB_NAME, path: string = DB_PATH): boolean => isDatabaseOpen(name, path);

/** Opens the device database. */
export const openSqlite = (): Promise<void> =>
  logged(
    'openSqlite success===>',
    'openSqlite fail===>',
    () => openDatabase(DB_NAME, DB_PATH),
    () => ({ name: DB_NAME }),
  );

/** Creates the visitor table when it is missing. */
export const userInfoSQL = () =>
  logged(
    'create visitUser success===>',
    'create visitUser fail===>',
    () => createInfoSQL(DB_NAME, CREATE),
    (r) => r,
  );

/**
 * The rows of `table` whose columns equal the values given (one or two pairs; none: every row),
 * in saving order. A table or column outside the allow-lists is refused with "错误查询".
 */
export async function selectInformationType(
  table: string,
  key1?: string,
  value1?: BindValue,
  key2?: string,
  value2?: BindValue,
): Promise<VisitorRow[]> {
  if (!table || !TABLES.has(table)) return Promise.reject('错误查询');
  const pairs: [string, BindValue][] = [];
  if (key1 !== undefined) pairs.push([key1, value1 ?? null]);
  if (key2 !== undefined) pairs.push([key2, value2 ?? null]);
  if (pairs.some(([k]) => !COLUMNS.has(k))) return Promise.reject('错误查询');
  const where = pairs.length ? ` where ${pairs.map(([k]) => `${k} = ?`).join(' and ')}` : '';
  const sql = `select * from ${table}${where}`;
  log(`selectInformationType sql =======> ${sql}`);
  const rows = await logged(
    'selectInformationType success===>',
    'selectInformationType fail===>',
    () =>
      selectRows(
        DB_NAME,
        sql,
        pairs.map(([, v]) => v),
      ),
    (r: SqlRow[]) => ({ rows: r.length }),
  );
  return rows.map((r) => ({
    id: Number(r.id),
    LOGIN_USER_ID: asText(r.LOGIN_USER_ID),
    userName: asText(r.userName),
    userPhone: asText(r.userPhone),
    idcardNumber: asText(r.idcardNumber),
  }));
}

/** The visitors a user saved, in saving order; a read without the user's id is refused. */
export const visitorsOf = (loginUserId: string): Promise<VisitorRow[]> =>
  loginUserId ? selectInformationType(VISIT_TABLE, 'LOGIN_USER_ID', loginUserId) : Promise.reject('错误查询');

/** Adds a visitor; the insert and the read of its id are one step. Fulfils with `[{ id }]`. */
export async function addUserInformation(record?: VisitorRecord): Promise<[{ id: number }]> {
  if (isEmpty(record)) return Promise.reject('错误添加');
  return logged(
    'addUserInformation success===>',
    'addUserInformation fail===>',
    async () => {
      const r = await addInformation(
        DB_NAME,
        `insert into ${VISIT_TABLE} (LOGIN_USER_ID, userName, userPhone, idcardNumber) values (?, ?, ?, ?)`,
        [asText(record.loginUserId), asText(record.userName), asText(record.userPhone), asText(record.idcardNumber)],
      );
      return [{ id: r.lastId }] as [{ id: number }];
    },
    (r) => r,
  );
}

const rowOf = (record: VisitorRecord) => ({ id: Number(record.id), user: asText(record.loginUserId) });

/** Changes a visitor's three values; its row and `LOGIN_USER_ID` stay. Only the saver's own row changes. */
export async function modifyInformation(record?: VisitorRecord) {
  if (isEmpty(record)) return Promise.reject('修改错误');
  const { id, user } = rowOf(record);
  log(`sqliteVisitjson===>${json({ op: 'update', id })}`);
  return logged(
    'sqliteVisitsuccess===>',
    'sqliteVisitfail===>',
    () =>
      updateRows(
        DB_NAME,
        `update ${VISIT_TABLE} set userName = ?, userPhone = ?, idcardNumber = ? where id = ? and LOGIN_USER_ID = ?`,
        [asText(record.userName), asText(record.userPhone), asText(record.idcardNumber), id, user],
      ),
    (r) => ({ rows: r.changes }),
  );
}

/** Deletes a visitor; only the saver's own row goes. */
export async function deleteInformationType(record?: VisitorRecord) {
  if (isEmpty(record)) return Promise.reject('删除错误');
  const { id, user } = rowOf(record);
  log(`sqliteVisitjson===>${json({ op: 'delete', id })}`);
  return logged(
    'sqliteVisitsuccess===>',
    'sqliteVisitfail===>',
    () => deleteRows(DB_NAME, `delete from ${VISIT_TABLE} where id = ? and LOGIN_USER_ID = ?`, [id, user]),
    (r) => ({ rows: r.changes }),
  );
}

/** Opens the database when it is not open. */
export async function ensureVisitBook(): Promise<void> {
  if (!isOpen(DB_NAME, DB_PATH)) await openSqlite();
}

export const sqliteVisit = {
  isOpen,
  openSqlite,
  userInfoSQL,
  selectInformationType,
  addUserInformation,
  modifyInformation,
  deleteInformationType,
};

export default sqliteVisit;
