// A page of a parking list as the list reads it.
import type { PageOf } from '@/composables/usePagedList';

/** The rows of a paged reply (none when its `list` is no list) and whether `total` asks for more. */
export function pageOfReply<T>(reply: { list?: unknown; total?: unknown } | null | undefined, held: number): PageOf<T> {
  const rows = Array.isArray(reply?.list)
    ? (reply.list as unknown[]).filter((r): r is T => typeof r === 'object' && r !== null)
    : [];
  const total = Number(reply?.total) || 0;
  return { rows, hasNext: rows.length > 0 && held + rows.length < total };
}
