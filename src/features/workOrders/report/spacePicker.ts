import { hideLoading, showActionSheet, showLoading, THEME_COLOR } from '@/platform/ui';
import { replyMessage } from '@/api/clients/failure';
import { worknoApi, type ListReply } from '@/api/worknoApi';
import type { PickedSpace } from './reportForm';

// The three sheets of the space picker: a building, one of its storeys, one of its rooms. Each
// choice is reported as it is made; a dismissed sheet or an empty list ends the picker there.

type Id = number | string;

export interface SpacePickerHooks {
  projectId: Id;
  /** Each choice as it is made; the path comes with the room. */
  chosen(p: PickedSpace): void;
  /** A failed call's message. */
  failed(message: string): void;
  /**
   * The staff form's picker record: each choice is written into it, and the storey and room calls
   * send it whole (the storey call with the storey of an earlier pick).
   */
  record?: { projectId: Id; buildId: Id; storeyId: Id };
}

type Row = Record<string, unknown>;
const name = (r: Row, key: string) => (typeof r[key] === 'string' ? (r[key] as string) : String(r[key] ?? ''));

/** One sheet of a list; the row chosen, or null when the list is empty or the sheet dismissed. */
async function sheet(
  load: () => Promise<ListReply | null>,
  label: string,
  hooks: SpacePickerHooks,
): Promise<Row | null | 'failed'> {
  // the call goes out before the indicator is drawn
  const answer = load();
  showLoading({ title: '加载中' });
  let rows: Row[];
  try {
    const reply = await answer;
    rows = Array.isArray(reply?.list) ? (reply.list as Row[]) : [];
  } catch (e) {
    hideLoading();
    hooks.failed(replyMessage(e, '请求失败'));
    return 'failed';
  }
  hideLoading();
  if (!rows.length) return null;
  try {
    const { tapIndex } = await showActionSheet({ itemList: rows.map((r) => name(r, label)), itemColor: THEME_COLOR });
    return rows[tapIndex] ?? null;
  } catch {
    return null;
  }
}

const idOf = (r: Row, key: string): Id =>
  typeof r[key] === 'number' || typeof r[key] === 'string' ? (r[key] as Id) : 0;

/** Runs the picker to its end. */
export async function pickSpace(hooks: SpacePickerHooks): Promise<void> {
  const { projectId, record } = hooks;
  const build = await sheet(() => worknoApi.selectBuildsByProject({ projectId }), 'preName', hooks);
  if (!build || build === 'failed') return;
  const buildId = idOf(build, 'buildId');
  let path = name(build, 'preName');
  hooks.chosen({ buildId });
  if (record) record.buildId = buildId;
  const storeysBody = record ? { ...record } : { projectId, buildId };
  const storey = await sheet(() => worknoApi.selectStoreyByBuild(storeysBody), 'storeyName', hooks);
  if (!storey || storey === 'failed') return;
  const storeyId = idOf(storey, 'storeyId');
  path += `-${name(storey, 'storeyName')}`;
  hooks.chosen({ storeyId });
  if (record) record.storeyId = storeyId;
  const roomsBody = record ? { ...record } : { projectId, storeyId };
  const room = await sheet(() => worknoApi.select1dRoomList(roomsBody), 'roomName', hooks);
  if (!room || room === 'failed') return;
  hooks.chosen({ roomId: idOf(room, 'roomId'), path: `${path}-${name(room, 'roomName')}` });
}
