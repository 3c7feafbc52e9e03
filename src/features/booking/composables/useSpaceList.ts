import { computed, ref, type Ref } from 'vue';
import { isSessionExpired } from '@/api/errors';
import { getStorageSync } from '@/platform/storage';
import type { RefreshListExpose, RefreshPage } from '@/components/refresh-list';
import { appGetMeetList, appGetOfficeList, type Id } from '@/api/lieuLeass';
import { meetBody, newQuery, officeBody, readPage, SPACE_KINDS, withFilter, type FilterChoice, type ListQuery, type SpaceCardRow, type SpaceKind } from '../spaceCatalogue';

const projectIdOf = (v: unknown): Id => (typeof v === 'number' || typeof v === 'string' ? v : '');

/**
 * The paged rows of one space list. `query` is the confirmed query: the box's text joins it only
 * when a search runs, so load-more and pull-down never mix an unconfirmed name into later pages.
 * Only the reply of the newest load is applied.
 */
export function useSpaceList(kind: SpaceKind, list: Ref<RefreshListExpose | null>, lieuType: number | null) {
  const config = SPACE_KINDS[kind];
  const query = ref<ListQuery>(newQuery(kind === 'meet' ? lieuType : config.lieuType, projectIdOf(getStorageSync('projectId'))));
  const nameInput = ref('');
  const hasTyped = ref(false);
  const rows = ref<SpaceCardRow[]>([]);
  /** A search, filter or type change has run: the search area stays, whatever it found. */
  const hasSearched = ref(false);
  let newest = 0;

  const showSearch = computed(() => config.isSearchAlways || rows.value.length > 0 || hasSearched.value);

  const send = (pageNo: number) =>
    kind === 'meet' ? appGetMeetList(meetBody(query.value, pageNo)) : appGetOfficeList(officeBody(kind, query.value, pageNo));

  /** Loads the page the list asked for; a reply that a newer load has overtaken is dropped. */
  async function loadPage({ num }: RefreshPage): Promise<void> {
    const mine = ++newest;
    try {
      const reply = await send(num);
      if (mine !== newest) return;
      const { rows: page, total } = readPage(reply);
      rows.value = num === 1 ? page : [...rows.value, ...page];
      if (total === null) list.value?.endSuccess(page.length);
      else list.value?.endBySize(page.length, total);
    } catch (e) {
      if (mine !== newest) return;
      if (isSessionExpired(e)) return; // the client is restarting the app
      list.value?.endErr(); // the client showed the failure; the rows stay
    }
  }

  /** Confirms the box's text and starts over from page 1. */
  function search(): void {
    if (hasTyped.value) query.value = { ...query.value, lieuName: nameInput.value };
    hasSearched.value = true;
    list.value?.resetUpScroll();
  }

  function onInput(): void {
    hasTyped.value = true;
  }

  function setType(next: number | null): void {
    query.value = { ...query.value, lieuType: next };
    search();
  }

  function applyFilter(choice: FilterChoice): void {
    query.value = withFilter(query.value, choice);
    search();
  }

  return { query, nameInput, rows, showSearch, loadPage, search, onInput, setType, applyFilter };
}
