/*
 * Exercises the attendee store on a database whose file lives in a memory store. `beforeEach`
 * installs a new one, then a case calls `ready`, writes, and reads back through
 * `selectInformationType`. The shared `files` lets a case look for the saved file, make its writes
 * fail, or carry it over a restart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { closeDatabase, memoryStore } from '@/platform/sqlite';
import {
  DB_FILE,
  TABLE,
  addUserInformation,
  deleteInformationType,
  isOpen,
  modifyInformation,
  openSqlite,
  selectInformationType,
  userInfoSQL,
} from './attendeeStore';
import { nodeSqlite } from './museumTestKit';

let files: ReturnType<typeof memoryStore>;

/**
 * Opens before creating the table, the order `readAttendees` uses too. The `isOpen` check lets a
 * case call it again after closing the database.
 */
async function ready() {
  if (!isOpen()) await openSqlite();
  await userInfoSQL();
}
const rowsOf = (user: string) => selectInformationType(TABLE, 'LOGIN_USER_ID', user);
/**
 * `userId` is the same for everyone, so only `loginUserId` can keep the rows of two users apart.
 */
const person = (loginUserId: string, userName: string, idcardNumber = '11010519491231002X') => ({
  loginUserId,
  userId: '9001',
  userName,
  userPhone: '13912345678',
  idcardNumber,
});

beforeEach(() => {
  files = nodeSqlite();
});

describe('museum attendee store', () => {
  it('creates the file and the table on first use and reads no rows', async () => {
    expect(isOpen()).toBe(false);
    await ready();
    expect(isOpen()).toBe(true);
    expect(files.files.has(DB_FILE)).toBe(true);
    expect(await rowsOf('101')).toEqual([]);
  });

  it('shows each of two users on one phone only the attendees they saved', async () => {
    await ready();
    await addUserInformation(person('101', '林晓岚'));
    await addUserInformation(person('102', '周明'));
    await addUserInformation(person('101', '陈思', '110105194912310021'));
    expect((await rowsOf('101')).map((r) => r.userName)).toEqual(['林晓岚', '陈思']);
    expect((await rowsOf('102')).map((r) => r.userName)).toEqual(['周明']);
  });

  it('gives the id of the row just added, even with another write issued at once', async () => {
    await ready();
    // Both inserts are issued before either is awaited. An id looked up as "the latest row" after
    // both had run would be the same for the two calls.
    const [first, second] = await Promise.all([
      addUserInformation(person('101', '甲')),
      addUserInformation(person('101', '乙')),
    ]);
    const rows = await rowsOf('101');
    expect([first[0]?.id, second[0]?.id]).toEqual(rows.map((r) => r.id));
  });

  it('changes a row in place, keeping its id and user; another user’s id changes nothing', async () => {
    await ready();
    const [{ id }] = await addUserInformation(person('101', '林晓岚'));
    await modifyInformation({ ...person('101', '林小岚', '11010519491231002x'), id: Number(id) });
    // With user 102 the change and the delete must resolve without an error yet match no row; the
    // full comparison below would show a changed name or a missing row.
    await modifyInformation({ ...person('102', '冒名'), id: Number(id) });
    await deleteInformationType({ id: Number(id), loginUserId: '102' });
    expect(await rowsOf('101')).toEqual([
      {
        id,
        LOGIN_USER_ID: '101',
        userId: '9001',
        userName: '林小岚',
        userPhone: '13912345678',
        idcardNumber: '11010519491231002x',
      },
    ]);
    // The same delete with the owner's id works, which shows that the user alone held back the
    // earlier one.
    await deleteInformationType({ id: Number(id), loginUserId: '101' });
    expect(await rowsOf('101')).toEqual([]);
  });

  it('keeps quotes, punctuation and a trailing x exactly, and empty values as NULL', async () => {
    await ready();
    // The numeric 101 is found again under the text '101', and the empty `userId` comes back as
    // null.
    await addUserInformation({
      loginUserId: 101,
      userId: '',
      userName: `O'Neil"; DROP TABLE orderAttend;--`,
      userPhone: '13912345678',
      idcardNumber: '11010519491231002x',
    });
    const [row] = await rowsOf('101');
    expect(row).toMatchObject({
      userId: null,
      userName: `O'Neil"; DROP TABLE orderAttend;--`,
      idcardNumber: '11010519491231002x',
    });
  });

  // Each call sits in a function so that its rejection arises inside the test, not while the table
  // is built. As raw SQL, 'id = id OR 1' would match every row, so a column name must be a known
  // one.
  it.each([
    ['add', () => addUserInformation({}), '错误添加'],
    ['add nothing', () => addUserInformation(), '错误添加'],
    ['modify', () => modifyInformation({}), '修改错误'],
    ['delete', () => deleteInformationType(null), '删除错误'],
    ['select without a table', () => selectInformationType(), '错误查询'],
    ['select by an unknown column', () => selectInformationType(TABLE, 'id = id OR 1'), '错误查询'],
  ])('refuses %s with its message and writes nothing', async (_, call, message) => {
    await ready();
    await expect(call()).rejects.toThrow(message);
    // Without a column the select covers the whole table, so an empty result rules out a stray row
    // under any user.
    expect(await selectInformationType(TABLE)).toEqual([]);
  });

  it('reports a write whose file could not be persisted as failed, and leaves it out', async () => {
    await ready();
    await addUserInformation(person('101', '林晓岚'));
    // The real `write` is kept and put back before the read. The insert that failed to persist
    // must be absent from the open database too, not just from the file.
    const write = files.write;
    files.write = () => Promise.reject(new Error('QuotaExceededError'));
    await expect(addUserInformation(person('101', '陈思'))).rejects.toThrow('QuotaExceededError');
    files.write = write;
    expect((await rowsOf('101')).map((r) => r.userName)).toEqual(['林晓岚']);
  });

  it('reads the rows again from the persisted file after the app restarts', async () => {
    await ready();
    await addUserInformation(person('101', '林晓岚'));
    // Closing drops the open database, and `nodeSqlite(files)` installs the same files again, so
    // the row can come only from what was persisted.
    await closeDatabase(DB_FILE);
    nodeSqlite(files);
    await ready();
    expect((await rowsOf('101')).map((r) => r.userName)).toEqual(['林晓岚']);
  });
});
