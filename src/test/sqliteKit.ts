// The device database's engine in node tests: sql.js with its WebAssembly read from the package.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import initSqlJs, { type SqlJsStatic } from 'sql.js';

const wasm = readFileSync(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'));

/** Loads a fresh engine, as the app does on its first open. */
export const nodeSqlJs = (): Promise<SqlJsStatic> =>
  initSqlJs({ wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer });
