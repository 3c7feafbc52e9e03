// The work-order draft in the device database: one function per statement, each limited to the
// signed-in user's rows. Statement texts live here only; callers pass values, never SQL.
import {
  DB_NAME,
  addInformation,
  bathExecuteSql,
  createInfoSQL,
  deleteInformationType,
  ensureOpen,
  modifyInformation,
  selectInformationType,
  type SqlRow,
} from '@/app/sqliteOrder';
import type { MaterialLine } from './workTasks';

const CREATE_TASK =
  'create table if not exists orderTask (id INTEGER PRIMARY KEY AUTOINCREMENT, LOGIN_USER_ID TEXT, workId TEXT, isDanger INTEGER, isMaintance INTEGER, peopleFei TEXT, pics TEXT, fault TEXT)';
const CREATE_DEVICE =
  'create table if not exists orderDevice (id INTEGER PRIMARY KEY AUTOINCREMENT, userId TEXT, localTaskId INTEGER, cate TEXT, name TEXT, model TEXT)';
const CREATE_MATS =
  'create table if not exists orderMats (id INTEGER PRIMARY KEY AUTOINCREMENT, userId TEXT, localTaskId TEXT, name TEXT, matno TEXT, count INTEGER, price TEXT)';
const SELECT_DRAFT =
  'select orderTask.id, orderTask.fault, orderTask.isDanger, orderTask.isMaintance, orderTask.peopleFei, orderTask.pics, orderDevice.cate, orderDevice.name, orderDevice.model from orderTask left join orderDevice on orderTask.id = orderDevice.localTaskId and orderDevice.userId = ? where orderTask.LOGIN_USER_ID = ? and orderTask.workId = ? order by orderTask.id limit 1';
const INSERT_DRAFT =
  'insert into orderTask (LOGIN_USER_ID, workId, isDanger, isMaintance, peopleFei, pics, fault) values (?, ?, ?, ?, ?, ?, ?)';
const SELECT_DRAFT_ID = 'select id from orderTask where LOGIN_USER_ID = ? and workId = ? order by id limit 1';
const UPDATE_DRAFT =
  'update orderTask set isDanger = ?, isMaintance = ?, peopleFei = ?, pics = ?, fault = ? where LOGIN_USER_ID = ? and workId = ?';
const DELETE_DRAFT = 'delete from orderTask where LOGIN_USER_ID = ? and workId = ?';
const SELECT_DEVICE = 'select id from orderDevice where userId = ? and localTaskId = ?';
const UPDATE_DEVICE = 'update orderDevice set cate = ?, name = ?, model = ? where userId = ? and localTaskId = ?';
const INSERT_DEVICE = 'insert into orderDevice (userId, localTaskId, cate, name, model) values (?, ?, ?, ?, ?)';
const SELECT_MATS =
  'select id, userId, localTaskId, name, matno, count, price from orderMats where userId = ? and localTaskId = ? order by id';
const DELETE_MATS = 'delete from orderMats where userId = ? and localTaskId = ?';
const INSERT_MAT = 'insert into orderMats (userId, localTaskId, name, matno, count, price) values (?, ?, ?, ?, ?, ?)';

type Id = string | number;

/** What the form keeps in a draft. */
export interface DraftFields {
  isDanger: 0 | 1;
  isMaintance: 0 | 1;
  peopleFei: string;
  /** Photo URLs in order. */
  pics: readonly string[];
  /** null until a text was typed. */
  fault: string | null;
}

export interface DraftDevice {
  cate: string;
  name: string;
  model: string;
}

