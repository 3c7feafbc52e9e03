// The phone's local SQL database: SQLite compiled to WebAssembly (loaded only by the pages that use
// it, its .wasm file served with the app), kept as one file of bytes in IndexedDB under its file
// name. Calls on one database run one at a time in the order they were made; a write resolves only
// once the file is stored again, and a write whose file could not be stored is undone. Values are
// always bound: no call takes values inside statement text.
import type { Database, SqlJsStatic, SqlValue } from 'sql.js';

/** A value bound to a "?" placeholder; undefined is stored as NULL. */
export type BindValue = string | number | null | undefined;

/** A row of a query, keyed by the bare result column name. */
export type SqlRow = Record<string, SqlValue>;

/** What a failing call rejects with. */
export interface SqlFailure {
  errMsg: string;
}

/** One statement and its bound values. */
export interface BoundStatement {
  sql: string;
  values?: readonly BindValue[];
}

/** Where the database files are kept. */
export interface FileStore {
  read(name: string): Promise<Uint8Array | null>;
  write(name: string, bytes: Uint8Array): Promise<void>;
}

/** One open database. */
export interface SqlDatabase {
  /** Runs a statement that changes nothing stored (a table creation counts as a write). */
  execute(statement: BoundStatement): Promise<{ changes: number; lastId: number }>;
  query(statement: BoundStatement): Promise<SqlRow[]>;
  /** Runs every statement in one transaction; any failure rolls all back and rejects naming it. */
  batch(statements: readonly BoundStatement[]): Promise<true>;
  /** Opens a transaction: the writes after it are stored together at `commit`. */
  begin(): Promise<void>;
  /** Ends the open transaction and stores the file; a failing commit rolls the transaction back. */
  commit(): Promise<void>;
}

const DB_STORE = 'files';

/** The files in IndexedDB, one record per file name. */
export function indexedDbStore(dbName = 'corvenna-sqlite'): FileStore {
  let opening: Promise<IDBDatabase> | null = null;
  const open = () =>
    (opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(dbName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(DB_STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => {
        opening = null;
        reject(req.error);
      };
    }));
  const run = <T>(mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest) =>
    open().then(
      (db) =>
        new Promise<T>((resolve, reject) => {
          const tx = db.transaction(DB_STORE, mode);
          const req = act(tx.objectStore(DB_STORE));
          tx.oncomplete = () => resolve(req.result as T);
          tx.onerror = () => reject(tx.error);
          tx.onabort = () => reject(tx.error);
        }),
    );
  return {
    read: async (name) => {
      const v = await run<unknown>('readonly', (s) => s.get(name));
      return v instanceof Uint8Array ? v : v instanceof ArrayBuffer ? new Uint8Array(v) : null;
    },
    write: (name, bytes) => run<void>('readwrite', (s) => s.put(bytes, name)),
  };
}

/** Files that live as long as the page: for tests and hosts without IndexedDB. */
export function memoryStore(): FileStore & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    read: async (name) => files.get(name)?.slice() ?? null,
    write: async (name, bytes) => void files.set(name, bytes.slice()),
  };
}

async function loadSqlJs(): Promise<SqlJsStatic> {
  const [{ default: init }, { default: wasmUrl }] = await Promise.all([
    import('sql.js'),
    import('sql.js/dist/sql-wasm-browser.wasm?url'),
  ]);
  return init({ locateFile: () => wasmUrl });
}

let sqlLoader: () => Promise<SqlJsStatic> = loadSqlJs;
let fileStore: FileStore | null = null;
let loading: Promise<SqlJsStatic> | null = null;
const opened = new Map<string, Promise<Handle>>();

/** Test seams: the engine and the file store; forgets every open database. */
export function configureSqlite(o: { loader?: () => Promise<SqlJsStatic>; store?: FileStore }): void {
  if (o.loader) sqlLoader = o.loader;
  if (o.store) fileStore = o.store;
  loading = null;
  opened.clear();
}

