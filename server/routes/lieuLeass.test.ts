import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { servesDrawing } from '../pictures/pictureKit';
import { spacePicture } from '../pictures/spaces';
import { lieuProject } from './lieuLeass';

const ORIGIN = 'http://127.0.0.1:5180';
/**
 * The 49 in the path is the project's `sovalkey`, while the bodies send its `projectId`, 6. The
 * two numbers are not interchangeable.
 */
const MEET = '/p/49/api/public/2_0/lieuMeet';
const OFFICE = '/p/49/api/public/2_0/lieuOffice';

type StandIn = ReturnType<typeof createStandIn>;
/**
 * The envelope around each JSON reply; the tests read `state` 0 as success and find a refusal's
 * text in `msg`.
 */
interface Reply<T = unknown> {
  state: number;
  msg: string;
  data: T;
  errorCode?: number;
}
interface Row {
  lieuId: number;
  lieuName: string;
  imgSrc: string;
  attendNum: number;
  lieuType: number;
}
type Paged = Reply<{ list: Row[]; total: number }>;

/**
 * The cast does not check the reply's shape, so a wrong `T` shows up only when an assertion reads
 * a missing field.
 */
async function post<T = unknown>(standIn: StandIn, path: string, body: unknown): Promise<Reply<T>> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  const res = await standIn.app.fetch(
    new Request(ORIGIN + path, { method: 'POST', headers, body: JSON.stringify(body) }),
  );
  return (await res.json()) as Reply<T>;
}

/**
 * The form with no filter chosen, using null and empty strings for unset fields. Overrides are
 * spread last, so a test names just what it changes.
 */
const meetQuery = (fields: Record<string, unknown> = {}) => ({
  pageNo: 1,
  pageSize: 10,
  lieuType: null,
  companyId: '',
  projectId: 6,
  attendNum: '',
  meetAttr: '',
  meetType: '',
  ...fields,
});

describe('space lists', () => {
  it('pages through every meeting room of the project', async () => {
    const standIn = createStandIn();
    const pages: Paged[] = [];
    for (const pageNo of [1, 2, 3]) pages.push(await post(standIn, `${MEET}/app/getMeetList`, meetQuery({ pageNo })));
    // 23 rooms at ten a page leave three for the last page, while `total` stays at 23 on each.
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 10, 3]);
    expect(pages.every((p) => p.data.total === 23)).toBe(true);
    const ids = pages.flatMap((p) => p.data.list.map((r) => r.lieuId));
    // The set has 23 members only if no room appears on two pages, which the page lengths alone
    // would not show.
    expect(new Set(ids).size).toBe(23);
    expect(pages[0]?.data.list[0]?.imgSrc).toMatch(
      /^http:\/\/127\.0\.0\.1:5180\/files\/49\/lieuLeass\/space-\d+\.svg$/,
    );
  });

  // The list handler does the number filtering by `beginAttendNum` and `endAttendNum`; the
  // `attendNum` code sent beside them is not read there. The text '0' checks that type 0 is
  // treated as a real filter and not as unset.
  it.each([
    { name: 'type 3', fields: { lieuType: 3 }, test: (r: Row) => r.lieuType === 3 },
    { name: 'type 0 as text', fields: { lieuType: '0' }, test: (r: Row) => r.lieuType === 0 },
    { name: 'up to 10 persons', fields: { attendNum: '0', endAttendNum: 10 }, test: (r: Row) => r.attendNum <= 10 },
    {
      name: '120 persons and more',
      fields: { attendNum: '4', beginAttendNum: 120 },
      // The bound itself is included, so a room for exactly 120 belongs in the result.
      test: (r: Row) => r.attendNum >= 120,
    },
    { name: 'a name', fields: { lieuName: '报告厅' }, test: (r: Row) => r.lieuName.includes('报告厅') },
  ])('filters meeting rooms by $name', async ({ fields, test }) => {
    const standIn = createStandIn();
    // A page of 50 holds all 23 rooms, so the whole filtered result is in one reply and its length
    // can be compared with `total`.
    const reply = await post<Paged['data']>(standIn, `${MEET}/app/getMeetList`, meetQuery({ pageSize: 50, ...fields }));
    // These two bounds keep the test meaningful: `every` is true for an empty list, and a filter
    // that did nothing would return all 23.
    expect(reply.data.list.length).toBeGreaterThan(0);
    expect(reply.data.list.length).toBeLessThan(23);
    expect(reply.data.list.every(test)).toBe(true);
    expect(reply.data.total).toBe(reply.data.list.length);
  });

  it('lists nothing for another project id and nothing for an unknown name', async () => {
    const standIn = createStandIn();
    // The path still names project 49, so the request succeeds; the list is empty because no space
    // there carries project id 2.
    expect((await post<Paged['data']>(standIn, `${MEET}/app/getMeetList`, meetQuery({ projectId: 2 }))).data).toEqual({
      list: [],
      total: 0,
    });
    expect(
      (await post<Paged['data']>(standIn, `${MEET}/app/getMeetList`, meetQuery({ lieuName: '不存在' }))).data.total,
    ).toBe(0);
  });

  // The counts are those of the seed data and must change with it. All are below the page size of
  // ten, so one page shows each type in full.
  it.each([
    { lieuType: 4, count: 4 },
    { lieuType: 5, count: 3 },
    { lieuType: 6, count: 3 },
  ])('lists the $count spaces of type $lieuType', async ({ lieuType, count }) => {
    const standIn = createStandIn();
    const reply = await post<Paged['data']>(standIn, `${OFFICE}/app/getOfficeList`, {
      pageNo: 1,
      pageSize: 10,
      lieuType,
      companyId: '',
      projectId: 6,
      attendNum: '',
    });
    expect(reply.data.total).toBe(count);
    expect(reply.data.list.every((r) => r.lieuType === lieuType)).toBe(true);
  });
});

