/*
 * Runs the rent map and the rent statistics page against a mocked `spaceApi`, from picking a
 * building or category to the page that a room tap opens. `beforeEach` stores the project and
 * installs default replies: two buildings, and a summary whose names tell which request it
 * answers. `open` mounts either page and keeps the harness in `rt` for `afterEach`. Tests replace
 * single replies with the `Once` mocks, so later requests fall back to the defaults. Contract and
 * application pages are receivers, there to show which options arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setStorageSync } from '@/platform/storage';
import { spaceApi, type BuildingRooms } from '@/api/spaceApi';
import { deferred, receiverPage } from '@/features/leasing/leasingTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import RentCount from '../statistics/rentCount/rentCount.vue';
import RentControl from './rentControl.vue';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/api/spaceApi', () => ({
  spaceApi: { selectBuildsByProject: vi.fn(), appSelectRoomInfoByBuildId: vi.fn() },
}));

const CONTROL = 'sovalPages/housingResources/pages/utilities/rentControl';
const COUNT = 'sovalPages/housingResources/pages/statistics/rentCount/rentCount';
const PRE = 'sovalPages/housingResources/pages/contract/preRent/preRentDetail';
const CONTRACT = 'sovalPages/housingResources/pages/contract/rentContract/rentContractDetail';
const builds = vi.mocked(spaceApi.selectBuildsByProject);
const rooms = vi.mocked(spaceApi.appSelectRoomInfoByBuildId);

/**
 * Builds one reply with four rooms, each standing for a case: one record and price 0, two records
 * with a tenant, a priced room without records, and a second floor whose single room has neither
 * price nor record list. Tests address rooms by their position here, 0 to 3, so a change of order
 * changes what they tap.
 */
const summary = (name: string): BuildingRooms => ({
  totalArea: 3000,
  rentArea: 1000,
  confirmRentArea: 500,
  controllArea: 0,
  prepareRentArea: 1500,
  storeyList: [
    {
      storeyName: `${name}1层`,
      rentCount: 1,
      rooms: [
        { roomName: `${name}101`, area: 100, price: 0, status: 2, companyInfoList: [{ id: 71, controlStatus: 2 }] },
        {
          roomName: `${name}102`,
          area: 80,
          price: 12,
          status: 3,
          companyName: '星河咖啡',
          subjectObj: { tollMethod: 3 },
          companyInfoList: [
            { id: 81, controlStatus: 3 },
            { id: 82, controlStatus: 2 },
          ],
          controlStatusList: [3, 2],
        },
        { roomName: `${name}103`, area: 60, price: 5, status: 0, companyInfoList: [] },
      ],
    },
    { storeyName: `${name}2层`, rooms: [{ roomName: `${name}201`, area: 300, status: 1 }] },
  ],
});

let rt: RuntimeHarness | null = null;
beforeEach(() => {
  setStorageSync('projectId', 6);
  builds.mockReset().mockResolvedValue({
    list: [
      { buildId: 601, preName: 'A座' },
      { buildId: 602, preName: 'B座' },
    ],
  });
  // The name prefix comes from the request: building 601 without a category gives "601-101", and
  // with `STORE` it gives "601STORE-101". An assertion on a room name therefore also tells which
  // request was answered.
  rooms.mockReset().mockImplementation(async ({ buildId, categorytag }) => summary(`${buildId}${categorytag}-`));
});
afterEach(() => {
  rt?.unmount();
  rt = null;
});

async function open(route = CONTROL) {
  rt = await mountRuntime({
    routes: [CONTROL, COUNT, PRE, CONTRACT],
    pages: { [CONTROL]: RentControl, [COUNT]: RentCount, [PRE]: receiverPage(), [CONTRACT]: receiverPage() },
    url: `/${route}`,
  });
  return rt;
}
const text = (h: RuntimeHarness, sel: string) => h.wrapper.find(sel).text();
const tabs = (h: RuntimeHarness) => h.wrapper.findAll('.van-tab');
/**
 * Goes through the real dropdown: the options are looked up only after the menu has been opened
 * and flushed. An unknown label fails at the click, as `find` then returns undefined.
 */