const storeOf = () => (fileStore ??= typeof indexedDB === 'undefined' ? memoryStore() : indexedDbStore());

const failure = (e: unknown): SqlFailure => ({
  errMsg: e instanceof Error ? e.message : typeof e === 'object' && e && 'errMsg' in e ? String(e.errMsg) : String(e),
});

const values = (s: BoundStatement): SqlValue[] => (s.values ?? []).map((v) => (v === undefined ? null : v));

interface Handle extends SqlDatabase {
  close(): Promise<void>;
}

function wrap(SQL: SqlJsStatic, first: Database, fileName: string, store: FileStore): Handle {
  let db = first;
  let tail: Promise<unknown> = Promise.resolve();
  // inside an open transaction the file is stored once, at its commit
  let inTransaction = false;
  /** Runs `task` after every call made before it. */
  const queued = <T>(task: () => T | Promise<T>): Promise<T> => {
    const result = tail.then(task);
    tail = result.catch(() => undefined);
    return result.catch((e) => Promise.reject(failure(e)));
  };
  /**
   * Stores the file. When that fails the write is undone: the database is read back from the file as
   * last stored, so what the caller was told failed is not there either.
   */
  const persist = async () => {
    try {
      await store.write(fileName, db.export());
    } catch (e) {
      const bytes = await store.read(fileName).catch(() => null);
      db.close();
      db = new SQL.Database(bytes ?? undefined);
      throw e;
    }
  };
  const lastId = () => Number(db.exec('select last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);

  return {
    execute: (s) =>
      queued(async () => {
        db.run(s.sql, values(s));
        const out = { changes: db.getRowsModified(), lastId: lastId() };
        if (!inTransaction) await persist();
        return out;
      }),
    query: (s) =>
      queued(() => {
        const stmt = db.prepare(s.sql);
        try {
          stmt.bind(values(s));
          const rows: SqlRow[] = [];
          while (stmt.step()) rows.push(stmt.getAsObject());
          return rows;
        } finally {
          stmt.free();
        }
      }),
    batch: (list) =>
      queued(async () => {
        if (inTransaction) throw new Error('a transaction is already open');
        db.run('begin');
        for (const [i, s] of list.entries()) {
          try {
            db.run(s.sql, values(s));
          } catch (e) {
            db.run('rollback');
            throw new Error(`statement ${i + 1} of ${list.length}: ${failure(e).errMsg}`);
          }
        }
        db.run('commit');
        await persist();
        return true as const;
      }),
    begin: () =>
      queued(() => {
        if (inTransaction) throw new Error('a transaction is already open');
        db.run('begin');
        inTransaction = true;
      }),
    commit: () =>
      queued(async () => {
        if (!inTransaction) throw new Error('no transaction is open');
        inTransaction = false;
        try {
          db.run('commit');
        } catch (e) {
          db.run('rollback');
          throw e;
        }
        await persist();
      }),
    close: () => queued(() => db.close()),
  };
}

/** Whether the database of this file has been opened (or is opening). */
export const isDatabaseOpen = (fileName: string): boolean => opened.has(fileName);

/** The database kept in `fileName`, opened once: every caller shares one promise. Rejects `{ errMsg }`. */
export function openDatabase(fileName: string): Promise<SqlDatabase> {
  let db = opened.get(fileName);
  if (!db) {
    const store = storeOf();
    db = (async () => {
      const SQL = await (loading ??= sqlLoader());
      const bytes = await store.read(fileName);
      const file = new SQL.Database(bytes ?? undefined);
      if (!bytes) await store.write(fileName, file.export());
      return wrap(SQL, file, fileName, store);
    })().catch((e) => {
      opened.delete(fileName);
      loading = null;
      throw failure(e);
    });
    opened.set(fileName, db);
  }
  return db;
}

/** Closes the database of this file once its pending calls are done; the next open reads the file. */
export async function closeDatabase(fileName: string): Promise<void> {
  const db = opened.get(fileName);
  if (!db) return;
  opened.delete(fileName);
  await (await db).close();
}
