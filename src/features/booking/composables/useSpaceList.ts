import { computed, ref, type Ref } from 'vue';
import { getStorageSync } from '@/platform/storage';
import { isSessionExpired } from '@/api/clients/failure';
import { appGetMeetList, appGetOfficeList, type Id } from '@/api/lieuLeass';
import type { RefreshListExpose, RefreshPage } from '@/components/refresh-list';
import { usePagedList } from '@/composables/usePagedList';
import {
  meetBody,
  newQuery,
  officeBody,
  PAGE_SIZE,
  readPage,
  SPACE_KINDS,
  withFilter,
  type FilterChoice,
  type ListQuery,
  type SpaceCardRow,
  type SpaceKind,
} from '../spaceCatalogue';

const projectIdOf = (v: unknown): Id => (typeof v === 'number' || typeof v === 'string' ? v : '');

/**
 * The paged rows of one space list. `query` is the confirmed query: the box's text joins it only
 * when a search runs, so load-more and pull-down never mix an unconfirmed name into later pages.
 * Only the reply of the newest load is applied.
 */
export function useSpaceList(kind: SpaceKind, list: Ref<RefreshListExpose | null>, lieuType: number | null) {
  const config = SPACE_KINDS[kind];
  const query = ref<ListQuery>(
    newQuery(kind === 'meet' ? lieuType : config.lieuType, projectIdOf(getStorageSync('projectId'))),
  );
  const nameInput = ref('');
  const hasTyped = ref(false);
  /** A search, filter or type change has run: the search area stays, whatever it found. */
  const hasSearched = ref(false);

  const showSearch = computed(() => config.isSearchAlways || rows.value.length > 0 || hasSearched.value);

  const send = (pageNo: number) =>
    kind === 'meet'
      ? appGetMeetList(meetBody(query.value, pageNo))
      : appGetOfficeList(officeBody(kind, query.value, pageNo));

  const paged = usePagedList<SpaceCardRow>({
    view: list,
    async fetch(num, held) {
      let reply: Awaited<ReturnType<typeof send>>;
      try {
        reply = await send(num);
      } catch (e) {
        if (isSessionExpired(e)) return null; // the client is restarting the app
        throw e; // the client showed the failure; the rows stay
      }
      const { rows: page, total } = readPage(reply);
      return {
        rows: page,
        hasNext: total === null ? page.length >= PAGE_SIZE : page.length > 0 && held + page.length < total,
      };
    },
  });
  const rows = paged.rows;

  /** Loads the page the list asked for; a reply that a newer load has overtaken is dropped. */
  const loadPage = ({ num }: RefreshPage): Promise<void> => paged.load(num);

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
