// Each user's share of a file store: when a new file would take a user past the quota, that user's
// own oldest files go first, and never one a record still names. Nobody's uploads push out anybody
// else's.

export interface HeldFile {
  userId: number;
  bytes: { byteLength: number };
}

export interface Quota {
  files: number;
  bytes: number;
}

// stored file names: a UUID and an extension
const FILE_NAME = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.[a-z]+/gi;

/** The ids among `ids` that a string anywhere in `root` names (a record pointing at the file); the objects in `skip` are not read. */
export function namedIn(root: unknown, ids: readonly string[], skip: ReadonlySet<object> = new Set()): Set<string> {
  const wanted = new Set(ids);
  const found = new Set<string>();
  const seen = new WeakSet<object>();
  const stack: unknown[] = [root];
  while (stack.length && found.size < wanted.size) {
    const v = stack.pop();
    if (typeof v === 'string') {
      for (const [name] of v.matchAll(FILE_NAME)) if (wanted.has(name)) found.add(name);
      continue;
    }
    if (typeof v !== 'object' || v === null || ArrayBuffer.isView(v) || seen.has(v) || skip.has(v)) continue;
    seen.add(v);
    if (v instanceof Map) for (const [k, x] of v) stack.push(k, x);
    else if (v instanceof Set || Array.isArray(v)) for (const x of v) stack.push(x);
    else for (const x of Object.values(v)) stack.push(x);
  }
  return found;
}

/**
 * Makes room in `store` (oldest first) for a new file of `size` bytes of `userId`: lets that user's
 * oldest files go that `inUse` does not keep. False when the quota still has no room.
 */
export function makeRoom(
  store: Map<string, HeldFile>,
  userId: number,
  size: number,
  quota: Quota,
  inUse: (ids: string[]) => ReadonlySet<string>,
): boolean {
  const own = [...store].filter(([, f]) => f.userId === userId);
  let files = own.length + 1;
  let bytes = own.reduce((sum, [, f]) => sum + f.bytes.byteLength, size);
  const fits = () => files <= quota.files && bytes <= quota.bytes;
  if (size > quota.bytes) return false;
  if (fits()) return true;
  const kept = inUse(own.map(([id]) => id));
  for (const [id, f] of own) {
    if (fits()) break;
    if (kept.has(id)) continue;
    store.delete(id);
    files -= 1;
    bytes -= f.bytes.byteLength;
  }
  return fits();
}
