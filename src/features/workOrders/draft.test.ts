/*
 * Runs the draft functions and the database layer beneath them against an in-memory device
 * database. The first group writes drafts, devices and material lines, then reads them back, in
 * places after a restart, so that the result must come from stored bytes. The second group drives
 * openDatabase and batches directly to check sharing, ordering, rollback and reopening. All tests
 * use the one test database object, which is renewed before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { configureSqlite, openDatabase } from '@/platform/sqlite';
import { DB_NAME, bathExecuteSql, selectInformationType } from '@/app/sqliteOrder';
import {
  deleteDraft,
  findOrMakeDraft,
  readMaterials,
  replaceMaterials,
  saveDevice,
  updateDraft,
  type DraftFields,
} from './draft';
import { memoryDatabase } from './workOrderTestKit';

const mem = memoryDatabase();
const logLines = mem.logLines;

const EMPTY: DraftFields = { isDanger: 0, isMaintance: 0, peopleFei: '', pics: [], fault: null };
/**
 * Quotes, a semicolon and a comment mark would end or change a statement if the value were pasted
 * into its text; bound to a "?" they are plain characters.
 */
const TRICKY = `O'Neil "阀门"; drop table orderTask;--`;

// Several tests create table t without "if not exists", so a table left by an earlier test would
// make them fail.
beforeEach(() => mem.fresh());
const restart = () => mem.restart();

describe('draft in the device database', () => {
  it('keeps quotes and semicolons and reads a never typed fault as null', async () => {
    // The first call finds no row, inserts one and returns draft null with the new id; only the
    // second call reads the row back as a draft.
    const { draft, localTaskId } = await findOrMakeDraft('7', 101, EMPTY);
    expect(draft).toBeNull();
    expect(localTaskId).toBeGreaterThan(0);
    const again = await findOrMakeDraft('7', 101, EMPTY);
    expect(again.draft?.fields.fault).toBeNull();
    // The photos are stored as one text, "/f/a.png;/f/b.png;", and split at ";" on reading, so a
    // photo URL must not contain a semicolon itself. The other fields may.
    await updateDraft('7', 101, { ...EMPTY, peopleFei: '12.5', pics: ['/f/a.png', '/f/b.png'], fault: TRICKY });
    await saveDevice('7', localTaskId, { cate: TRICKY, name: TRICKY, model: 'M;1' });
    await prepareAndReplace('7', localTaskId, [{ name: TRICKY, matno: "N'1", count: '3', price: '2.5' }]);
    // After this the draft can only come from what was stored, not from an open database.
    restart();
    const back = await findOrMakeDraft('7', 101, EMPTY);
    expect(back.draft).toEqual({
      localTaskId,
      fields: { isDanger: 0, isMaintance: 0, peopleFei: '12.5', pics: ['/f/a.png', '/f/b.png'], fault: TRICKY },
      device: { cate: TRICKY, name: TRICKY, model: 'M;1' },
    });
    const mats = await readMaterials('7', localTaskId);
    // The count was bound as the text '3' but returns as the number 3, because its column is
    // INTEGER; the price column is TEXT and keeps '2.5'. A partial match is used since the lines
    // read also carry id, userId and localTaskId.
    expect(mats).toMatchObject([{ name: TRICKY, matno: "N'1", count: 3, price: '2.5' }]);
    // no value ever reaches the log
    expect(logLines.some((l) => l.includes('Neil') || l.includes('12.5'))).toBe(false);
  });

  it('matches a text local id with a bound number, and replaces lines as a whole', async () => {
    const { localTaskId } = await findOrMakeDraft('7', 5, EMPTY);
    await prepareAndReplace('7', localTaskId, [
      { name: 'a', matno: '', count: 1, price: '1' },
      { name: 'b', matno: '', count: '', price: '' },
    ]);
    // The rows hold the local id as text while the delete binds a number. SQLite converts the
    // number to text for the TEXT column before comparing; without a match, a and b would remain
    // beside c.
    await replaceMaterials('7', localTaskId, [{ name: 'c', matno: '', count: 2, price: '4' }]);
    const rows = await selectInformationType(DB_NAME, 'select name from orderMats where localTaskId = ?', [
      localTaskId,
    ]);
    expect(rows).toEqual([{ name: 'c' }]);
  });

  it('gives a new draft a new id that sees none of the old rows', async () => {
    const first = await findOrMakeDraft('7', 9, EMPTY);
    await saveDevice('7', first.localTaskId, { cate: 'c', name: 'n', model: 'm' });
    await prepareAndReplace('7', first.localTaskId, [{ name: 'x', matno: '', count: 1, price: '9' }]);
    await deleteDraft('7', 9);
    // AUTOINCREMENT keeps SQLite from giving out a deleted id again. With a reused id, the device
    // and material rows left behind by deleteDraft would show up in the new draft.
    const second = await findOrMakeDraft('7', 9, EMPTY);
    expect(second.draft).toBeNull();
    expect(second.localTaskId).toBeGreaterThan(first.localTaskId);
    const reread = await findOrMakeDraft('7', 9, EMPTY);
    // The left join finds no device for the new id, and its null columns are read as empty
    // strings.
    expect(reread.draft?.device).toEqual({ cate: '', name: '', model: '' });
    expect(await readMaterials('7', second.localTaskId)).toEqual([]);
  });

  it('keeps two users apart on one work order, the join included', async () => {
    const a = await findOrMakeDraft('7', 1, { ...EMPTY, fault: 'A' });
    await saveDevice('7', a.localTaskId, { cate: 'A', name: 'A', model: 'A' });
    // another user's device row under the same local id must not join into the draft of 7
    await saveDevice('8', a.localTaskId, { cate: 'B', name: 'B', model: 'B' });
    // Both users' drafts live in one table, so the same work order gives each user a separate row
    // and local id.
    const b = await findOrMakeDraft('8', 1, { ...EMPTY, fault: 'B' });
    expect(b.draft).toBeNull();
    expect(b.localTaskId).not.toBe(a.localTaskId);
    const readA = await findOrMakeDraft('7', 1, EMPTY);
    expect(readA.draft).toMatchObject({ fields: { fault: 'A' }, device: { name: 'A' } });
    // Both drafts have workId 1, so only the user condition in the delete keeps the draft of 7.
    await deleteDraft('8', 1);
    expect((await findOrMakeDraft('7', 1, EMPTY)).draft?.localTaskId).toBe(a.localTaskId);
  });

  // insertDraft returns 0 when it cannot read its row back, so 0 means that there is no draft.
  // Writes reject before opening the database; reading gives an empty list instead.
  it('writes nothing under the local id 0', async () => {
    await expect(saveDevice('7', 0, { cate: '', name: 'n', model: '' })).rejects.toEqual({ errMsg: 'no draft' });
    await expect(replaceMaterials('7', 0, [])).rejects.toEqual({ errMsg: 'no draft' });
    expect(await readMaterials('7', 0)).toEqual([]);
  });
});

