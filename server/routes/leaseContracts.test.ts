/*
 * Checks lease applications and contracts against the rent map and against their own lists, on a
 * fresh world per test. Rooms from the map supply the ids, which are then opened through the
 * matching detail route. The list tests compare totals of filtered and unfiltered requests instead
 * of fixed numbers, so they survive changes to the seed as long as both kinds are present. The
 * last tests cover refused bodies and users with fewer rights.
 */
import { describe, expect, it } from 'vitest';
import { issueOxetToken } from '../auth';
import { call, world } from '../testKit';

// Project key 49 is project 6; the operator company is 11 (101 holds every right, 104 only the
// rent map and the customers).
const P = '/p/49/api';
type World = ReturnType<typeof world>;
/**
 * A number signs in as that user, while a string is passed as a ready token; user 104 is reached
 * that way.
 */
const data = async <T>(w: World, path: string, body: unknown, as: 101 | 102 | string = 101) =>
  (await call(w, `${P}${path}`, body, { as })).reply as { state: number; msg: string; data: T };

/**
 * The id in companyInfoList belongs to an application when controlStatus is 2 and is opened as a
 * contract when it is higher, so it means nothing without the status.
 */
interface Room {
  roomName: string;
  companyName?: string;
  companyInfoList: { id: number; controlStatus: number }[];
}
/**
 * Flattens the storeys of one building into a single list of rooms.
 */
async function roomsOf(w: World, buildId: number, categorytag = '') {
  const r = await data<{ storeyList: { rooms: Room[] }[] }>(w, '/space/2_0/appSelectRoomInfoByBuildId', {
    projectId: 6,
    buildId,
    categorytag,
  });
  return r.data.storeyList.flatMap((s) => s.rooms);
}
/**
 * A body the application list accepts for user 101. The refusal cases below each change one value
 * of it.
 */
const list = (categorytag: string, companyName = '', pageNo = 1) => ({
  pageNo,
  pageSize: 10,
  projectId: 6,
  companyName,
  categorytag,
  companyId: 11,
});
/**
 * Several types are sent as contractType -1 with the full list beside it; a single type is sent in
 * both fields. So [0, 8] gives -1 and [8] gives 8.
 */
const contracts = (contractTypeList: number[], companyName = '', pageNo = 1) => ({
  pageNo,
  pageSize: 10,
  projectId: 6,
  companyName,
  contractType: contractTypeList.length > 1 ? -1 : contractTypeList[0],
  contractTypeList,
  companyId: 11,
});

