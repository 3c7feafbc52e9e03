/*
 * Runs the visitor book against a real SQLite engine whose file lives in memory, so SQL text,
 * column types and id assignment are tested as they execute. Each test starts with a fresh store,
 * an opened database and a created table. Two log collectors, one for the book and one for the
 * database layer beneath it, let the tests check what was logged and whether a refused call got as
 * far as its statement. Saving, scoping by user, refusals and log privacy are covered in turn.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { configureSqlite, memoryStore } from '@/platform/sqlite';
import { setSqlLog } from '@/app/sqliteOrder';
import {
  addUserInformation,
  deleteInformationType,
  ensureVisitBook,
  modifyInformation,
  selectInformationType,
  setVisitLog,
  userInfoSQL,
  visitorsOf,
  VISIT_TABLE,
} from './sqliteVisit';

// the real engine on a file store in memory; `restart` reopens the stored bytes as a new app start does
const wasm = readFileSync(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'));
/**
 * `slice(0)` hands each engine start its own copy of the bytes, leaving the buffer read above
 * untouched.
 */
const loader = () => initSqlJs({ wasmBinary: wasm.buffer.slice(0) as ArrayBuffer });
let store = memoryStore();
/**
 * `restart` reads `store` when it is called, not when it is defined, so it picks up whichever
 * store the current test was given.
 */
const mem = { logLines: [] as string[], restart: () => configureSqlite({ loader, store }) };
const lines: string[] = [];
// The order matters: the new store must be in place before `restart` configures the engine with
// it, and the database must be open before the table is created. Both logs are emptied in place.
beforeEach(async () => {
  store = memoryStore();
  mem.logLines.length = 0;
  setSqlLog((line) => mem.logLines.push(line));
  mem.restart();
  lines.length = 0;
  setVisitLog((line) => lines.push(line));
  await ensureVisitBook();
  await userInfoSQL();
});

/**
 * The apostrophe in the name would end a quoted SQL literal, so this record saves only if values
 * are bound. The final X keeps the ID number from being read as a number.
 */
const ANNA = {
  loginUserId: '101',
  userName: "安娜 O'Neil",
  userPhone: '13800000001',
  idcardNumber: '33010219880706244X',
};
/**
 * Returns just the new row's id, taken from the one-element array that an add fulfils with.
 */
const add = async (record: Record<string, unknown>) => (await addUserInformation(record))[0].id;

describe('visitor book', () => {
  it('keeps an ID ending in X and digits as text, and gives each save its own growing id', async () => {
    const first = await add(ANNA);
    const second = await add(ANNA);
    expect(second).toBeGreaterThan(first);
    // Deletes the row with the highest id, the case where SQLite could hand the same id out again
    // without AUTOINCREMENT.
    await deleteInformationType({ id: second, loginUserId: '101' });
    // The leading zeros would be lost if the phone were stored or read back as a number.
    const third = await add({ ...ANNA, userPhone: '0013800000001' });
    expect(third).toBeGreaterThan(second); // ids of deleted rows are not reused
    // The table is not created again after the restart, so the rows below can come only from the
    // stored bytes.
    mem.restart();
    await ensureVisitBook();
    expect(await visitorsOf('101')).toEqual([
      {
        id: first,
        LOGIN_USER_ID: '101',
        userName: ANNA.userName,
        userPhone: '13800000001',
        idcardNumber: ANNA.idcardNumber,
      },
      {
        id: third,
        LOGIN_USER_ID: '101',
        userName: ANNA.userName,
        userPhone: '0013800000001',
        idcardNumber: ANNA.idcardNumber,
      },
    ]);
  });

  it('shows each user only their own rows, and no other user changes or deletes them', async () => {
    const annas = await add(ANNA);
    await add({ ...ANNA, loginUserId: '102', userName: '李四' });
    // The id is right but the user is not. The statement matches on both, so it touches no row and
    // still fulfils; the same holds for the delete below.
    await modifyInformation({ id: annas, loginUserId: '102', userName: '改名', userPhone: '1', idcardNumber: '1' });
    await deleteInformationType({ id: annas, loginUserId: '102' });
    expect((await visitorsOf('101')).map((r) => r.userName)).toEqual([ANNA.userName]);
    expect((await visitorsOf('102')).map((r) => r.userName)).toEqual(['李四']);
    expect(await selectInformationType(VISIT_TABLE)).toHaveLength(2); // no page reads this way
  });

  it('changes the three values and keeps the row and its user', async () => {
    const id = await add(ANNA);
    await modifyInformation({
      id,
      loginUserId: '101',
      userName: '安娜',
      userPhone: '13900000002',
      idcardNumber: '330106199203150027',
    });
    await modifyInformation({ id: 9999, loginUserId: '101', userName: 'x' }); // no such row: fulfilled, nothing changes
    expect(await visitorsOf('101')).toEqual([
      { id, LOGIN_USER_ID: '101', userName: '安娜', userPhone: '13900000002', idcardNumber: '330106199203150027' },
    ]);
  });

  // Refusals reject with a bare string rather than an Error, which is why the check is `toBe` on
  // the reason.
  it.each([
    { name: 'an add without a record', run: () => addUserInformation(), reason: '错误添加' },
    { name: 'an add of an empty record', run: () => addUserInformation({}), reason: '错误添加' },
    { name: 'a change of an empty record', run: () => modifyInformation({}), reason: '修改错误' },
    { name: 'a delete without a record', run: () => deleteInformationType(), reason: '删除错误' },
    { name: 'a read without a table', run: () => selectInformationType(''), reason: '错误查询' },
    { name: 'a read of another table', run: () => selectInformationType('orderTask'), reason: '错误查询' },
    {
      name: 'a read by a column outside the list',
      // `userName` is a real column of the table, but only `LOGIN_USER_ID` and `id` may be used as
      // a filter.
      run: () => selectInformationType(VISIT_TABLE, 'userName', 'x'),
      reason: '错误查询',
    },
    { name: 'a read without the user’s id', run: () => visitorsOf(''), reason: '错误查询' },
  ])('refuses $name before any statement', async ({ run, reason }) => {
    await add(ANNA);
    // Emptied after the setup add, whose own log lines would otherwise hide whether the refused
    // call logged anything.
    lines.length = 0;
    await expect(run()).rejects.toBe(reason);
    expect(lines).toEqual([]);
    expect(await visitorsOf('101')).toHaveLength(1);
  });

  it('logs what happened, never a name, phone or ID number', async () => {
    const id = await add(ANNA);
    await modifyInformation({ ...ANNA, id });
    await visitorsOf('101');
    await deleteInformationType({ ...ANNA, id });
    // Both layers are searched together, because a value kept out of the book's lines could still
    // appear in those of the database layer.
    const all = [...lines, ...mem.logLines].join('\n');
    expect(lines.some((l) => l.startsWith('addUserInformation success===>'))).toBe(true);
    // The logged SQL shows the placeholder, not the user id bound to it.
    expect(lines).toContain('selectInformationType sql =======> select * from visitUser where LOGIN_USER_ID = ?');
    // Fragments are searched for, not whole values, so a shortened name or an ID number cut to its
    // last characters is caught as well.
    for (const secret of ['安娜', '13800000001', '244X']) expect(all).not.toContain(secret);
  });
});
