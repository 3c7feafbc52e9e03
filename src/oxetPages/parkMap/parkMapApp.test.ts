/*
 * Tests the guide map in two layers: first `buildMarkers` and `readLatLng` on plain data, then the
 * mounted page with its list request, map component and system map replaced by mocks. The page
 * cases follow one path, from a category tap through the request to markers, highlight and centre.
 * The mocked map writes its props into attributes, which `icons` and `centreOf` read back.
 */
import { defineComponent, h } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openLocation } from '@/platform/maps';
import { setStorageSync } from '@/platform/storage';
import { getStoreShopMapList } from '@/api/storeShopMapApi';
import { useStore } from '@/store';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { util } from '@/utils';
import { buildMarkers, readLatLng } from './guidePoints';
import MapPage from './parkMapApp.vue';

// The kit is imported inside the factory because `vi.mock` is hoisted above the ordinary imports.
vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/platform/maps', () => ({ openLocation: vi.fn(async () => undefined) }));
vi.mock('@/api/storeShopMapApi', () => ({ getStoreShopMapList: vi.fn() }));
/**
 * The hoisted map mock may touch this constant only inside `setup`, which runs when a page mounts;
 * read directly in the factory, it would not be initialised yet.
 */
const moveTo = vi.fn();
vi.mock('@/components/map-view', () => ({
  // the map itself is Leaflet's: here a stand-in that shows its props and offers a marker tap
  MapView: defineComponent({
    props: {
      centre: { type: Object, required: true },
      zoom: Number,
      markers: { type: Array, required: true },
      highlightId: [Number, String],
      showLocation: Boolean,
    },
    emits: ['markertap'],
    setup(props, { emit, expose }) {
      // Exposed so that the page's call on its map ref lands on the spy.
      expose({ moveTo });
      return () =>
        h('div', { 'data-test': 'map', 'data-centre': `${props.centre.latitude},${props.centre.longitude}` }, [
          ...(props.markers as { id: number; iconPath: string }[]).map((m) =>
            h('i', { 'data-test': 'marker', 'data-icon': m.iconPath, onClick: () => emit('markertap', m.id) }),
          ),
        ]);
    },
  }),
}));

const FILES = 'https://f.example';
const at = (lat: number, lng: number) => JSON.stringify({ lat, lng });
/**
 * The first place has no position, so no marker is lit and no centre is given, although two places
 * follow it.
 */
const BUS = [
  { mapId: 1, mapName: '园区班车总站' },
  { mapId: 2, mapName: '地铁站', latlng: at(31.231, 121.474) },
  { mapId: 3, mapName: '公交站', latlng: at(31.229, 121.472) },
];
/**
 * The second place holds broken JSON. It is dropped from the markers, and 星河咖啡 moves up to index
 * 1.
 */
const FOOD = [
  { mapId: 11, mapName: '员工食堂', latlng: at(31.232, 121.475) },
  { mapId: 12, mapName: '和府捞面', latlng: '{"lat":31.23,' },
  { mapId: 13, mapName: '星河咖啡', latlng: at(31.233, 121.476) },
];

describe('guide markers', () => {
  it.each([
    { name: 'first without a position', list: BUS, ids: [2, 3], lit: null, centre: null },
    {
      name: 'a broken position skipped',
      list: FOOD,
      ids: [11, 13],
      lit: 11,
      centre: { latitude: 31.232, longitude: 121.475 },
    },
    { name: 'an empty category', list: [], ids: [], lit: null, centre: null },
    { name: 'no list at all', list: null, ids: [], lit: null, centre: null },
  ])('$name', ({ list, ids, lit, centre }) => {
    const built = buildMarkers(list, FILES);
    expect(built.markers.map((m) => m.id)).toEqual(ids);
    // Comparing the whole list of lit ids also catches a second highlighted marker.
    expect(built.markers.filter((m) => m.iconPath.endsWith('ic_greenPoint.png')).map((m) => m.id)).toEqual(
      lit === null ? [] : [lit],
    );
    expect(built.centre).toEqual(centre);
    expect(built.markers.every((m) => m.width === 27 && m.height === 37)).toBe(true);
  });

  // The texts cover each way to fail: nothing to parse, a JSON null, an array without lat, a lat
  // that is no number, a latitude above 90 and a missing lng.
  it.each(['', 'null', '[1,2]', '{"lat":"x","lng":1}', '{"lat":95,"lng":1}', '{"lat":1}'])(
    'reads no position from %s',
    (text) => expect(readLatLng(text)).toBeNull(),
  );
});