describe('pre-rent applications and lease contracts', () => {
  it('holds every letting record of the rent map under its own id', async () => {
    const w = world();
    const records = [...(await roomsOf(w, 601)), ...(await roomsOf(w, 602))].flatMap((r) =>
      r.companyInfoList.map((x) => ({ ...x, room: r })),
    );
    // Records with a status below 2 are left out, as the test opens no paper for them.
    for (const { id, controlStatus, room } of records.filter((x) => x.controlStatus >= 2)) {
      if (controlStatus === 2) {
        const a = await data<{ rooms: { roomName: string }[] }>(w, '/contract/2_0/selectContractApplicationById', {
          applicationId: id,
        });
        // Opening the paper must lead back to the room it was found under, which catches ids that
        // exist but point to another letting.
        expect(a.data.rooms[0]!.roomName).toBe(room.roomName);
      } else {
        const k = await data<{ ext: { rooms: { roomName: string }[] } }>(w, '/contract/2_0/getContractInfo', {
          contractId: id,
        });
        expect(k.data.ext.rooms[0]!.roomName).toBe(room.roomName);
      }
    }
    // The loop above would pass with nothing to check, so both kinds must really occur.
    expect(records.some((x) => x.controlStatus === 2)).toBe(true);
    expect(records.some((x) => x.controlStatus === 3)).toBe(true);
  });

  it('lists applications by category and name, page by page, with both kinds of tenant', async () => {
    const w = world();
    const all = await data<{ list: { applicationId: number; companyName: string }[]; total: number }>(
      w,
      '/contract/2_0/selectContractApplicationList',
      list(''),
    );
    expect(all.data.total).toBeGreaterThan(10);
    expect(all.data.list).toHaveLength(10);
    // The two categories must add up to the unfiltered total, so an application missing from both
    // would show as a difference.
    const shops = await data<{ total: number }>(w, '/contract/2_0/selectContractApplicationList', list('STORE'));
    const offices = await data<{ total: number }>(w, '/contract/2_0/selectContractApplicationList', list('OFFICEAREA'));
    expect(shops.data.total).toBeGreaterThan(0);
    expect(shops.data.total + offices.data.total).toBe(all.data.total);
    // Takes the first two characters of a listed name, so the search is by part of the name and
    // has at least one possible hit.
    const name = all.data.list[0]!.companyName;
    const found = await data<{ list: { companyName: string }[] }>(
      w,
      '/contract/2_0/selectContractApplicationList',
      list('', name.slice(0, 2)),
    );
    expect(found.data.list.every((a) => a.companyName.includes(name.slice(0, 2)))).toBe(true);
    const kinds = new Set<number>();
    // The tenant kind is read from the detail, one request per row. Both kinds therefore have to
    // appear among the first ten applications.
    for (const a of all.data.list) {
      const d = await data<{ companyType: number }>(w, '/contract/2_0/selectContractApplicationById', {
        applicationId: a.applicationId,
      });
      kinds.add(d.data.companyType);
    }
    expect([...kinds].sort()).toEqual([1, 2]);
  });

  it('lists contracts by type with rent items whose totals carry fen', async () => {
    const w = world();
    const all = await data<{ list: { contractId: number; signDate: string }[]; total: number }>(
      w,
      '/contract/2_0/getContractBasicInfoList',
      contracts([0, 8]),
    );
    // Type 8 alone and type 0 alone must together give the total of the combined request.
    const shops = await data<{ total: number }>(w, '/contract/2_0/getContractBasicInfoList', contracts([8]));
    const offices = await data<{ total: number }>(w, '/contract/2_0/getContractBasicInfoList', contracts([0]));
    expect(all.data.total).toBeGreaterThan(10);
    expect(shops.data.total + offices.data.total).toBe(all.data.total);
    expect(all.data.list[0]!.signDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const info = await data<{
      basic: { secondPartyType: number; contractBeginDate: number };
      ext: { accountFee: { accountProjects: { totalPrices: number }[] } };
    }>(w, '/contract/2_0/getContractInfo', { contractId: all.data.list[0]!.contractId });
    expect(info.data.ext.accountFee.accountProjects.length).toBeGreaterThan(1);
    // At least one total must have a fraction, so rounding rent to whole units would fail here.
    expect(info.data.ext.accountFee.accountProjects.some((p) => !Number.isInteger(p.totalPrices))).toBe(true);
  });

  // The exact message is compared, which shows that the intended check refused the body and not an
  // earlier one.
  it.each([
    ['another company', { ...list(''), companyId: 12 }, '无权查看其他公司的合同'],
    ['another project', { ...list(''), projectId: 1 }, '项目不匹配'],
    ['an unknown category', list('PARKING'), '空间类型有误'],
  ])('refuses a list of %s', async (_, body, msg) => {
    const r = await data(world(), '/contract/2_0/selectContractApplicationList', body);
    expect(r).toMatchObject({ state: 1, msg });
  });

  it('lets the rent-map user read a paper but not the lists; others read nothing', async () => {
    const w = world();
    // The token is issued directly on this world's state, so it is valid only for calls on the
    // same w.
    const t104 = issueOxetToken(w.state, 104);
    // Needs a room in building 601 with a record of status 3, whose id can be opened as a
    // contract.
    const room = (await roomsOf(w, 601)).find((r) => r.companyInfoList.some((x) => x.controlStatus === 3))!;
    const id = room.companyInfoList.find((x) => x.controlStatus === 3)!.id;
    expect((await data(w, '/contract/2_0/getContractInfo', { contractId: id }, t104)).state).toBe(0);
    // The same user who just read a single contract is refused the list, so the two rights are
    // checked separately.
    expect((await data(w, '/contract/2_0/getContractBasicInfoList', contracts([0, 8]), t104)).state).toBe(1);
    expect(await data(w, '/contract/2_0/getContractInfo', { contractId: id }, 102)).toMatchObject({
      state: 1,
      msg: '无权查看租赁信息',
    });
  });
});
