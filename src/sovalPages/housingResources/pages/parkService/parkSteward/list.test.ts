/*
 * Mounts the steward list page on a simulated device with its list request mocked, and checks
 * paging, the fallback picture and dialling. open() already flushes the first request, so a test
 * has to set the reply on ask before it calls open(). The harness is kept in rt so that afterEach
 * can unmount it even when a test fails halfway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedDevice, setAdapter, type SimulatedDevice } from '@/platform/adapter';
import { setStorageSync } from '@/platform/storage';
import { selectServerManageList } from '@/api/parkServiceApi';
import { useStore } from '@/store';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import StewardList from './list.vue';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/api/parkServiceApi', () => ({ selectServerManageList: vi.fn() }));

const LIST = 'sovalPages/housingResources/pages/parkService/parkSteward/list';
const ask = vi.mocked(selectServerManageList);
/**
 * n % 10 keeps the phone at eleven digits for a two-digit n, so steward(11) ends in 1 just as
 * steward(1) does.
 */
const steward = (n: number, imgUrl = `http://files/a${n}.svg`) => ({
  imgUrl,
  manageUserName: `管家${n}`,
  manageLocation: `A 座 ${n} 层`,
  contactPhone: `1390571880${n % 10}`,
});

let rt: RuntimeHarness | null = null;
let device: SimulatedDevice;
beforeEach(() => {
  vi.clearAllMocks();
  setStorageSync('projectId', 6);
  device = createSimulatedDevice({ banner: false });
  setAdapter(device);
  device.setPlatform('ios');
  useStore().setSceneType('IOS_SDK');
  // DEFAULT_AVATAR starts with this base, so the two have to change together.
  useStore().setFileUrl('http://files/49');
});
afterEach(() => {
  rt?.unmount();
  rt = null;
});

async function open() {
  rt = await mountRuntime({ routes: [LIST], pages: { [LIST]: StewardList }, url: `/${LIST}` });
  await rt.flush();
  return rt;
}
const rows = (h: RuntimeHarness) => h.wrapper.findAll('[data-test="steward"]');
const DEFAULT_AVATAR = 'http://files/49/static/soval/parkService/pic_default_avatar.png';

describe('steward list', () => {
  it('pages on until a short page', async () => {
    // Page 1 is full with 10 rows, equal to pageSize, and so leaves room for more; page 2 has a
    // single row, which makes 11.
    ask.mockImplementation(async (b) => ({
      list: b.pageNo === 1 ? Array.from({ length: 10 }, (_, i) => steward(i + 1)) : [steward(11)],
    }));
    const h = await open();
    await h.wrapper.find('.van-list').trigger('scroll');
    await h.flush();
    expect(ask.mock.calls.map(([b]) => b)).toEqual([
      { projectId: 6, pageSize: 10, pageNo: 1 },
      { projectId: 6, pageSize: 10, pageNo: 2 },
    ]);
    expect(rows(h)).toHaveLength(11);
  });

  it('shows the default avatar for a missing or broken picture', async () => {
    ask.mockResolvedValue({ list: [steward(1, ''), steward(2)] });
    const h = await open();
    const [missing, broken] = rows(h).map((r) => r.find('.steward__avatar'));
    expect(missing!.attributes('src')).toBe(DEFAULT_AVATAR);
    // The second steward has a picture address, so the default may replace it only once loading
    // fails, which the error event plays.
    await broken!.trigger('error');
    expect((broken!.element as HTMLImageElement).src).toBe(DEFAULT_AVATAR);
  });

  it('calls the steward from the call icon only', async () => {
    ask.mockResolvedValue({ list: [steward(1), steward(2)] });
    const h = await open();
    // The row is clicked first and must leave the call log empty; otherwise the later match could
    // not tell the row from its icon.
    await rows(h)[1]!.trigger('click');
    await h.flush();
    expect(device.phone.calls).toEqual([]);
    await rows(h)[1]!.find('[data-test="call"]').trigger('click');
    await h.flush();
    expect(device.phone.calls).toEqual(['13905718802']);
  });
});
