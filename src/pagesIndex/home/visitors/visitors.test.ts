import { defineComponent } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedDevice, setAdapter, type SimulatedDevice } from '@/platform/adapter';
import { navigateBack, navigateTo, onLoad } from '@/platform/pages';
import { setStorageSync } from '@/platform/storage';
import { showToast } from '@/platform/ui';
import { takeCropRequest } from '@/app/pictureCrop';
import { qoWorld, stubPage, untilQuiet, type QoWorld } from '@/features/secondaryPlatform/qoTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import Appoint from './appoint/index.vue';
import Home from './index.vue';
import RecordInfo from './record/info/index.vue';

vi.mock('@/platform/ui', (original) => import('@/test/ui').then((kit) => kit.confirmingUi(original)));

/** What the cropper page hands back, when the test's stand-in of it opens; null: the user leaves it. */
const crop = { cut: null as Blob | null, opened: [] as Blob[] };
/**
 * Plays the cropper without a screen: on load it takes the waiting request, notes the picture it
 * was given, answers with `crop.cut` and goes back. A null answer stands for a user who leaves
 * without cutting.
 */
const CropperPage = defineComponent({
  setup() {
    onLoad(() => {
      const request = takeCropRequest();
      if (request) crop.opened.push(request.picture);
      // Answered before going back, so the form has its result by the time it is on top again.
      request?.settle(crop.cut);
      void navigateBack();
    });
    return () => null;
  },
});

const HOME = 'pagesIndex/home/visitors/index';
const APPOINT = 'pagesIndex/home/visitors/appoint/index';
const INFO = 'pagesIndex/home/visitors/record/info/index';
const PAGES = {
  [HOME]: Home,
  [APPOINT]: Appoint,
  [INFO]: RecordInfo,
  'pagesIndex/home/visitors/result/index': stubPage('result'),
  'pagesIndex/home/visitors/record/index': stubPage('records'),
  'pages/avatar/index': CropperPage,
};
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);

let world: QoWorld;
let rt: RuntimeHarness;
let device: SimulatedDevice;

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  world = qoWorld();
  device = createSimulatedDevice({ banner: false });
  setAdapter(device);
});
afterEach(async () => {
  // Lets what the test started come to rest before the page is taken down, so that late replies do
  // not reach the next test.
  if (rt) await untilQuiet(rt, world);
  rt?.unmount();
});

/**
 * Mounts the home page first and opens other pages on top of it, so going back from a form has
 * somewhere to land. `url` comes without a leading slash, as both branches add their own.
 */
async function open(url: string) {
  rt = await mountRuntime({ routes: Object.keys(PAGES), pages: PAGES, url: `/${HOME}` });
  if (url !== HOME) await navigateTo({ url: `/${url}` });
  await untilQuiet(rt, world);
}

/**
 * The two pictures differ in length, 7 bytes and 5, so the size of the stored file tells whether
 * the original or the cut was uploaded.
 */
const JPEG = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 1, 2])], { type: 'image/jpeg' });
const CUT = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9])], { type: 'image/jpeg' });
// `crop` is shared by the whole module and tests change it, so it is reset before each one;
// cutting is the default.
beforeEach(() => {
  crop.cut = CUT;
  crop.opened = [];
});

