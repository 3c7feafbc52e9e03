/*
 * Checks the database layer on sql.js over an in-memory store, so that stored data can be told
 * from what an open connection merely holds. `restart` configures the platform anew on the same
 * store, and reads after it show what was really kept. Log lines are collected as well, since a
 * failed begin or commit shows nowhere else.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { configureSqlite, memoryStore } from '@/platform/sqlite';
import { nodeSqlJs } from '@/test/sqliteKit';
import {
  DB_NAME,
  addInformation,
  bathExecuteSql,
  beginTransaction,
  commitTransaction,
  createInfoSQL,
  selectInformationType,
  setSqlLog,
} from './sqliteOrder';

/**
 * Replaced for each case; `restart` reads the variable when called, so within a case it reuses the
 * same store.
 */
let store = memoryStore();
let lines: string[] = [];
/** A new app start on the same files: the database is read back from what was stored. */
const restart = () => configureSqlite({ loader: nodeSqlJs, store });

beforeEach(async () => {
  store = memoryStore();
  lines = [];
  setSqlLog((l) => lines.push(l));
  restart();
  await createInfoSQL(DB_NAME, 'create table if not exists t (id integer primary key autoincrement, v text)');
  // Drops the line logged by the table creation, so a case sees its own lines alone.
  lines.length = 0;
});

const values = async () => (await selectInformationType(DB_NAME, 'select v from t order by id', [])).map((r) => r.v);
const insert = (v: string) => addInformation(DB_NAME, 'insert into t (v) values (?)', [v]);

describe('transactions of the device database', () => {
  it('stores the writes between begin and commit together, in the order issued', async () => {
    // begin and commit return at once; the inserts issued after them still run inside
    void beginTransaction(DB_NAME);
    const a = insert('a');
    const b = insert('b');
    const done = commitTransaction(DB_NAME);
    await Promise.all([a, b, done]);
    // The inserts log lines too, so they are filtered out here.
    expect(lines.filter((l) => l.startsWith('transaction'))).toEqual([
      'transaction begin success!',
      'transaction commit success!',
    ]);
    restart();
    expect(await values()).toEqual(['a', 'b']);
  });

  it('leaves nothing stored of an uncommitted transaction after a restart', async () => {
    await beginTransaction(DB_NAME);
    await insert('lost');
    // The transaction is still open, so its row was never stored and goes with the old connection.
    restart();
    expect(await values()).toEqual([]);
  });

  it.each([
    ['a commit with no open transaction', () => commitTransaction(DB_NAME), 'transaction commit failed: '],
    [
      'a second begin',
      async () => {
        await beginTransaction(DB_NAME);
        await beginTransaction(DB_NAME);
      },
      'transaction begin failed: ',
    ],
  ])('logs %s as failed and keeps going', async (_, act, line) => {
    // Begin and commit log a failure and still resolve, so this await doesn't throw.
    await act();
    expect(lines.some((l) => l.startsWith(line))).toBe(true);
  });

  it('keeps a batch whole: a failing statement stores none of it', async () => {
    await expect(
      bathExecuteSql(DB_NAME, [
        { sql: 'insert into t (v) values (?)', values: ['x'] },
        { sql: 'insert into nowhere (v) values (?)', values: ['y'] },
      ]),
    ).rejects.toMatchObject({ errMsg: expect.stringContaining('statement 2 of 2') });
    // Read without a restart: the first insert, valid by itself, must be undone on the open
    // connection too.
    expect(await values()).toEqual([]);
    lines.length = 0;
    await bathExecuteSql(DB_NAME, [{ sql: 'insert into t (v) values (?)', values: ['z'] }]);
    // `batch` does its own begin and commit; the layer logs these lines after it succeeds.
    expect(lines).toEqual([
      'transaction begin success!',
      expect.stringMatching(/^sqlite executeSql success===>/),
      'transaction commit success!',
      'sqlite bathExecuteSql success===>true',
      'bathExecuteSql=======>true',
    ]);
    restart();
    expect(await values()).toEqual(['z']);
  });
});