describe('space details and pictures', () => {
  it('answers a meeting room with its day parts, rules and an address for its room', async () => {
    const standIn = createStandIn();
    // The id comes from the list reply, so the test follows the same path as a client going from
    // list to detail.
    const [room] = (await post<Paged['data']>(standIn, `${MEET}/app/getMeetList`, meetQuery())).data.list;
    const info = await post<{
      entityJson: { lieuId: number; roomId: number; imgSrc: string };
      meetJson: { priceDay: number };
      /**
       * Sent as text on purpose, since the lookup compares ids as strings.
       */
      lieuOperatList: unknown[];
    }>(standIn, `${MEET}/getMeetInfo`, { lieuId: String(room?.lieuId) });
    expect(info.state).toBe(0);
    expect(info.data.entityJson.lieuId).toBe(room?.lieuId);
    expect(Number.isInteger(info.data.meetJson.priceDay)).toBe(true);
    expect(info.data.lieuOperatList.length).toBeGreaterThan(0);
    // The detail's room id is the key for the address call, which answers an object keyed by that
    // id as text.
    const roomId = info.data.entityJson.roomId;
    const address = await post<Record<string, { storeyName: string }>>(
      standIn,
      '/p/49/api/space/2_0/selectSpaceAddress',
      { roomIdList: [roomId] },
    );
    expect(address.data[String(roomId)]?.storeyName).toMatch(/F$/);
  });

  it('refuses a meeting-room detail for an office and an unknown id', async () => {
    const standIn = createStandIn();
    const [office] = (
      await post<Paged['data']>(standIn, `${OFFICE}/app/getOfficeList`, {
        pageNo: 1,
        pageSize: 1,
        lieuType: 4,
        projectId: 6,
      })
    ).data.list;
    // An existing space of type 4 is still unknown to the meeting-room call, because that lookup
    // accepts only meeting types.
    expect((await post(standIn, `${MEET}/getMeetInfo`, { lieuId: office?.lieuId })).msg).toBe('会议室不存在');
    expect((await post(standIn, `${OFFICE}/getOfficeInfo`, { lieuId: '999999' })).msg).toBe('空间不存在');
    // A numeric id works here as the text ids do above.
    const salon = await post<{ chargeList: unknown[] }>(standIn, `${OFFICE}/getOfficeInfo`, { lieuId: 6109 });
    expect(salon.data.chargeList).toHaveLength(3);
  });

  it('serves each picture drawn with the name as text, and nothing for other files', async () => {
    const standIn = createStandIn();
    const res = await standIn.app.fetch(new Request(`${ORIGIN}/files/49/lieuLeass/space-6001.svg`));
    // Reads the space from the same state that served the request, so the expected drawing is
    // built from the same name and colour.
    const space = lieuProject(
      standIn.state,
      standIn.state.projects.find((p) => p.sovalkey === 49)!,
    ).spaces.find((s) => s.entityJson.lieuId === 6001)!;
    const drawing = spacePicture({ ...space.entityJson, color: space.color });
    // Makes sure the expected drawing holds the name before it is compared with the response.
    expect(drawing).toContain('星河会议室');
    await servesDrawing(res, drawing);
    expect((await standIn.app.fetch(new Request(`${ORIGIN}/files/49/lieuLeass/space-1.svg`))).status).toBe(404);
    // The encoded slash keeps this a single path segment, so it reaches the picture route as a
    // file name and must end in 404.
    expect((await standIn.app.fetch(new Request(`${ORIGIN}/files/49/lieuLeass/..%2Fsecret`))).status).toBe(404);
  });
});
