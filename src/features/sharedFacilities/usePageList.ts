import { useTemplateRef } from 'vue';
import type { RefreshListExpose, RefreshPage } from '@/components/refresh-list';
import { usePagedList } from '@/composables/usePagedList';
import { hasMorePages, passShownFailure } from '@/features/booking';

export const PAGE_SIZE = 10;

type Row = Record<string, unknown>;

/**
 * A page's `refresh-list` (template ref "list") fed by `ask`: pages of 10, a reply without an array
 * is an empty page, the list ends at `total`; a newer request wins over one in flight.
 */
export function usePageList(ask: (pageNo: number) => Promise<{ list?: unknown; total?: unknown } | undefined | null>) {
  const list = useTemplateRef<RefreshListExpose>('list');
  const paged = usePagedList<Row>({
    view: list,
    async fetch(num, held) {
      const reply = await ask(num);
      const rows = Array.isArray(reply?.list)
        ? (reply.list as unknown[]).filter((o): o is Row => typeof o === 'object' && o !== null)
        : [];
      return { rows, hasNext: hasMorePages(held + rows.length, rows.length, Number(reply?.total) || 0, PAGE_SIZE) };
    },
    onError: passShownFailure,
  });
  return {
    rows: paged.rows,
    onUp: ({ num }: RefreshPage) => void paged.load(num),
    /** From page 1 at the top. */
    reload() {
      list.value?.scrollTo(0);
      list.value?.resetUpScroll();
    },
    /** Ends the list empty without asking (nothing to ask for). */
    endEmpty() {
      paged.rows.value = [];
      list.value?.endSuccess(0, false);
    },
  };
}

/** A stored id or text under `key`, as text ('' without one). */
export function storedText(read: (key: string) => unknown, key: string): string {
  const v = read(key);
  return typeof v === 'number' || typeof v === 'string' ? String(v) : '';
}
