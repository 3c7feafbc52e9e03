import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PICTURE_TOO_LARGE, uploadImage } from '@/api/uploadImage';
import { util } from '@/utils';
import ImageUpload from './ImageUpload.vue';
import { photoUrls, restoredItem, type UploadItem } from './uploads';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/api/uploadImage', async (original) => ({
  ...(await original<typeof import('@/api/uploadImage')>()),
  uploadImage: vi.fn(),
}));

const upload = vi.mocked(uploadImage);
let pickPath = '';
let pickMore: string[] = [];

beforeEach(() => {
  upload.mockReset();
  pickMore = [];
  vi.spyOn(util, 'chooseImage').mockImplementation((_, done) =>
    done(pickPath, { tempFilePaths: [pickPath, ...pickMore], tempFiles: [] }),
  );
  vi.spyOn(util, 'alarmToast').mockImplementation(() => undefined);
});

/** The control under a parent that holds the list, as a page does. */
function host(start: UploadItem[] = []) {
  const items = ref<UploadItem[]>(start);
  const finished = vi.fn();
  const failed = vi.fn();
  const Host = defineComponent({
    setup: () => () =>
      h(ImageUpload, {
        modelValue: items.value,
        'onUpdate:modelValue': (v: UploadItem[]) => (items.value = v),
        onFinished: finished,
        onFailed: failed,
        max: 2,
      }),
  });
  return { wrapper: mount(Host, { attachTo: document.body }), items, finished, failed };
}

describe('upload control', () => {
  it('shows the wait popup while a picture goes and reports the stored URLs after a restored one', async () => {
    let answer!: (v: unknown) => void;
    upload.mockReturnValue(new Promise((r) => (answer = r)) as never);
    const { wrapper, items, finished } = host([restoredItem('/f/old.png')]);
    pickPath = 'blob:new';
    await wrapper.find('[data-test="upload-add"]').trigger('click');
    await nextTick();
    const wait = document.body.querySelector('.image-upload__wait');
    expect(wait?.textContent).toContain('图片上传中...');
    expect(wait?.querySelector('img')?.getAttribute('src')).toBe('/static/icon/loading.gif');
    answer({ state: 0, data: { imageUrl: '/f/new.png' } });
    await vi.waitFor(() => expect(finished).toHaveBeenCalled());
    expect(photoUrls(finished.mock.calls[0]![0])).toEqual(['/f/old.png', '/f/new.png']);
    expect(photoUrls(items.value)).toEqual(['/f/old.png', '/f/new.png']);
    // the most pictures it takes: no add tile left
    expect(wrapper.find('[data-test="upload-add"]').exists()).toBe(false);
    wrapper.unmount();
  });

  it.each([
    ['a refused reply', () => Promise.resolve({ state: 1, msg: '图片过大' }), '图片上传失败'],
    ['a reply without a URL', () => Promise.resolve({ state: 0, data: {} }), '图片上传失败'],
    ['no answer', () => Promise.reject({ errMsg: 'uploadFile:fail' }), '图片上传失败'],
    ['a picture too large', () => Promise.resolve({ state: 1, msg: PICTURE_TOO_LARGE }), PICTURE_TOO_LARGE],
  ])('drops the picture and says so on %s', async (_, reply, toast) => {
    upload.mockImplementation(reply as never);
    const { wrapper, items, failed, finished } = host();
    pickPath = 'blob:bad';
    await wrapper.find('[data-test="upload-add"]').trigger('click');
    await vi.waitFor(() => expect(failed).toHaveBeenCalled());
    expect(items.value).toEqual([]);
    expect(util.alarmToast).toHaveBeenCalledWith({ title: toast });
    expect(finished).toHaveBeenCalledWith([]);
    wrapper.unmount();
  });

  it('takes several pictures at one pick, only as many as there is room for', async () => {
    upload.mockImplementation(async (path) => ({ state: 0, data: { imageUrl: `/f/${path.slice(5)}.png` } }));
    const { wrapper, items, finished } = host();
    pickPath = 'blob:b';
    pickMore = ['blob:c', 'blob:d'];
    await wrapper.find('[data-test="upload-add"]').trigger('click');
    await vi.waitFor(() => expect(finished).toHaveBeenCalled());
    expect(util.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 2 }), expect.any(Function));
    expect(upload.mock.calls.map((c) => c[0])).toEqual(['blob:b', 'blob:c']);
    expect(photoUrls(items.value)).toEqual(['/f/b.png', '/f/c.png']);
    expect(wrapper.find('[data-test="upload-add"]').exists()).toBe(false);
    wrapper.unmount();
  });

  it('lists a stored picture once even when two uploads name it', () => {
    const done = (url: string) => ({
      key: 0,
      url: 'blob:x',
      status: 'done' as const,
      reply: { state: 0, data: { imageUrl: url } },
    });
    expect(photoUrls([done('/f/a.png'), restoredItem('/f/a.png'), done('/f/b.png')])).toEqual(['/f/a.png', '/f/b.png']);
  });
});
