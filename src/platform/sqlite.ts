// The device's SQL databases: SQLite in WebAssembly, each database file kept under its file name in
// IndexedDB. Statements of one database run one after another in the order they were issued; a write
// is reported done only once the file holding it is persisted.
import type { Database, SqlJsStatic, SqlValue } from 'sql.js';

/** A bound value; undefined is stored as NULL. */
export type SqlParam = string | number | null | undefined;
/** A row read back, keyed by column name. */
export type SqlRow = Record<string, SqlValue>;

/** Where database files live between runs of the app. */
export interface SqlFileStore {
  read(path: string): Promise<Uint8Array | null>;
  write(path: string, bytes: Uint8Array): Promise<void>;
}

/** The platform's error of a database call, with the platform's wording. */
export class SqliteError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'SqliteError';
  }
}

const IDB_NAME = 'corv-files';
const IDB_STORE = 'files';

function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('indexedDB failed'));
  });
}

function openIdb(): Promise<IDBDatabase> {
  const req = indexedDB.open(IDB_NAME, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(IDB_STORE);
  return idbRequest(req);
}

/** Files in IndexedDB; in memory where the browser has none (private windows of old browsers). */
function defaultFileStore(): SqlFileStore {
  if (typeof indexedDB === 'undefined') return memoryFileStore();
  let db: Promise<IDBDatabase> | null = null;
  const store = async (mode: IDBTransactionMode) => {
    db ??= openIdb();
    return (await db).transaction(IDB_STORE, mode).objectStore(IDB_STORE);
  };
  return {
    async read(path) {
      const value: unknown = await idbRequest((await store('readonly')).get(path));
      return value instanceof Uint8Array ? value : value instanceof ArrayBuffer ? new Uint8Array(value) : null;
    },
    async write(path, bytes) {
      const tx = (await store('readwrite')).transaction;
      tx.objectStore(IDB_STORE).put(bytes, path);
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('indexedDB write failed'));
        tx.onabort = () => reject(tx.error ?? new Error('indexedDB write aborted'));
      });
    },
  };
}

/** Files held by this process only. */
export function memoryFileStore(): SqlFileStore & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    read: async (path) => files.get(path) ?? null,
    write: async (path, bytes) => void files.set(path, bytes.slice()),
  };
}

async function loadBrowserEngine(): Promise<SqlJsStatic> {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import('sql.js'),
    import('sql.js/dist/sql-wasm-browser.wasm?url'),
  ]);
  return initSqlJs({ locateFile: () => wasmUrl });
}

let loadEngine: () => Promise<SqlJsStatic> = loadBrowserEngine;
let engine: Promise<SqlJsStatic> | null = null;
let files: SqlFileStore | null = null;

interface OpenDb {
  path: string;
  db: Database;
  /** The tail of this database's queue. */
  tail: Promise<unknown>;
  inTransaction: boolean;
}
const open = new Map<string, OpenDb>();

/** Replaces the engine and the file store (node tests, where no browser serves the WebAssembly). */
export function configureSqlite(o: { engine?: () => Promise<SqlJsStatic>; files?: SqlFileStore }): void {
  if (o.engine) {
    loadEngine = o.engine;
    engine = null;
  }
  if (o.files) files = o.files;
  open.clear();
}

const fileStore = () => (files ??= defaultFileStore());

function asError(e: unknown): SqliteError {
  if (e instanceof SqliteError) return e;
  return new SqliteError(-1404, e instanceof Error ? e.message : String(e));
}

/** Runs `job` after every earlier call on the database; a failure rejects this call only. */
function queued<T>(handle: OpenDb, job: () => T | Promise<T>): Promise<T> {
  const run = handle.tail.then(job, job);
  handle.tail = run.catch(() => undefined);
  return run.catch((e: unknown) => {
    throw asError(e);
  });
}

function handleOf(name: string): OpenDb {
  const handle = open.get(name);
  if (!handle) throw new SqliteError(-1402, `database ${name} is not open`);
  return handle;
}

/**
 * Writes the database to its file. When that fails the write is undone: the database is read back
 * from the file as last persisted, so what the caller was told failed is not there either.
 */
async function persist(handle: OpenDb): Promise<void> {
  if (handle.inTransaction) return;
  try {
    await fileStore().write(handle.path, handle.db.export());
  } catch (e) {
    const SQL = await (engine ??= loadEngine());
    const bytes = await fileStore()
      .read(handle.path)
      .catch(() => null);
    handle.db.close();
    handle.db = new SQL.Database(bytes ?? undefined);
    throw e;
  }
}
const bind = (params: readonly SqlParam[]): SqlValue[] => params.map((v) => (v === undefined ? null : v));

/** Whether the database `name` is open at `path`. */
export const isOpenDatabase = (name: string, path: string): boolean => open.get(name)?.path === path;

/** Opens the database `name` from its file at `path`, creating the file when there is none. */
export async function openDatabase(name: string, path: string): Promise<void> {
  if (isOpenDatabase(name, path)) return;
  try {
    const SQL = await (engine ??= loadEngine());
    const bytes = await fileStore().read(path);
    const handle: OpenDb = {
      path,
      db: new SQL.Database(bytes ?? undefined),
      tail: Promise.resolve(),
      inTransaction: false,
    };
    if (!bytes) await fileStore().write(path, handle.db.export());
    open.get(name)?.db.close();
    open.set(name, handle);
  } catch (e) {
    engine = null; // a failed load is tried again on the next open
    throw asError(e);
  }
}

/** Runs one statement with bound values; done once the file is persisted. */
export function executeSql(name: string, sql: string, params: readonly SqlParam[] = []): Promise<void> {
  const handle = handleOf(name);
  return queued(handle, async () => {
    handle.db.run(sql, bind(params));
    await persist(handle);
  });
}

/** Rows of one query with bound values. */
export function selectSql(name: string, sql: string, params: readonly SqlParam[] = []): Promise<SqlRow[]> {
  const handle = handleOf(name);
  return queued(handle, () => {
    const stmt = handle.db.prepare(sql, bind(params));
    try {
      const rows: SqlRow[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject());
      return rows;
    } finally {
      stmt.free();
    }
  });
}

/**
 * Runs an insert and then, on the same connection before any other statement, reads the new row's
 * id; done once the file is persisted. Resolves with one row holding `id`.
 */
export function insertSql(name: string, sql: string, params: readonly SqlParam[] = []): Promise<SqlRow[]> {
  const handle = handleOf(name);
  return queued(handle, async () => {
    handle.db.run(sql, bind(params));
    const res = handle.db.exec('SELECT last_insert_rowid() AS id');
    const id = res[0]?.values[0]?.[0] ?? null;
    await persist(handle);
    return [{ id }];
  });
}

/** Begins, commits or rolls back a transaction; the file is persisted at the commit. */
export function transaction(name: string, operation: 'begin' | 'commit' | 'rollback'): Promise<void> {
  const handle = handleOf(name);
  return queued(handle, async () => {
    if (operation === 'begin') {
      handle.db.run('BEGIN TRANSACTION');
      handle.inTransaction = true;
      return;
    }
    handle.db.run(operation === 'commit' ? 'COMMIT' : 'ROLLBACK');
    handle.inTransaction = false;
    if (operation === 'commit') await persist(handle);
  });
}

/** Closes the database once its pending calls are done. */
export async function closeDatabase(name: string): Promise<void> {
  const handle = handleOf(name);
  await queued(handle, () => handle.db.close());
  if (open.get(name) === handle) open.delete(name);
}
