// Shared by the museum tests: the device database on sql.js in node, with files in memory.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { configureSqlite, memoryFileStore } from '@/platform/sqlite';

const wasm = readFileSync(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'));

/** A fresh phone's database files; returns them to look at what was persisted. */
export function nodeSqlite(files = memoryFileStore()) {
  configureSqlite({
    engine: () =>
      initSqlJs({ wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer }),
    files,
  });
  return files;
}