describe('the visitor pages', () => {
  it.each([
    { flag: 1, entries: ['预约', '我的预约', '邀约', '访客记录'] },
    { flag: '', entries: ['预约', '我的预约'] },
  ])('offer the host entries only with the host flag ($flag)', async ({ flag, entries }) => {
    // Stored before the page opens, because the page decides its entries from it.
    setStorageSync('userFlag', flag);
    await open(HOME);
    expect(rt.wrapper.findAll('.qo-visit__entry').map((e) => e.text())).toEqual(entries);
  });

  it.each([
    { how: 'cut', cut: CUT, sent: 1 },
    { how: 'left uncut', cut: null, sent: 0 },
  ])('sends the face photo only as the cropper $how it', async ({ cut, sent }) => {
    crop.cut = cut;
    await open(APPOINT);
    // The album's answer must be ready before the tap that opens the album.
    device.album.answer([JPEG]);
    await rt.wrapper.find('[data-test="photo-add"]').trigger('click');
    await untilQuiet(rt, world);
    expect(crop.opened).toEqual([JPEG]);
    expect(rt.routes()).toEqual([HOME, APPOINT]);
    expect(world.to('/oss/compressUpload')).toHaveLength(sent);
    // One file of 5 bytes when cut, none when left: the uncut original of 7 bytes must not reach
    // the server.
    expect([...world.standIn.state.qoServices.files.values()].map((f) => f.bytes.length)).toEqual(
      sent ? [CUT.size] : [],
    );
    expect(rt.wrapper.find('[data-test="photo"]').exists()).toBe(sent === 1);
  });

  // The upload happens as soon as the photo is chosen, before the form is sent. Leaving the form
  // therefore has to remove the file, or it would stay on the server with no appointment using it.
  it('deletes the photo of a form left without sending it', async () => {
    await open(APPOINT);
    device.album.answer([JPEG]);
    await rt.wrapper.find('[data-test="photo-add"]').trigger('click');
    await untilQuiet(rt, world);
    expect(rt.wrapper.find('[data-test="photo"]').exists()).toBe(true);
    expect(world.standIn.state.qoServices.files.size).toBe(1);
    await navigateBack();
    await untilQuiet(rt, world);
    expect(world.to('/oss/delete')).toHaveLength(1);
    expect(world.standIn.state.qoServices.files.size).toBe(0);
  });

  // Each file breaks one rule only: the PNG is just two bytes long, and the large one has the
  // right type but is 2,097,153 bytes, one over the limit.
  it.each([
    {
      name: 'a PNG',
      file: new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' }),
      toast: '只能上传jpg格式的图片',
    },
    {
      name: 'over 2 MiB',
      file: new Blob([new Uint8Array(2 * 1024 * 1024 + 1)], { type: 'image/jpeg' }),
      toast: '图片不能超过2M',
    },
  ])('refuses $name before any upload', async ({ file, toast }) => {
    await open(APPOINT);
    device.album.answer([file]);
    await rt.wrapper.find('[data-test="photo-add"]').trigger('click');
    await untilQuiet(rt, world);
    expect(toasts()).toContain(toast);
    expect(world.to('/oss/compressUpload')).toHaveLength(0);
  });

  describe('on the park clock', () => {
    // 10:07:30 in the park, 18:07:30 the evening before where the tests run
    const OPENED = Date.UTC(2026, 11, 28, 2, 7, 30);
    // Only `Date` is faked, so it stands at the opening time while timeouts stay real. The server
    // was created before this hook ran, so its clock has to be replaced as well.
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(OPENED);
      world.standIn.state.now = () => Date.now(); // the stand-in reads the same clock
    });
    afterEach(() => vi.useRealTimers());

    // Fills the guest and the host but leaves the start time alone, so the tests send the one the
    // form opened with.
    const fill = async () => {
      await rt.wrapper.find('[data-test="guest-name"] input').setValue('周子墨');
      await rt.wrapper.find('[data-test="visit-name"] input').setValue('林晓岚');
      await rt.wrapper.find('[data-test="visit-mobile"] input').setValue('13800000001');
    };

    // Opened at 10:07:30, the form rounds up to the next quarter, 10:15, which is still ahead when
    // it is sent.
    it('opens with the next quarter hour and sends it as it stands', async () => {
      await open(APPOINT);
      expect(rt.wrapper.find('[data-test="start"]').text()).toContain('2026-12-28 10:15');
      await fill();
      await rt.wrapper.find('[data-test="submit"]').trigger('click');
      await untilQuiet(rt, world);
      expect(toasts()).toEqual(['预约成功']);
      expect(world.to('/guest/apply')).toHaveLength(1);
      // a moment after the toast the form goes back: waited for here, so its timer ends with this test
      // rather than taking the top page off a later one
      await vi.waitFor(() => expect(rt.routes()).toEqual([HOME]), { timeout: 2_000 });
    });

    // The form keeps the 10:15 it opened with and does not move it on to 10:30 by itself. At
    // 10:15:30 that start lies 30 seconds back, so it is refused before any request.
    it('refuses the start once it has passed, and keeps what was typed', async () => {
      await open(APPOINT);
      await fill();
      vi.setSystemTime(OPENED + 8 * 60_000); // 10:15:30: the opening start is gone
      await rt.wrapper.find('[data-test="submit"]').trigger('click');
      await untilQuiet(rt, world);
      expect(toasts()).toEqual(['来访时间应大于当前时间']);
      expect(world.to('/guest/apply')).toHaveLength(0);
      expect(rt.wrapper.find<HTMLInputElement>('[data-test="guest-name"] input').element.value).toBe('周子墨');
    });
  });

  it.each([
    { flag: 1, audit: true },
    { flag: '', audit: false },
  ])('offers "审核" on an awaiting record only to a host ($flag)', { timeout: 20_000 }, async ({ flag, audit }) => {
    setStorageSync('userFlag', flag);
    await open(`${INFO}?id=FK8101&applyId=8101`);
    expect(rt.routes()).toEqual([HOME, INFO]);
    // under load the record's reply may still be on its way
    await vi.waitFor(() => expect(rt.wrapper.text()).toContain('已提交，待审核'), { timeout: 10_000 });
    // Checked after the status text has appeared, since a missing button on a page still loading
    // would prove nothing about the host flag.
    expect(rt.wrapper.find('[data-test="audit"]').exists()).toBe(audit);
    expect(world.to('/guest/apply/details/8101')).toHaveLength(1);
  });

  it('asks nothing for a record page without an id', async () => {
    await open(INFO);
    expect(world.to('/guest/apply/details/')).toHaveLength(0);
  });
});
