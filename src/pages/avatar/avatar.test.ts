/*
 * Runs the avatar cropping page in a mounted two-page app with the cropping library faked,
 * checking where the square is placed, at what width the cut is drawn and what the asking page
 * gets back. The tests open the page and flush until it settles, then confirm, leave or look at
 * what was recorded. The fake writes square moves and cut widths into the shared `cut` record,
 * which has to be emptied in place before each test because the fake holds those same arrays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedDevice, setAdapter, type SimulatedDevice } from '@/platform/adapter';
import { navigateBack, navigateTo } from '@/platform/pages';
import { showToast } from '@/platform/ui';
import { cropPicture } from '@/app/pictureCrop';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import Avatar from './index.vue';

vi.mock('@/platform/ui', (original) => import('@/test/ui').then((kit) => kit.confirmingUi(original)));

// the cropper draws on a canvas, which the test DOM has not: a frame of 300×300 px holding a
// picture of 1200×800 shown 300×200 at its middle, and a square of 150 px over it
const cut = vi.hoisted(() => ({ sides: [] as number[], moves: [] as number[][] }));
// vi.mock is hoisted above the imports, so its factory can only use names that exist that early;
// `cut` does, because it comes from vi.hoisted.
vi.mock('cropperjs', () => {
  const box = (left: number, top: number, width: number, height: number) => () => ({ left, top, width, height });
  class FakeCropper {
    selection = {
      width: 150,
      addEventListener: () => undefined,
      $change: (...at: number[]) => void cut.moves.push(at),
      // Records only the requested width. The blob is passed to the toBlob callback at once, so no
      // real drawing has to finish.
      $toCanvas: async ({ width }: { width: number }) => {
        cut.sides.push(width);
        return { toBlob: (done: (b: Blob) => void) => done(new Blob(['cut'], { type: 'image/jpeg' })) };
      },
    };
    getCropperCanvas = () => ({ getBoundingClientRect: box(0, 0, 300, 300) });
    getCropperImage = () => ({ getBoundingClientRect: box(0, 50, 300, 200), $ready: () => Promise.resolve() });
    getCropperSelection = () => this.selection;
    destroy() {}
  }
  return { default: FakeCropper };
});

const OPENER = 'pages/my/index';
const AVATAR = 'pages/avatar/index';
const Opener = { template: '<div class="opener" />' };
const PICTURE = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });

let rt: RuntimeHarness;
let device: SimulatedDevice;
beforeEach(async () => {
  cut.sides.length = 0;
  cut.moves.length = 0;
  vi.mocked(showToast).mockClear();
  device = createSimulatedDevice({ banner: false });
  setAdapter(device);
  rt = await mountRuntime({
    routes: [OPENER, AVATAR],
    pages: { [OPENER]: Opener, [AVATAR]: Avatar },
    url: `/${OPENER}`,
  });
});
afterEach(() => rt.unmount());

/** Opens the cropper on the picture; resolves once its picture has loaded. */
async function openCropper() {
  const handedBack = cropPicture(PICTURE);
  await rt.flush();
  const img = rt.wrapper.find<HTMLImageElement>('.avatar-crop img');
  // Set before the load event is fired, so a handler that reads the size then sees 1200.
  Object.defineProperty(img.element, 'naturalWidth', { value: 1200 });
  await img.trigger('load');
  await rt.flush();
  // An async function adopts a promise it returns, so the caller's promise settles only when the
  // cropper hands something back. Tests therefore start this call and flush; awaiting it first
  // would block before the confirm tap.
  return handedBack;
}

describe('picture cropper', () => {
  // The picture's centre is at 0 + 300 / 2 = 150 across and 50 + 200 / 2 = 150 down. A side of 0.8
  // × 200 = 160 then puts the left and top edges at 150 − 80 = 70.
  it('opens over the page that asks, in a black bar with white text, the square at the picture\u2019s middle', async () => {
    void openCropper();
    await rt.flush();
    expect(rt.routes()).toEqual([OPENER, AVATAR]);
    const style = rt.wrapper.find('.page-window:last-child .nav-bar').attributes('style') ?? '';
    expect(style).toMatch(/background: (#000000|rgb\(0, 0, 0\))/);
    expect(style).toMatch(/color: (#ffffff|rgb\(255, 255, 255\))/);
    // 80% of the shorter side, centred on the picture (which sits 50 px down the frame)
    expect(cut.moves).toEqual([[70, 70, 160, 160]]);
  });

  it('hands the cut JPEG back to the page that asked, at the picture\u2019s own resolution', async () => {
    const handedBack = openCropper();
    await rt.flush();
    await rt.wrapper.find('[data-test="crop-confirm"]').trigger('click');
    await rt.flush();
    const cropped = await handedBack;
    expect(cropped?.type).toBe('image/jpeg');
    // 150 px of a picture shown at a quarter of its width
    expect(cut.sides).toEqual([600]);
    expect(rt.routes()).toEqual([OPENER]);
  });

  it.each([
    { how: '取消', leave: () => rt.wrapper.find('[data-test="crop-cancel"]').trigger('click') },
    { how: 'the back key', leave: () => navigateBack() },
  ])('hands back nothing when left by $how', async ({ leave }) => {
    const handedBack = openCropper();
    await rt.flush();
    await leave();
    await rt.flush();
    // Leaving settles the promise with null instead of rejecting it or keeping it pending.
    await expect(handedBack).resolves.toBeNull();
    expect(rt.routes()).toEqual([OPENER]);
    expect(cut.sides).toEqual([]);
  });

  it('goes back with a word when opened without a picture', async () => {
    // Navigating straight to the page skips cropPicture, so no picture has been handed over.
    await navigateTo({ url: `/${AVATAR}` });
    await rt.flush();
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toContain('图片已失效，请重新选择');
    expect(rt.routes()).toEqual([OPENER]);
  });
});