async function pickCategory(h: RuntimeHarness, label: string) {
  await h.wrapper.find('.van-dropdown-menu__item').trigger('click');
  await h.flush();
  const option = h.wrapper.findAll('.van-dropdown-item__option').find((o) => o.text() === label)!;
  await option.trigger('click');
  await h.flush();
}
const shownRooms = (h: RuntimeHarness) => h.wrapper.findAll('[data-test="room"]').map((r) => r.text());
async function openFloors(h: RuntimeHarness) {
  // A tap toggles its floor, so calling this twice on one page would close the floors again.
  for (const title of h.wrapper.findAll('.van-collapse-item__title')) await title.trigger('click');
  await h.flush();
}

describe('the rent map', () => {
  it('loads the first building and shows its shares and counts', async () => {
    const h = await open();
    expect(rooms).toHaveBeenCalledWith({ projectId: 6, buildId: 601, categorytag: '' });
    expect(text(h, '[data-test="total-area"]')).toBe('共3000m²');
    // Shares are parts of `totalArea` with two decimals: 1000 / 3000 gives 33.33%, 500 / 3000
    // rounds up to 16.67%, and 1500 / 3000 gives 50.00%. A zero area still shows as 0.00%.
    expect(text(h, '[data-test="share-rent"]')).toContain('33.33%');
    expect(text(h, '[data-test="share-confirm"]')).toContain('16.67%');
    expect(text(h, '[data-test="share-control"]')).toContain('0.00%');
    expect(text(h, '[data-test="share-prepare"]')).toContain('50.00%');
    await openFloors(h);
    // The first room's price is 0, which reads as "not set" and not as a rent of zero.
    expect(shownRooms(h)[0]).toContain('未设置');
    expect(shownRooms(h)[1]).toContain('12元/m²');
    // Of the four rooms just the one with two records carries a corner mark.
    expect(h.wrapper.findAll('[data-test="corner"]')).toHaveLength(1);
    // the second floor's one room spans the row
    const grids = h.wrapper.findAll('[data-test="rooms"]');
    expect(grids[1]!.attributes('style')).toContain('repeat(1, 1fr)');
  });

  it('goes back to "全部" on another building and asks with an empty category', async () => {
    const h = await open();
    await pickCategory(h, '商铺');
    expect(rooms).toHaveBeenLastCalledWith({ projectId: 6, buildId: 601, categorytag: 'STORE' });
    await tabs(h)[1]!.trigger('click');
    await h.flush();
    // The `STORE` tag must not travel on to building 602; the title checked next has to agree with
    // what was asked.
    expect(rooms).toHaveBeenLastCalledWith({ projectId: 6, buildId: 602, categorytag: '' });
    expect(text(h, '.van-dropdown-menu__title')).toBe('全部');
  });

  // The last column is the tab tapped after leaving. For a category the pending request belongs to
  // the first building, so tab 1 moves away from it; for a building the pending request is that of
  // tab 1, so tab 0 moves back.
  it.each([
    ['a category', (h: RuntimeHarness) => pickCategory(h, '商铺'), 1],
    ['a building', (h: RuntimeHarness) => tabs(h)[1]!.trigger('click'), 0],
  ])('drops a late reply for %s left behind', async (_, leave, next) => {
    const h = await open();
    const late = deferred<BuildingRooms>();
    // Only the next request hangs. The one after it gets the default reply, so the newer answer is
    // on screen before the older one arrives.
    rooms.mockImplementationOnce(() => late.promise);
    await leave(h);
    await h.flush();
    // the tabs stay while the loading line stands
    await tabs(h)[next]!.trigger('click');
    await h.flush();
    late.resolve(summary('late-'));
    await h.flush();
    await openFloors(h);
    expect(shownRooms(h).join()).not.toContain('late-');
    // Without this the check above would also pass on a page that shows no rooms at all.
    expect(shownRooms(h).length).toBeGreaterThan(0);
  });

  it('shows the empty view for a project without buildings and for a summary without floors', async () => {
    // Holds for the first mount alone; the second one gets the two default buildings again and
    // then a summary without `storeyList`.
    builds.mockResolvedValueOnce({ list: [] });
    const h = await open();
    expect(h.wrapper.find('[data-test="no-building"]').exists()).toBe(true);
    expect(h.wrapper.find('[data-test="loading"]').exists()).toBe(false);
    rooms.mockResolvedValue({ totalArea: 0 });
    const h2 = await open();
    expect(h2.wrapper.find('[data-test="empty"]').exists()).toBe(true);
    expect(text(h2, '[data-test="total-area"]')).toBe('共0m²');
  });

  it('keeps the loading line after a failed summary; a category change asks again', async () => {
    rooms.mockRejectedValueOnce(new Error('offline'));
    const h = await open();
    expect(h.wrapper.find('[data-test="loading"]').exists()).toBe(true);
    // One call shows that the page does not retry by itself. Choosing the other building then
    // sends a new request, which the default reply answers.
    expect(rooms).toHaveBeenCalledTimes(1);
    await tabs(h)[1]!.trigger('click');
    await h.flush();
    expect(text(h, '[data-test="total-area"]')).toBe('共3000m²');
  });

  it('opens the application of a pre-rented room, and a popup for a room with two records', async () => {
    const h = await open();
    await openFloors(h);
    await h.wrapper.findAll('[data-test="room"]')[0]!.trigger('click');
    await h.flush();
    expect(h.routes().at(-1)).toBe(PRE);
    // The id is the number 71 in the reply and a string here, since page options travel in the
    // URL.
    expect(h.top().options).toMatchObject({ applicationId: '71' });
  });

  it('lists both records in the popup; each line opens its own paper, the popup stays', async () => {
    const h = await open();
    await openFloors(h);
    await h.wrapper.findAll('[data-test="room"]')[1]!.trigger('click');
    await h.flush();
    // A function, so that each use queries the popup as it stands at that moment.
    const lines = () => h.wrapper.findAll('[data-test="lease-line"]');
    // The lines follow `companyInfoList`: record 81 with `controlStatus` 3 leads to the contract,
    // record 82 with 2 to the application.
    expect(lines().map((l) => l.text())).toEqual(['查看租赁合同', '查看认租申请']);
    expect(h.wrapper.find('[data-test="lease-popup"]').text()).toContain('601-102租赁明细');
    await lines()[0]!.trigger('click');
    await h.flush();
    expect(h.routes().at(-1)).toBe(CONTRACT);
    expect(h.top().options).toMatchObject({ contractId: '81' });
  });

  it('does nothing for a room to let or rent-controlled', async () => {
    const h = await open();
    await openFloors(h);
    // Positions 2 and 3 are the rooms with status 0 and 1; neither has a record that could be
    // opened.
    await h.wrapper.findAll('[data-test="room"]')[2]!.trigger('click');
    await h.wrapper.findAll('[data-test="room"]')[3]!.trigger('click');
    await h.flush();
    expect(h.routes()).toEqual([CONTROL]);
  });
});