describe('database access', () => {
  it('opens once under concurrent asks and runs calls in issue order', async () => {
    const opens = Array.from({ length: 5 }, () => openDatabase('plom.db'));
    const dbs = await Promise.all(opens);
    // Five asks made before the first has finished must share one database object and one engine
    // load. Separate copies would not see each other's writes.
    expect(new Set(dbs).size).toBe(1);
    expect(mem.loads).toBe(1);
    const db = dbs[0]!;
    await db.execute({ sql: 'create table t (v TEXT)' });
    const done: string[] = [];
    const calls = ['1', '2', '3'].map((v) =>
      db.execute({ sql: 'insert into t values (?)', values: [v] }).then(() => done.push(v)),
    );
    // The read is issued before any insert has been awaited, yet must see all three rows, because
    // calls run in the order they were issued.
    const read = db.query({ sql: 'select v from t' });
    await Promise.all(calls);
    expect(done).toEqual(['1', '2', '3']);
    expect((await read).map((r) => r.v)).toEqual(['1', '2', '3']);
  });

  it('rolls a failing batch back whole and reports the statement', async () => {
    const db = await openDatabase('plom.db');
    await db.execute({ sql: 'create table t (v TEXT NOT NULL)' });
    // The null breaks NOT NULL in the second statement, after the first has already inserted 'a';
    // that row must vanish too. The batch goes through DB_NAME and so relies on it naming the same
    // database as the one opened here.
    await expect(
      bathExecuteSql(DB_NAME, [
        { sql: 'insert into t values (?)', values: ['a'] },
        { sql: 'insert into t values (?)', values: [null] },
      ]),
    ).rejects.toMatchObject({ errMsg: expect.stringContaining('statement 2 of 2') });
    expect(await db.query({ sql: 'select * from t' })).toEqual([]);
    // An empty batch succeeds without doing anything.
    expect(await bathExecuteSql(DB_NAME, [])).toBe(true);
    // Reopening shows that the undone row did not reach the stored file either.
    restart();
    const reopened = await openDatabase('plom.db');
    expect(await reopened.query({ sql: 'select * from t' })).toEqual([]);
  });

  it('undoes a batch whose file could not be stored, and reports it failed', async () => {
    const db = await openDatabase('plom.db');
    await db.execute({ sql: 'create table t (v TEXT)' });
    // The real write is kept so that it can be put back below, where the next insert has to be
    // stored again.
    const write = mem.store.write;
    mem.store.write = () => Promise.reject(new Error('QuotaExceededError'));
    await expect(db.batch([{ sql: 'insert into t values (?)', values: ['lost'] }])).rejects.toEqual({
      errMsg: 'QuotaExceededError',
    });
    mem.store.write = write;
    // The row is gone from the open database as well, so memory and stored file agree after a
    // failed write.
    expect(await db.query({ sql: 'select * from t' })).toEqual([]);
    // An undefined value is bound as null.
    await db.execute({ sql: 'insert into t values (?)', values: [undefined] });
    expect(await db.query({ sql: 'select v from t' })).toEqual([{ v: null }]);
  });

  it('reopens from the stored bytes with the committed rows, and a failed open can be retried', async () => {
    const db = await openDatabase('plom.db');
    await db.execute({ sql: 'create table t (v TEXT)' });
    await db.execute({ sql: 'insert into t values (?)', values: ['kept'] });
    // The new configuration also drops the database already open; otherwise the next open would
    // return it and not reach the failing loader.
    configureSqlite({ loader: () => Promise.reject(new Error('no engine')), store: mem.store });
    await expect(openDatabase('plom.db')).rejects.toEqual({ errMsg: 'no engine' });
    mem.restart();
    const again = await openDatabase('plom.db');
    expect(await again.query({ sql: 'select v from t' })).toEqual([{ v: 'kept' }]);
  });
});

/**
 * replaceMaterials opens the database but does not create its table, so on a new database its
 * delete would fail without the read first.
 */
async function prepareAndReplace(userId: string, localTaskId: number, lines: Parameters<typeof replaceMaterials>[2]) {
  await readMaterials(userId, localTaskId); // creates the table, as the form does before the pages below write
  await replaceMaterials(userId, localTaskId, lines);
}
