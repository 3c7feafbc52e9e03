/*
 * Runs one pool page from the query to the pool actions. The query yields a card, whose `title`
 * picks the buttons and whose `id` and `num` steer the request for customers. The reply fills
 * `groups` or `rows`, depending on `grouped`, and the tick handlers replace that same state, from
 * which the count and the ids of an action are read. Loading must finish before the first show,
 * because `callback` reads the card that `onLoad` sets.
 */
import { computed, ref, shallowRef, useTemplateRef } from 'vue';
import { onLoad, onShow, setNavigationBarTitle } from '@/platform/pages';
import { isShownFailure, replyMessage } from '@/api/clients/failure';
import { useStore } from '@/store';
import { storedUser } from '@/app/storedValues';
import { useLatest } from '@/composables/useLatest';
import { util } from '@/utils';
import { clientApi } from '../api/clientApi';
import {
  applyListChange,
  checkedCrmIds,
  groupsCrmIds,
  groupsOf,
  parseClientInfo,
  poolActions,
  rowsOf,
  tickedCount,
  tickGroup,
  type CheckAllChange,
  type PoolAction,
  type PoolCard,
  type PoolGroupState,
  type PoolRow,
} from '../pools';

/** What the page calls on the assign dialog. */
interface DistributeModalsExpose {
  show: boolean;
  init: () => void;
}

/**
 * A pool page: its card from the query, the list (by consultant or flat), the ticks, the search and
 * the buttons. The list is asked again at every show, only while the card's count is above 0; the
 * newest answer wins.
 */
export function usePoolPage(grouped: boolean) {
  const store = useStore();
  const card = shallowRef<PoolCard | null>(null);
  const bad = ref(false);
  const search = ref('');
  const groups = ref<PoolGroupState[]>([]);
  const rows = ref<PoolRow[]>([]);
  const answered = ref(false);
  const assignIds = ref<(number | string)[]>([]);
  const modal = useTemplateRef<DistributeModalsExpose>('modal');
  const latest = useLatest();
  // Shared by 丢弃 and the reuse action, so a second tap sends nothing while either request runs.
  let acting = false;

  const actions = computed<readonly PoolAction[]>(() => (card.value ? poolActions(card.value.title) : []));
  const allRows = computed(() => (grouped ? groups.value.flatMap((g) => g.companyList) : rows.value));
  const count = computed(() => tickedCount(allRows.value));

  onLoad((query) => {
    if (grouped) store.request_show_loading();
    card.value = parseClientInfo(query.clientInfo);
    if (!card.value) {
      bad.value = true;
      store.request_hide_loading();
      util.alarmToast({ title: '参数有误' });
      return;
    }
    void setNavigationBarTitle({ title: card.value.title }).catch(() => undefined);
  });
  onShow(() => callback());

  /** Reloads the pool's customers (every tick cleared). */
  function callback(): void {
    // A pool with count 0 sends no request and counts as answered at once; without a card
    // `answered` stays false.
    if (card.value && card.value.num > 0) void load(card.value);
    else {
      store.request_hide_loading();
      answered.value = !!card.value;
    }
  }

  async function load(c: PoolCard): Promise<void> {
    const isLatest = latest.begin();
    try {
      const reply = await clientApi.appGetCompanyInfoListInfoCompanyManage({
        typeId: c.id,
        type: grouped ? 1 : -1,
        paramName: search.value,
        companyId: storedUser()?.companyId ?? '',
      });
      // An overtaken reply must not replace newer rows. A null reply still goes on and marks the
      // page answered, while undefined leaves everything as it was.
      if (!isLatest() || reply === undefined) return;
      if (grouped) groups.value = groupsOf(reply?.list);
      else rows.value = rowsOf(reply?.list);
      answered.value = true;
    } catch (e) {
      if (isLatest() && !isShownFailure(e)) util.alarmToast({ title: replyMessage(e) });
    } finally {
      // An older request that ends late leaves the loading sign to the newer one still running.
      if (isLatest()) store.request_hide_loading();
    }
  }

  function onGroupTick(index: number, checked: boolean): void {
    const g = groups.value[index];
    if (g) groups.value = groups.value.map((x, i) => (i === index ? tickGroup(g, checked) : x));
  }

  function onCheckAllChange(e: CheckAllChange): void {
    // The flat list hands back all its rows at once; the grouped one needs `index` to find the
    // consultant, and a change without a known index is ignored.
    if (!grouped) {
      rows.value = e.clientDetailInfo;
      return;
    }
    const g = typeof e.index === 'number' ? groups.value[e.index] : undefined;
    if (g) groups.value = groups.value.map((x, i) => (i === e.index ? applyListChange(g, e) : x));
  }

  async function onAction(action: PoolAction): Promise<void> {
    const crmIds = grouped ? groupsCrmIds(groups.value) : checkedCrmIds(rows.value);
    if (!crmIds.length) {
      util.alarmToast({ title: '请选择客户' });
      return;
    }
    // Assigning only hands the ids to the dialog, so it returns before the `acting` guard and
    // sends nothing here.
    if (action === '分配') {
      assignIds.value = crmIds;
      if (modal.value) {
        modal.value.show = true;
        modal.value.init();
      }
      return;
    }
    if (acting) return;
    acting = true;
    try {
      // Every action other than 分配 and 丢弃 ends in `useAgainCrmCompany`, so a new button name needs
      // its own branch.
      await (action === '丢弃' ? clientApi.abandonCrmCompany({ crmIds }) : clientApi.useAgainCrmCompany({ crmIds }));
      callback();
      util.alarmToast({ title: '操作成功' });
    } catch (e) {
      if (!isShownFailure(e)) util.alarmToast({ title: replyMessage(e) });
    } finally {
      acting = false;
    }
  }

  return {
    card,
    bad,
    search,
    groups,
    rows,
    answered,
    actions,
    count,
    assignIds,
    callback,
    onGroupTick,
    onCheckAllChange,
    onAction,
  };
}
