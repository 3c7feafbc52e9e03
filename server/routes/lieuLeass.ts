/*
 * Serves the public space lists, the detail replies and the room addresses from each project's
 * seeded booking data. Each handler resolves the project from the path, reads the JSON body and
 * looks into the data held by `lieuProject`, so they all see the same spaces. The lists filter
 * first and page afterwards, and the details add the times already held by orders from
 * `heldTimeOf`. Nothing here changes the spaces.
 */
import { Hono, type Context } from 'hono';
import { bodyOf, isSet, text } from '../lib/body';
import { fail, ok, page } from '../lib/envelope';
import { originOf, perProject, projectOf } from '../lib/project';
import { MEET_TYPES, OFFICE_TYPES } from '../lib/spaceTypes';
import { seedSpaces, type SeedRoomAddress, type SeedSpace } from '../seed/spaces';
import type { LieuProjectState, SeedProject, StandInState } from '../state';
import { heldTimeOf } from './lieuOrders';

// Space booking on each project's main platform: the space lists with their filters and real
// paging, the detail replies and room addresses.
// The booking orders live in lieuOrders.

/** The booking data of one project, seeded the first time it is asked for. */
export const lieuProject = perProject<LieuProjectState>(
  (state) => state.lieu,
  (_state, project) => {
    const { spaces, addresses } = seedSpaces(project.projectId);
    // Addresses are keyed by room id, so `selectSpaceAddress` looks each one up directly instead
    // of searching a list.
    return { spaces, addresses: new Map(addresses.map((a) => [a.roomId, a])) };
  },
);

/**
 * `isSet` has to come first because `Number(null)` is 0, and 0 is a real space type: an unset
 * filter would otherwise select that type. Text such as '3' becomes 3, and non-numeric text gives
 * null, meaning no filter.
 */
const numberOr = (v: unknown): number | null => (isSet(v) && Number.isFinite(Number(v)) ? Number(v) : null);
/**
 * Splitting an empty string yields one empty entry; `filter(Boolean)` removes it, so a space
 * without codes has an empty list.
 */
const codesOf = (joined: string): string[] => joined.split(',').filter(Boolean);

