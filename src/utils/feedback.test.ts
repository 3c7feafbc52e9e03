/*
 * Checks the toast, modal and picture picker helpers with the platform modules mocked, so what
 * counts is the options handed down and the callbacks that come back. The modal and the picker
 * start promises without returning them, so their tests await a flush before asserting. A refused
 * picture is reported through alarmModal and therefore shows up on the same showModal mock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { alarmModal, alarmToast, chooseImage } from './feedback';

/**
 * vi.mock factories are hoisted above the imports, so the objects they hand out must be hoisted
 * too.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }));
const album = vi.hoisted(() => ({ chooseImage: vi.fn() }));
vi.mock('@/platform/ui', () => ui);
vi.mock('@/platform/adapter', () => ({ getAdapter: () => ({ album }) }));

afterEach(() => {
  // Clears the recorded calls between tests; otherwise an earlier call would break the
  // not.toHaveBeenCalled checks.
  vi.clearAllMocks();
});

/**
 * A zero timeout runs after the pending promise callbacks, so the helpers' then and catch steps
 * are done by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('alarmToast', () => {
  it.each([
    { options: { title: '请求失败' }, shown: { title: '请求失败', icon: 'none', mask: true, duration: 1500 } },
    {
      options: { title: '已保存', duration: 3000 },
      shown: { title: '已保存', icon: 'none', mask: true, duration: 3000 },
    },
    {
      options: { title: '好', icon: 'success' as const, mask: false },
      shown: { title: '好', icon: 'success', mask: false, duration: 1500 },
    },
    { options: { title: 404 }, shown: { title: '404', icon: 'none', mask: true, duration: 1500 } },
  ])('shows $options over the defaults', ({ options, shown }) => {
    alarmToast(options);
    expect(ui.showToast).toHaveBeenCalledWith(shown);
  });

  it('calls onShown, unless the caller gave its own success callback', () => {
    const onShown = vi.fn();
    const success = vi.fn();
    alarmToast({ title: 'a' }, onShown);
    // A success callback in the options replaces onShown, so this toast adds nothing to its count.
    alarmToast({ title: 'b', success }, onShown);
    expect(onShown).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenCalledTimes(1);
  });

  it('ignores a toast that fails', () => {
    // Throws rather than rejects, because alarmToast calls showToast synchronously inside a try
    // block and returns before reaching onShown.
    ui.showToast.mockImplementationOnce(() => {
      throw new Error('no window');
    });
    const onShown = vi.fn();
    expect(() => alarmToast({ title: 'x' }, onShown)).not.toThrow();
    expect(onShown).not.toHaveBeenCalled();
  });
});

describe('alarmModal', () => {
  it.each([
    { answer: { confirm: true, cancel: false }, closed: true },
    { answer: { confirm: false, cancel: true }, closed: false },
  ])('reports $closed for $answer, with no cancel button by default', async ({ answer, closed }) => {
    ui.showModal.mockResolvedValueOnce(answer);
    const onClose = vi.fn();
    alarmModal({ title: '提示', content: '账号已停用' }, onClose);
    await flush();
    expect(ui.showModal).toHaveBeenCalledWith({ showCancel: false, title: '提示', content: '账号已停用' });
    expect(onClose).toHaveBeenCalledWith(closed);
  });

  it('ignores a dialog that fails', async () => {
    // The rejection skips the step that would call onClose and ends in the catch, where no fail
    // callback was given.
    ui.showModal.mockRejectedValueOnce({ errMsg: 'showModal:fail' });
    const onClose = vi.fn();
    alarmModal({ content: 'x' }, onClose);
    await flush();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('chooseImage', () => {
  // The first path passes by its extension once lower-cased, despite the empty type; the blob path
  // has no extension and passes by its type; the gif fails both tests.
  it.each([
    { path: 'file:///a/photo.JPG', type: '', ok: true },
    { path: 'blob:abc', type: 'image/png', ok: true },
    { path: 'file:///a/anim.gif', type: 'image/gif', ok: false },
  ])('takes $path ($type): $ok', async ({ path, type, ok }) => {
    const result = { tempFilePaths: [path], tempFiles: [new Blob([''], { type })] };
    album.chooseImage.mockResolvedValueOnce(result);
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false });
    const done = vi.fn();
    chooseImage({}, done);
    await flush();
    // The picker also passes sizeType as undefined, which this matcher treats as an absent key.
    expect(album.chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['album', 'camera'] });
    if (ok) expect(done).toHaveBeenCalledWith(path, result);
    else {
      expect(done).not.toHaveBeenCalled();
      expect(ui.showModal).toHaveBeenCalledWith(
        expect.objectContaining({ title: '失败提示', content: '只能上传jpg,png格式的图片' }),
      );
    }
  });

  // the chooser shrinks a picture only when asked for the compressed size
  it.each([[['compressed'] as const], [['original'] as const]])(
    'hands the size %j to the chooser',
    async (sizeType) => {
      // The arguments are recorded before the rejection, so no picture result is needed here.
      album.chooseImage.mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' });
      chooseImage({ count: 2, sizeType: [...sizeType] }, vi.fn());
      await flush();
      expect(album.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 2, sizeType }));
    },
  );

  it('does nothing when the user cancels', async () => {
    album.chooseImage.mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' });
    const done = vi.fn();
    chooseImage({}, done);
    await flush();
    expect(done).not.toHaveBeenCalled();
    expect(ui.showModal).not.toHaveBeenCalled();
  });
});
