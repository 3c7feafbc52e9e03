// Shared by the museum tests: the device database on sql.js in node, with files in memory.
import { configureSqlite, memoryStore } from '@/platform/sqlite';
import { nodeSqlJs } from '@/test/sqliteKit';

/** A fresh phone's database files; returns them to look at what was persisted. */
export function nodeSqlite(files = memoryStore()) {
  configureSqlite({ loader: nodeSqlJs, store: files });
  return files;
}
