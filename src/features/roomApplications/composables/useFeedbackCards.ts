import { ref, type Ref } from 'vue';
import { showActionSheet } from '@/platform/ui';
import type { UploadItem } from '@/components/image-upload/uploads';
import { util } from '@/utils';
import { ALL_FINE_START, nextAllFine, type AllFineEvent, type AllFineTick } from '../allFineTick';
import { storedPhotos } from '../photos';
import { roomFullName, type FeedbackEntry, type RoomRecord } from '../rooms';

// The inspection's problem reports: one card per faulty room with a description and its own
// photos, and the tick "全部房间无问题" that no card may contradict.

export interface FeedbackCard extends FeedbackEntry {
  /** Tells the cards apart while one is switched to another room. */
  key: number;
  uploads: UploadItem[];
  /** The file name given to each picture of the control, by its key. */
  names: Map<number, string>;
}

let cardSerial = 0;
const toast = (title: string) => util.alarmToast({ title });

export function useFeedbackCards(o: { categoryTag: Ref<string>; rooms: Ref<RoomRecord[]> }) {
  const cards = ref<FeedbackCard[]>([]);
  const tick = ref<AllFineTick>(ALL_FINE_START);
  const on = (event: AllFineEvent) => (tick.value = nextAllFine(tick.value, event));

  const nameOf = (room: RoomRecord) => roomFullName(room, { inspection: true });
  const cardRoom = (card: FeedbackCard) => o.rooms.value.find((r) => r.roomId === card.roomId);

  function toggleTick() {
    if (tick.value.locked) return;
    cards.value = [];
    on({ type: 'toggle' });
  }

  async function chooseRoom(): Promise<RoomRecord | undefined> {
    try {
      const { tapIndex } = await showActionSheet({ itemList: o.rooms.value.map(nameOf), title: '选择房间' });
      return o.rooms.value[tapIndex];
    } catch {
      return undefined;
    }
  }

  /** Puts the picked room on a new card, or on the card at `at`. */
  function place(room: RoomRecord, at: number | null) {
    if (tick.value.ticked) cards.value = [];
    on({ type: 'cardPicked' });
    if (cards.value.some((c) => c.roomId === room.roomId)) return toast('该房间已添加');
    const card: FeedbackCard = { key: ++cardSerial, roomId: room.roomId, note: '', uploads: [], names: new Map() };
    cards.value = at === null ? [...cards.value, card] : cards.value.map((c, i) => (i === at ? card : c));
  }

  async function addCard() {
    if (!o.categoryTag.value) return toast('请选择房源类型');
    if (!o.rooms.value.length) return toast('没有房间信息');
    const room = await chooseRoom();
    if (room) place(room, null);
  }

  async function rechoose(index: number) {
    const room = await chooseRoom();
    if (room) place(room, index);
  }

  function remove(index: number) {
    cards.value = cards.value.filter((_, i) => i !== index);
    on({ type: 'cardDeleted', left: cards.value.length });
  }

  /** The control finished its queue, or lost a picture: the photos are what it holds now. */
  function photosChanged(index: number, items: readonly UploadItem[]) {
    const card = cards.value[index];
    if (card) card.fileList = storedPhotos(items, card.names);
  }

  return {
    cards,
    tick,
    nameOf,
    cardRoom,
    toggleTick,
    addCard,
    rechoose,
    remove,
    photosChanged,
    /** A room query answered. */
    roomsLoaded: (list: RoomRecord[]) => on({ type: 'roomsLoaded', rooms: list.length > 0 }),
    /** A new choice or party: the cards belonged to the old rooms. */
    clear: () => (cards.value = []),
  };
}