/** Mounts the booking routes under `/p/:key`; the pictures are drawn on the file host (files.ts). */
export function mountLieuLeass(app: Hono, state: StandInState): void {
  // The address is absolute, built from the origin of the current request, so it is worked out per
  // reply and not stored with the space.
  const imgSrc = (c: Context, project: SeedProject, space: SeedSpace) =>
    `${originOf(c)}${project.filePath}/lieuLeass/space-${space.entityJson.lieuId}.svg`;
  const row = (c: Context, project: SeedProject, s: SeedSpace) => {
    const { lieuId, lieuName, attendNum, lieuArea, lieuType } = s.entityJson;
    return { lieuId, lieuName, imgSrc: imgSrc(c, project, s), attendNum, lieuArea, lieuType };
  };
  // Ids are compared as text, so 6001 and '6001' find the same space. `types` keeps an id of the
  // other kind from matching.
  const findSpace = (held: LieuProjectState, lieuId: unknown, types: readonly number[]) =>
    held.spaces.find((s) => String(s.entityJson.lieuId) === text(lieuId) && types.includes(s.entityJson.lieuType));

  const p = new Hono();

  p.post('/api/public/2_0/lieuMeet/app/getMeetList', async (c) => {
    const project = projectOf(state, c);
    if (!project) return c.json(fail('项目不存在'));
    const b = await bodyOf(c);
    const held = lieuProject(state, project);
    const lieuType = numberOr(b.lieuType);
    const begin = numberOr(b.beginAttendNum);
    const end = numberOr(b.endAttendNum);
    const name = text(b.lieuName).trim();
    // A room must pass every test. Unset filters let it through, but the project id is required in
    // the body and must equal the space's own.
    const rows = held.spaces.filter(({ entityJson: e, meetJson: m }) => {
      if (text(b.projectId) !== String(e.projectId)) return false;
      // Without a type, any meeting type passes; with one, only that exact type does.
      if (lieuType === null ? !MEET_TYPES.includes(e.lieuType) : e.lieuType !== lieuType) return false;
      // Both bounds are inclusive: a begin of 120 keeps a room for 120, and an end of 10 keeps a
      // room for 10.
      if (begin !== null && e.attendNum < begin) return false;
      if (end !== null && e.attendNum > end) return false;
      // Whole codes are compared after splitting, so a search for '1' matches '1,3' but not '12'.
      // A space without `meetJson` has no codes and drops out as soon as this filter is set.
      if (isSet(b.meetType) && !codesOf(m?.meetType ?? '').includes(text(b.meetType))) return false;
      if (isSet(b.meetAttr) && !codesOf(e.meetAttr).includes(text(b.meetAttr))) return false;
      return !name || e.lieuName.includes(name);
    });
    // `page` gets all the matching rows, so the total it reports counts matches and not the rows
    // of one page.
    return c.json(
      ok(
        page(
          rows.map((s) => row(c, project, s)),
          b.pageNo,
          b.pageSize,
        ),
      ),
    );
  });

  p.post('/api/public/2_0/lieuOffice/app/getOfficeList', async (c) => {
    const project = projectOf(state, c);
    if (!project) return c.json(fail('项目不存在'));
    const b = await bodyOf(c);
    const lieuType = numberOr(b.lieuType);
    const name = text(b.lieuName).trim();
    // The same scheme as the meeting list, but with office types as the default and without the
    // person and code filters.
    const rows = lieuProject(state, project).spaces.filter(({ entityJson: e }) => {
      if (text(b.projectId) !== String(e.projectId)) return false;
      if (lieuType === null ? !OFFICE_TYPES.includes(e.lieuType) : e.lieuType !== lieuType) return false;
      return !name || e.lieuName.includes(name);
    });
    return c.json(
      ok(
        page(
          rows.map((s) => row(c, project, s)),
          b.pageNo,
          b.pageSize,
        ),
      ),
    );
  });

  p.post('/api/public/2_0/lieuMeet/getMeetInfo', async (c) => {
    const project = projectOf(state, c);
    if (!project) return c.json(fail('项目不存在'));
    const space = findSpace(lieuProject(state, project), (await bodyOf(c)).lieuId, MEET_TYPES);
    // Covers both an unknown id and a space lacking meeting data, so `meetJson` is present from
    // here on.
    if (!space?.meetJson) return c.json(fail('会议室不存在'));
    // The fields are picked by name, so others on the space, such as its drawing colour, stay out
    // of the reply.
    const { entityJson, meetJson, lieuOperatList, serviceList, addServiceList, equipList, addEquipList, contactList } =
      space;
    return c.json(
      ok({
        entityJson: { ...entityJson, imgSrc: imgSrc(c, project, space) },
        meetJson,
        lieuOperatList,
        serviceList,
        addServiceList,
        equipList,
        addEquipList,
        contactList,
        // booked time of the room's orders (no one's details), so the time page shows it taken
        holdList: heldTimeOf(state, project, entityJson.lieuId),
      }),
    );
  });

  p.post('/api/public/2_0/lieuOffice/getOfficeInfo', async (c) => {
    const project = projectOf(state, c);
    if (!project) return c.json(fail('项目不存在'));
    const space = findSpace(lieuProject(state, project), (await bodyOf(c)).lieuId, OFFICE_TYPES);
    if (!space) return c.json(fail('空间不存在'));
    const {
      entityJson,
      lieuOperatList,
      chargeList,
      serviceList,
      addServiceList,
      equipList,
      addEquipList,
      contactList,
    } = space;
    // `chargeList` is optional on a space and becomes an empty array, so clients can always loop
    // over it.
    return c.json(
      ok({
        entityJson: { ...entityJson, imgSrc: imgSrc(c, project, space) },
        lieuOperatList,
        chargeList: chargeList ?? [],
        // booked time of the space's orders (no one's details), so the time page shows it taken
        holdList: heldTimeOf(state, project, entityJson.lieuId),
        serviceList,
        addServiceList,
        equipList,
        addEquipList,
        contactList,
      }),
    );
  });

  p.post('/api/space/2_0/selectSpaceAddress', async (c) => {
    const project = projectOf(state, c);
    if (!project) return c.json(fail('项目不存在'));
    const { roomIdList } = await bodyOf(c);
    if (!Array.isArray(roomIdList)) return c.json(fail('roomIdList 不能为空'));
    const { addresses } = lieuProject(state, project);
    const found: Record<string, SeedRoomAddress> = {};
    // Ids may be numbers or numeric text. Unknown ones are left out instead of failing the call,
    // and a repeated id fills the same key once.
    for (const id of roomIdList) {
      const address = addresses.get(Number(id));
      if (address) found[String(address.roomId)] = address;
    }
    return c.json(ok(found));
  });

  // Comes last because Hono copies the router's routes when it is mounted.
  app.route('/p/:key', p);
}