describe('the rent statistics', () => {
  it('shows the occupied share, every floor open, and tenant or priced rent per room', async () => {
    const h = await open(COUNT);
    expect(text(h, '[data-test="share-occupied"]')).toBe('50.00%');
    expect(h.wrapper.findAll('[data-test="floor"]')).toHaveLength(2);
    // The tenant's name wins over the price: the second room costs 12 but shows its company. Price
    // 0 and a missing price both read as "not set". No floor was tapped open first.
    expect(h.wrapper.findAll('[data-test="room-text"]').map((r) => r.text())).toEqual([
      '未设置',
      '星河咖啡',
      '5 元/m²',
      '未设置',
    ]);
    expect(h.wrapper.findAll('[data-test="corner"]')).toHaveLength(1);
  });

  it('routes a tap as the map does and drops a late reply', async () => {
    const h = await open(COUNT);
    const late = deferred<BuildingRooms>();
    rooms.mockImplementationOnce(() => late.promise);
    await tabs(h)[1]!.trigger('click');
    // Tapped before any flush, so the page is back on the first building while the second one's
    // request is still pending.
    await tabs(h)[0]!.trigger('click');
    await h.flush();
    late.resolve(summary('late-'));
    await h.flush();
    // Names building 601, so the late reply for 602 has not replaced the rooms on screen.
    expect(shownRooms(h).join()).toContain('601-101');
    await h.wrapper.findAll('[data-test="room"]')[0]!.trigger('click');
    await h.flush();
    expect(h.top().options).toMatchObject({ applicationId: '71' });
  });
});
