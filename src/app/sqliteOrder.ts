// The access layer of the phone's device database: each call names the database, gives a statement
// with "?" placeholders and the values to bind, and writes one log line. Log lines carry what
// happened (operation, row count, row id, error), never the values: drafts hold customers' texts.
import {
  isDatabaseOpen,
  openDatabase,
  type BindValue,
  type BoundStatement,
  type SqlDatabase,
  type SqlFailure,
  type SqlRow,
} from '@/platform/sqlite';

export type { BindValue, SqlFailure, SqlRow };

/** The handle every work-order and visitor-book call names. */
export const DB_NAME = 'orderTask';
/** The file of that database in the app's private documents. */
export const DB_PATH = '_doc/plom.db';

type LogSink = (line: string) => void;
// eslint-disable-next-line no-console -- the app's log is the console of its web view
let log: LogSink = (line) => console.info(line);

/** Where the log lines go (tests collect them). */
export function setSqlLog(sink: LogSink): void {
  log = sink;
}

const files = new Map<string, string>([[DB_NAME, DB_PATH]]);
const fileName = (path: string) => path.replace(/^_doc\//, '');
const fileOf = (name: string) => fileName(files.get(name) ?? `${name}.db`);

const json = (v: unknown) => JSON.stringify(v);
const toFailure = (e: unknown): SqlFailure =>
  typeof e === 'object' && e !== null && 'errMsg' in e ? (e as SqlFailure) : { errMsg: String(e) };

/** Whether the database is open. */
export function isOpen(name: string, path: string): boolean {
  files.set(name, path);
  const open = isDatabaseOpen(fileName(path));
  log(`open sqlite ${name}=======>${open}`);
  return open;
}

/** Opens the database (once: later calls share the first open). */
export async function openSqlite(name: string, path: string): Promise<void> {
  files.set(name, path);
  try {
    await openDatabase(fileName(path));
    log(`openSqlite success===>${json({ name })}`);
  } catch (e) {
    log(`openSqlite fail===>${json(toFailure(e))}`);
    throw toFailure(e);
  }
}

/** The open rule every page operation starts with. */
export async function ensureOpen(name = DB_NAME, path = files.get(name) ?? DB_PATH): Promise<void> {
  if (!isOpen(name, path)) await openSqlite(name, path);
}

async function run<T>(
  name: string,
  act: (db: SqlDatabase) => Promise<T>,
  lines: [string, string],
  summary: (r: T) => unknown,
): Promise<T> {
  try {
    const result = await act(await openDatabase(fileOf(name)));
    log(`${lines[0]}${json(summary(result))}`);
    return result;
  } catch (e) {
    log(`${lines[1]}${json(toFailure(e))}`);
    throw toFailure(e);
  }
}

const write = (op: string) => (r: { changes: number; lastId: number }) => ({ op, rows: r.changes, id: r.lastId });
const stmt = (sql: string, values: readonly BindValue[] = []): BoundStatement => ({ sql, values });

export const createInfoSQL = (name: string, sql: string) =>
  run(
    name,
    (db) => db.execute(stmt(sql)),
    [`create table ${name} success===>`, `create table ${name} fail===>`],
    write('create'),
  );

export const addInformation = (name: string, sql: string, values: readonly BindValue[]) =>
  run(
    name,
    (db) => db.execute(stmt(sql, values)),
    ['sqlite orderTask add success===>', 'sqlite orderTask add fail===>'],
    write('insert'),
  );

export const selectInformationType = (name: string, sql: string, values: readonly BindValue[]): Promise<SqlRow[]> =>
  run(
    name,
    (db) => db.query(stmt(sql, values)),
    ['sqlite select success===>', 'sqlite select fail===>'],
    (rows) => ({
      op: 'select',
      rows: rows.length,
    }),
  );

export const deleteInformationType = (name: string, sql: string, values: readonly BindValue[]) =>
  run(
    name,
    (db) => db.execute(stmt(sql, values)),
    ['sqlite orderTask delete success===>', 'sqlite orderTask delete fail===>'],
    write('delete'),
  );

export const modifyInformation = (name: string, sql: string, values: readonly BindValue[]) =>
  run(
    name,
    (db) => db.execute(stmt(sql, values)),
    ['sqlite update success===>', 'sqlite update fail===>'],
    write('update'),
  );

/**
 * Starts a transaction without making the caller wait; the calls issued after it run inside it,
 * since calls on one database run in the order they were made.
 */
export function beginTransaction(name: string): Promise<void> {
  return openDatabase(fileOf(name))
    .then((db) => db.begin())
    .then(
      () => log('transaction begin success!'),
      (e) => log(`transaction begin failed: ${json(toFailure(e))}`),
    );
}

/** Commits the open transaction without making the caller wait. */
export function commitTransaction(name: string): Promise<void> {
  return openDatabase(fileOf(name))
    .then((db) => db.commit())
    .then(
      () => log('transaction commit success!'),
      (e) => log(`transaction commit failed: ${json(toFailure(e))}`),
    );
}

/**
 * Runs the statements in one transaction: all are stored, or none and the promise rejects. The
 * transaction opens and commits inside the one call, so no other call can slip between them.
 */
export async function bathExecuteSql(name: string, statements: readonly BoundStatement[]): Promise<true> {
  try {
    await (await openDatabase(fileOf(name))).batch(statements);
  } catch (e) {
    log(`sqlite executeSql fail===>${json(toFailure(e))}`);
    log(`transaction commit failed: ${json(toFailure(e))}`);
    throw toFailure(e);
  }
  log('transaction begin success!');
  log(`sqlite executeSql success===>${json({ op: 'batch', rows: statements.length })}`);
  log('transaction commit success!');
  log('sqlite bathExecuteSql success===>true');
  log('bathExecuteSql=======>true');
  return true;
}

export const sqliteOrder = {
  isOpen,
  openSqlite,
  ensureOpen,
  createInfoSQL,
  addInformation,
  selectInformationType,
  deleteInformationType,
  modifyInformation,
  beginTransaction,
  commitTransaction,
  bathExecuteSql,
};

export default sqliteOrder;
