import { computed, ref, shallowRef } from 'vue';
import { isShownFailure, replyMessage } from '@/api/clients/failure';
import { spaceApi, type Building, type BuildingRoom, type BuildingRooms } from '@/api/spaceApi';
import { appUrl, openPage } from '@/app/navigation';
import { storedProjectId } from '@/app/storedValues';
import { useLatest } from '@/composables/useLatest';
import { util } from '@/utils';
import { RENT_CATEGORIES, rentTotalOf, statusTap, type RoomTap } from '../rentMap';

const PAGES = 'sovalPages/housingResources/pages';

/** Opens the paper a tap leads to, on top of the rent view; nothing for the other taps. */
export function openPaper(tap: RoomTap): void {
  if (tap.kind === 'application')
    void openPage(appUrl(`${PAGES}/contract/preRent/preRentDetail`, { applicationId: tap.id }));
  else if (tap.kind === 'contract')
    void openPage(appUrl(`${PAGES}/contract/rentContract/rentContractDetail`, { contractId: tap.id }));
}

/** Where the body of a rent view stands. */
export type RentMapState = 'loading' | 'shown' | 'noBuilding';

/**
 * The core of both rent views: the building tabs, the category, the loading line, the summary with
 * its shares, the room tap and the lease popup. Only the reply for the building and category now
 * chosen is applied.
 */
export function useRentMap() {
  const buildings = ref<Building[]>([]);
  const tab = ref(0);
  /** The chosen option's `value`. */
  const category = ref(0);
  const state = ref<RentMapState>('loading');
  const summary = shallowRef<BuildingRooms | null>(null);
  const total = computed(() => rentTotalOf(summary.value));
  const storeys = computed(() => (Array.isArray(summary.value?.storeyList) ? summary.value.storeyList : null));
  const popupRoom = shallowRef<BuildingRoom | null>(null);
  const popupShown = ref(false);
  const latest = useLatest();

  const tell = (e: unknown) => {
    if (!isShownFailure(e)) util.alarmToast({ title: replyMessage(e) });
  };

  async function load(): Promise<void> {
    state.value = 'loading';
    try {
      const reply = await spaceApi.selectBuildsByProject({ projectId: storedProjectId() });
      if (!reply) return;
      buildings.value = Array.isArray(reply.list) ? reply.list.filter((b) => typeof b === 'object' && b !== null) : [];
    } catch (e) {
      tell(e);
      return;
    }
    if (!buildings.value.length) {
      state.value = 'noBuilding';
      return;
    }
    tab.value = 0;
    await loadSummary();
  }

  async function loadSummary(): Promise<void> {
    const building = buildings.value[tab.value];
    if (!building) return;
    const isLatest = latest.begin();
    state.value = 'loading';
    const option = RENT_CATEGORIES.find((c) => c.value === category.value) ?? RENT_CATEGORIES[0]!;
    try {
      const reply = await spaceApi.appSelectRoomInfoByBuildId({
        projectId: storedProjectId(),
        buildId: building.buildId,
        categorytag: option.categorytag,
      });
      if (!isLatest() || !reply) return;
      summary.value = typeof reply === 'object' ? reply : {};
      state.value = 'shown';
    } catch (e) {
      if (isLatest()) tell(e);
    }
  }

  function onTab(index: number): void {
    if (!buildings.value[index]) return;
    tab.value = index;
    category.value = 0;
    void loadSummary();
  }

  function onCategory(value: number): void {
    category.value = value;
    void loadSummary();
  }

  /** A tap on a room. */
  function showStatusInfo(room: BuildingRoom): void {
    const tap = statusTap(room);
    if (tap.kind === 'popup') {
      popupRoom.value = room;
      popupShown.value = true;
    } else openPaper(tap);
  }

  return {
    buildings,
    tab,
    category,
    state,
    summary,
    total,
    storeys,
    popupRoom,
    popupShown,
    load,
    loadSummary,
    onTab,
    onCategory,
    showStatusInfo,
  };
}

export type RentMap = ReturnType<typeof useRentMap>;