describe('guide map page', () => {
  const ROUTE = 'oxetPages/parkMap/parkMapApp';
  const api = vi.mocked(getStoreShopMapList);
  let rt: RuntimeHarness | null = null;
  beforeEach(() => {
    // The page takes its project from storage, which is why the request below carries `projectId`
    // 1.
    setStorageSync('projectId', 1);
    useStore().setFileUrl(FILES);
    moveTo.mockReset();
    vi.mocked(openLocation).mockClear();
    // Only `siteType` 1 gets the food list. The reset also drops a one-time rejection that an
    // earlier case left unused.
    api.mockReset().mockImplementation(async ({ siteType }) => ({ list: siteType === 1 ? FOOD : BUS }));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    rt?.unmount();
    rt = null;
  });
  const open = async () => {
    rt = await mountRuntime({ routes: [ROUTE], pages: { [ROUTE]: MapPage }, url: `/${ROUTE}` });
    return rt;
  };
  // Keeps just the file name of each icon, so the cases need not repeat the folder and host.
  const icons = (r: RuntimeHarness) =>
    r.wrapper.findAll('[data-test="marker"]').map((m) => m.attributes('data-icon')!.split('/').pop());
  const centreOf = (r: RuntimeHarness) => r.wrapper.find('[data-test="map"]').attributes('data-centre');

  it('asks 交通 first; a first place without a position leaves the centre', async () => {
    const r = await open();
    expect(api).toHaveBeenCalledWith({ projectId: 1, siteType: 0 });
    expect(icons(r)).toEqual(['ic_bluePoint.png', 'ic_bluePoint.png']);
    // These coordinates belong to none of the places, so the map still has the centre it began
    // with.
    expect(centreOf(r)).toBe('31.2304,121.4737');
    expect(r.wrapper.findAll('[data-test="place"]').map((l) => l.text())).toEqual(['地铁站', '公交站']);
  });

  it('moves no centre on a marker tap, and does on a line tap', async () => {
    const r = await open();
    // A marker tap moves the highlight only; the map stays where the user left it.
    await r.wrapper.findAll('[data-test="marker"]')[1]!.trigger('click');
    await r.flush();
    expect(icons(r)).toEqual(['ic_bluePoint.png', 'ic_greenPoint.png']);
    expect(centreOf(r)).toBe('31.2304,121.4737');
    expect(moveTo).not.toHaveBeenCalled();
    // A tap on a line of the list lights the marker and also changes the centre and calls `moveTo`
    // once.
    await r.wrapper.findAll('[data-test="place"]')[0]!.trigger('click');
    await r.flush();
    expect(icons(r)).toEqual(['ic_greenPoint.png', 'ic_bluePoint.png']);
    expect(centreOf(r)).toBe('31.231,121.474');
    expect(moveTo).toHaveBeenCalledTimes(1);
  });

  it('centres a new category on its first place, and hands a place to the system map at scale 8', async () => {
    const r = await open();
    // The second category asks for `siteType` 1, whose first place has a position and so becomes
    // the centre.
    await r.wrapper.findAll('[data-test="category"]')[1]!.trigger('click');
    await r.flush();
    expect(centreOf(r)).toBe('31.232,121.475');
    expect(icons(r)[0]).toBe('ic_greenPoint.png');
    // Index 1 is 星河咖啡, as the place with the broken position has no line. Navigating to it also
    // lights its marker.
    await r.wrapper.findAll('[data-test="navigate"]')[1]!.trigger('click');
    await r.flush();
    expect(openLocation).toHaveBeenCalledWith({
      latitude: 31.233,
      longitude: 121.476,
      scale: 8,
      name: '星河咖啡',
      address: '星河咖啡',
    });
    expect(icons(r)).toEqual(['ic_bluePoint.png', 'ic_greenPoint.png']);
  });

  it('keeps the markers after a failed category and tells why', async () => {
    const alarm = vi.spyOn(util, 'alarmToast');
    const r = await open();
    // Queued after `open`, so the first category loads normally and only the next request fails.
    api.mockRejectedValueOnce({ data: { msg: '类型有误' } });
    await r.wrapper.findAll('[data-test="category"]')[2]!.trigger('click');
    await r.flush();
    expect(alarm).toHaveBeenCalledWith({ title: '类型有误' });
    // The two places of the first category are still listed.
    expect(r.wrapper.findAll('[data-test="place"]')).toHaveLength(2);
  });
});
