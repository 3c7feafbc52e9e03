import { computed, getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue';
import { navigateBack } from '@/platform/pages';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { hideLoading, showActionSheet, showLoading } from '@/platform/ui';
import { isShownFailure, replyMessage } from '@/api/clients/failure';
import {
  getEffectContractCompanyListByApplicationInfo,
  getEffectContractRoomListByApplicationInfo,
  type ContractCompany,
} from '@/api/parkServiceApi';
import { storedProjectId, storedUser, storedUserId } from '@/app/storedValues';
import { guardLeaving } from '@/composables/guardLeaving';
import { keepDraftAsTyped } from '@/composables/keepDraftAsTyped';
import { useLatest } from '@/composables/useLatest';
import { util } from '@/utils';
import type { FormVariant } from '../forms';
import type { ApplicationBody } from '../kinds';
import type { RoomRecord } from '../rooms';

// The frame every application form is built on: house type, lease type for shops, the party
// search, the room query for the picked party, the applicant rows, the note and the submission.

export const HOUSE_TYPES = [
  { text: '写字楼', tag: 'OFFICEAREA' },
  { text: '商铺', tag: 'STORE' },
] as const;
export const LEASE_TYPES = ['企业租赁', '个人租赁'] as const;
const UNCHOSEN = '请选择';
/** The form goes back this long after a successful submission. */
export const BACK_DELAY_MS = 500;

/** What a form adds to the frame's steps. */
export interface FrameHooks {
  /** A house-type or lease-type change (the lists are already empty). */
  onChoiceChange?: () => void;
  /** A party was picked; false keeps the pick from taking effect. */
  onPartyPicked?: (record: ContractCompany) => boolean;
  /** The rooms of a successful room query, before they enter the list. */
  onRoomsLoaded?: (rooms: RoomRecord[]) => RoomRecord[];
  onRoomsFailed?: () => void;
}

/** What one submission sends beside the frame's fields, and the first check that refuses it. */
export interface Submission {
  rooms: RoomRecord[];
  refusal: string | null;
  extra?: Pick<ApplicationBody, 'breakRent' | 'breakTime'>;
}

const asList = <T>(reply: { list?: unknown } | null | undefined): T[] =>
  Array.isArray(reply?.list) ? (reply.list as T[]) : [];

const toast = (title: string) => util.alarmToast({ title });
function toastFailure(e: unknown, fallback: string) {
  if (!isShownFailure(e)) toast(replyMessage(e, fallback));
}

export function useApplicationFrame(variant: FormVariant, hooks: FrameHooks = {}) {
  const projectId = storedProjectId();
  const userId = storedUserId();
  const user = storedUser();
  const applicantName = user?.tname ?? '';
  const applicantPhone = user?.phone ?? '';

  const categoryTag = ref<'' | 'OFFICEAREA' | 'STORE'>('');
  const secondPartyType = ref<'' | '1' | '2'>('');
  const leaseChosen = ref(false);
  const lastHousePick = ref(-1);
  const lastLeasePick = ref(-1);
  const houseText = ref(UNCHOSEN);
  const leaseText = ref(UNCHOSEN);
  const matches = shallowRef<ContractCompany[]>([]);
  const partyId = ref<ContractCompany['companyId']>(0);
  const rooms = ref<RoomRecord[]>([]);
  // the note is kept as it is typed: a lapsed session or leaving the form does not lose it
  const noteKey = `applicationNote:${variant.kind.applicationType}:${String(userId)}`;
  const kept: unknown = getStorageSync(noteKey);
  const note = ref(typeof kept === 'string' ? kept : '');
  let filed = false; // once the application went, what is still typed is not kept
  if (getCurrentScope()) {
    keepDraftAsTyped([note], async () => void (filed || setStorageSync(noteKey, note.value)));
    // the note is on the device already: leaving says so rather than asking
    guardLeaving({ hasUnsent: () => !filed && note.value.trim() !== '', isKept: () => true });
  }
  const busy = ref(false);
  /** The search input (its `clearInputValue`). */
  const search = ref<{ clearInputValue(): void } | null>(null);

  let backTimer: ReturnType<typeof setTimeout> | undefined;
  // a page the user already left does not take two more pages with it
  if (getCurrentScope()) onScopeDispose(() => clearTimeout(backTimer));

  const partyQueries = useLatest();
  const roomQueries = useLatest();

  const showsLease = computed(() => categoryTag.value === 'STORE');
  const showsParty = computed(
    () => categoryTag.value === 'OFFICEAREA' || (categoryTag.value === 'STORE' && leaseChosen.value),
  );
  const personal = computed(() => secondPartyType.value === '2');
  const partyLabel = computed(() => (personal.value ? '租赁人' : '租赁企业'));
  const partyPlaceholder = computed(() => (personal.value ? '请输入客户姓名' : '请输入企业名称'));

  /** What the lists held belongs to the old choice: empty them and drop the answers still out. */
  function emptyLists() {
    partyQueries.invalidate();
    roomQueries.invalidate();
    matches.value = [];
    rooms.value = [];
    search.value?.clearInputValue();
    hooks.onChoiceChange?.();
  }

  async function chooseHouse() {
    let index: number;
    try {
      ({ tapIndex: index } = await showActionSheet({
        itemList: HOUSE_TYPES.map((h) => h.text),
        title: '选择房源类型',
      }));
    } catch {
      return; // cancelled
    }
    const house = HOUSE_TYPES[index];
    if (!house || index === lastHousePick.value) return;
    lastHousePick.value = index;
    categoryTag.value = house.tag;
    if (house.tag === 'OFFICEAREA') secondPartyType.value = '1';
    // the lease type belongs to the house type: a new house type asks for it again
    leaseChosen.value = false;
    lastLeasePick.value = -1;
    leaseText.value = UNCHOSEN;
    houseText.value = house.text;
    emptyLists();
  }

  async function chooseLease() {
    if (!categoryTag.value) return toast('请选择房源类型');
    let index: number;
    try {
      ({ tapIndex: index } = await showActionSheet({ itemList: [...LEASE_TYPES], title: '选择租赁类型' }));
    } catch {
      return;
    }
    const lease = LEASE_TYPES[index];
    if (!lease) return;
    leaseChosen.value = true;
    if (index === lastLeasePick.value) return;
    lastLeasePick.value = index;
    secondPartyType.value = index === 0 ? '1' : '2';
    leaseText.value = lease;
    emptyLists();
  }

  function typed(text: string) {
    if (!text) matches.value = [];
    if (personal.value || text) void queryParties(text);
  }

  async function queryParties(companyName: string) {
    const isLatest = partyQueries.begin();
    showLoading({ title: '加载中' });
    try {
      const reply = await getEffectContractCompanyListByApplicationInfo({
        categoryTag: categoryTag.value,
        secondPartyType: secondPartyType.value,
        projectId,
        companyName,
        userId,
      });
      hideLoading();
      if (isLatest()) matches.value = asList<ContractCompany>(reply);
    } catch (e) {
      hideLoading();
      if (isLatest()) toastFailure(e, '查询失败');
    }
  }

  function picked(record: Record<string, unknown>) {
    const party = record as ContractCompany;
    if (!variant.repicksSameParty && party.companyId === partyId.value) return;
    if (hooks.onPartyPicked && !hooks.onPartyPicked(party)) return;
    partyId.value = party.companyId;
    void queryRooms();
  }

  async function queryRooms() {
    const isLatest = roomQueries.begin();
    showLoading({ title: '加载中' });
    try {
      const reply = await getEffectContractRoomListByApplicationInfo({
        projectId,
        categoryTag: categoryTag.value,
        secondPartyType: secondPartyType.value,
        companyId: partyId.value,
        applicationType: variant.kind.applicationType,
      });
      hideLoading();
      if (!isLatest()) return;
      const list = asList<RoomRecord>(reply).filter((r) => typeof r === 'object' && r !== null);
      rooms.value = hooks.onRoomsLoaded ? hooks.onRoomsLoaded(list) : list;
    } catch (e) {
      hideLoading();
      if (!isLatest()) return;
      hooks.onRoomsFailed?.();
      toastFailure(e, '查询失败');
    }
  }

  function body(sent: Submission): ApplicationBody {
    return {
      spaceCategoryTag: categoryTag.value,
      projectId,
      secondPartyType: secondPartyType.value,
      secondPartyId: partyId.value,
      applicationUserId: userId,
      applicationUserName: applicantName,
      contactPhone: applicantPhone,
      rooms: sent.rooms,
      note: note.value,
      ...sent.extra,
    };
  }

  /** Sends the application once; a refused one leaves the form as it was. */
  async function submit(sent: Submission) {
    if (busy.value) return;
    if (sent.refusal) return toast(sent.refusal);
    busy.value = true;
    if (variant.submitLoading) showLoading({ title: '加载中' });
    try {
      await variant.kind.submit(body(sent));
    } catch (e) {
      if (variant.submitLoading) hideLoading();
      toastFailure(e, variant.refusedFallback);
      busy.value = false;
      return;
    }
    if (variant.submitLoading) hideLoading();
    filed = true;
    removeStorageSync(noteKey);
    toast('申请成功');
    // past the notice page to the page that opened it; the page stays busy until it goes
    backTimer = setTimeout(() => void navigateBack({ delta: 2 }), BACK_DELAY_MS);
  }

  return {
    applicantName,
    applicantPhone,
    categoryTag,
    secondPartyType,
    leaseChosen,
    houseText,
    leaseText,
    matches,
    partyId,
    rooms,
    note,
    busy,
    search,
    showsLease,
    showsParty,
    partyLabel,
    partyPlaceholder,
    chooseHouse,
    chooseLease,
    typed,
    picked,
    submit,
  };
}

export type ApplicationFrame = ReturnType<typeof useApplicationFrame>;
