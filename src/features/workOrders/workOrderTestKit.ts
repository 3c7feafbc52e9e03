// The device database of the work-order tests: the real engine on an in-memory file store.
import { defineComponent, h } from 'vue';
import { configureSqlite, memoryStore } from '@/platform/sqlite';
import { setSqlLog } from '@/app/sqliteOrder';
import { nodeSqlJs } from '@/test/sqliteKit';

export interface MemoryDatabase {
  /** Times the engine was loaded since `fresh`. */
  loads: number;
  store: ReturnType<typeof memoryStore>;
  logLines: string[];
  loader: typeof nodeSqlJs;
  /** An empty file store and a closed database. */
  fresh(): void;
  /** Closes the database; the next open reads the bytes stored so far, as a new app start does. */
  restart(): void;
}

export function memoryDatabase(): MemoryDatabase {
  const db: MemoryDatabase = {
    loads: 0,
    store: memoryStore(),
    logLines: [],
    loader: () => {
      db.loads += 1;
      return nodeSqlJs();
    },
    fresh() {
      db.store = memoryStore();
      db.loads = 0;
      db.logLines.length = 0;
      setSqlLog((line) => db.logLines.push(line));
      configureSqlite({ loader: db.loader, store: db.store });
    },
    restart() {
      configureSqlite({ loader: db.loader, store: db.store });
    },
  };
  return db;
}

/** A blank page that offers `methods` to the pages above it. */
export const exposingPage = (methods: Record<string, unknown> = {}) =>
  defineComponent({
    setup(_, ctx) {
      ctx.expose(methods);
      return () => h('div');
    },
  });

/** Lets the page's database calls, timers of `ms` and renders run a few rounds. */
export async function settle(r: { flush(): Promise<void> }, ms = 10): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    await new Promise((res) => setTimeout(res, ms));
    await r.flush();
  }
}
