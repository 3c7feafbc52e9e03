/*
 * Fetches the icon of every directory entry from the in-process server, once per project, and
 * reads its size from the PNG header. An empty path, a failed request, bytes that are not a PNG,
 * or an icon too small or not square fails the test with the entry's name.
 */
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../../../server/app';
import { createServiceMenu, SECTIONS } from './serviceMenu';

const ORIGIN = 'http://127.0.0.1:5180';

/** Width and height of a PNG, or null when the bytes are not one. */
function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (!signature.every((b, i) => bytes[i] === b)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The 8-byte signature, a 4-byte chunk length and a 4-byte chunk type come first, so width
  // starts at byte 16 and height at 20, both big-endian, which is DataView's default.
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

describe('service directory icons', () => {
  const standIn = createStandIn();
  const entries = SECTIONS.flatMap((s) => createServiceMenu()[s.list]);

  it.each(standIn.state.projects.map((p) => ({ name: p.projectShortName, filePath: p.filePath })))(
    'every entry has a sharp icon on $name',
    async ({ filePath }) => {
      // Without this an empty list would pass, as the loop would check nothing.
      expect(entries.length).toBeGreaterThan(30);
      for (const entry of entries) {
        expect(entry.icon, entry.name).not.toBe('');
        const res = await standIn.app.fetch(new Request(`${ORIGIN}${filePath}${entry.icon}`));
        expect(res.status, `${entry.name}: ${entry.icon}`).toBe(200);
        const size = pngSize(new Uint8Array(await res.arrayBuffer()));
        // drawn 56 px wide: twice that for a sharp icon on a phone screen
        expect(size?.width ?? 0, entry.name).toBeGreaterThanOrEqual(112);
        expect(size?.height, entry.name).toBe(size?.width);
      }
    },
  );
});