/** A draft read back: its local id, fields and (when stored) its device. */
export interface Draft {
  localTaskId: number;
  fields: DraftFields;
  device: DraftDevice;
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
/** Photo URLs as stored: each followed by ";". */
const picsText = (pics: readonly string[]) => pics.map((p) => `${p};`).join('');
export const splitPics = (stored: unknown): string[] => text(stored).split(';').filter(Boolean);

const draftOf = (row: SqlRow): Draft => ({
  localTaskId: Number(row.id),
  fields: {
    isDanger: row.isDanger === 1 ? 1 : 0,
    isMaintance: row.isMaintance === 1 ? 1 : 0,
    peopleFei: text(row.peopleFei),
    pics: splitPics(row.pics),
    fault: row.fault === null || row.fault === undefined ? null : String(row.fault),
  },
  device: { cate: text(row.cate), name: text(row.name), model: text(row.model) },
});

/** Opens the database and creates the draft and device tables. */
export async function prepareDraftTables(): Promise<void> {
  await ensureOpen();
  await createInfoSQL(DB_NAME, CREATE_TASK);
  await createInfoSQL(DB_NAME, CREATE_DEVICE);
}

/** Opens the database and creates the materials table. */
export async function prepareMaterialsTable(): Promise<void> {
  await ensureOpen();
  await createInfoSQL(DB_NAME, CREATE_MATS);
}

/** The user's draft of a work order, or null. */
export async function findDraft(userId: Id, workId: Id): Promise<Draft | null> {
  const rows = await selectInformationType(DB_NAME, SELECT_DRAFT, [String(userId), String(userId), String(workId)]);
  return rows[0] ? draftOf(rows[0]) : null;
}

/** Makes the user's draft of a work order from the form's current values; its local id. */
export async function insertDraft(userId: Id, workId: Id, f: DraftFields): Promise<number> {
  await addInformation(DB_NAME, INSERT_DRAFT, [
    String(userId),
    String(workId),
    f.isDanger,
    f.isMaintance,
    f.peopleFei,
    picsText(f.pics),
    f.fault,
  ]);
  const rows = await selectInformationType(DB_NAME, SELECT_DRAFT_ID, [String(userId), String(workId)]);
  return Number(rows[0]?.id ?? 0);
}

/** The draft found, or one made from `current`: tables first, then look-up, then insert. */
export async function findOrMakeDraft(
  userId: Id,
  workId: Id,
  current: DraftFields,
): Promise<{ draft: Draft | null; localTaskId: number }> {
  await prepareDraftTables();
  const draft = await findDraft(userId, workId);
  if (draft) return { draft, localTaskId: draft.localTaskId };
  return { draft: null, localTaskId: await insertDraft(userId, workId, current) };
}

export async function updateDraft(userId: Id, workId: Id, f: DraftFields): Promise<void> {
  await ensureOpen();
  await modifyInformation(DB_NAME, UPDATE_DRAFT, [
    f.isDanger,
    f.isMaintance,
    f.peopleFei,
    picsText(f.pics),
    f.fault,
    String(userId),
    String(workId),
  ]);
}

/** Removes the draft row; its device and material rows stay, never reached again (ids are not reused). */
export async function deleteDraft(userId: Id, workId: Id): Promise<void> {
  await ensureOpen();
  await deleteInformationType(DB_NAME, DELETE_DRAFT, [String(userId), String(workId)]);
}

const refuseNoDraft = (localTaskId: number) => {
  if (!(localTaskId > 0)) throw { errMsg: 'no draft' };
};

/** Stores the draft's device: updates its row, or inserts one. */
export async function saveDevice(userId: Id, localTaskId: number, d: DraftDevice): Promise<void> {
  refuseNoDraft(localTaskId);
  await ensureOpen();
  const rows = await selectInformationType(DB_NAME, SELECT_DEVICE, [String(userId), localTaskId]);
  if (rows.length)
    await modifyInformation(DB_NAME, UPDATE_DEVICE, [d.cate, d.name, d.model, String(userId), localTaskId]);
  else await addInformation(DB_NAME, INSERT_DEVICE, [String(userId), localTaskId, d.cate, d.name, d.model]);
}

/** The draft's material lines, in the order written. */
export async function readMaterials(userId: Id, localTaskId: number): Promise<MaterialLine[]> {
  await prepareMaterialsTable();
  if (!(localTaskId > 0)) return [];
  const rows = await selectInformationType(DB_NAME, SELECT_MATS, [String(userId), localTaskId]);
  return rows.map((r) => ({
    id: Number(r.id),
    userId: text(r.userId),
    localTaskId: text(r.localTaskId),
    name: text(r.name),
    matno: text(r.matno),
    count: r.count === null ? '' : (r.count as string | number),
    price: text(r.price),
  }));
}

const bindable = (v: unknown): string | number => (typeof v === 'number' ? v : text(v));

/** Replaces the draft's material lines as a whole, in one transaction. */
export async function replaceMaterials(userId: Id, localTaskId: number, lines: readonly MaterialLine[]): Promise<void> {
  refuseNoDraft(localTaskId);
  await ensureOpen();
  await bathExecuteSql(DB_NAME, [
    { sql: DELETE_MATS, values: [String(userId), localTaskId] },
    ...lines.map((l) => ({
      sql: INSERT_MAT,
      values: [String(userId), String(localTaskId), text(l.name), text(l.matno), bindable(l.count), bindable(l.price)],
    })),
  ]);
}
