import { ref, type Ref } from 'vue';
import { everyFlagged, setEveryFlag, toggleRoom, type ChecklistFlag, type RoomRecord } from '../rooms';

// The room checklist of the decoration, decoration inspection and surrender forms: a tick per room
// and "全选", which is usable only once a room query brought rooms.

export function useChecklist(rooms: Ref<RoomRecord[]>, flag: ChecklistFlag, { marksSelected = false } = {}) {
  const allTicked = ref(false);
  const allDisabled = ref(true);

  function tapRow(index: number) {
    rooms.value = toggleRoom(rooms.value, index, flag, { marksSelected });
    allTicked.value = everyFlagged(rooms.value, flag);
  }

  function tapAll() {
    if (allDisabled.value) return;
    allTicked.value = !allTicked.value;
    rooms.value = setEveryFlag(rooms.value, flag, allTicked.value);
  }

  return {
    allTicked,
    allDisabled,
    tapRow,
    tapAll,
    roomsLoaded: (list: RoomRecord[]) => (allDisabled.value = list.length === 0),
  };
}
