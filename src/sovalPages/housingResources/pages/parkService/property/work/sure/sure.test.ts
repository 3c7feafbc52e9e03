import { defineComponent, h } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/platform/pages';
import { setStorageSync } from '@/platform/storage';
import { showToast } from '@/platform/ui';
import { uploadImage } from '@/api/uploadImage';
import { worknoApi } from '@/api/worknoApi';
import { WORK_ACCESS_TOKEN } from '@/config/workOrder';
import { findDraft, findOrMakeDraft } from '@/features/workOrders/draft';
import { exposingPage, memoryDatabase, settle } from '@/features/workOrders/workOrderTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import Sure from './index.vue';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/api/worknoApi', () => ({ worknoApi: { doWorkno: vi.fn() } }));
vi.mock('@/api/uploadImage', async (original) => ({
  ...(await original<typeof import('@/api/uploadImage')>()),
  uploadImage: vi.fn(),
}));

const ROUTE = 'sovalPages/housingResources/pages/parkService/property/work/sure/index';
const LIST = 'test/list';
const DETAIL = 'test/detail';
const FORM = 'test/form';
const doWorkno = vi.mocked(worknoApi.doWorkno);
const upload = vi.mocked(uploadImage);
const reloadItemData = vi.fn();
const mem = memoryDatabase();
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

// the drawing pad of the page: a stroke ends on "end", its export answers at once
const Pad = defineComponent({
  emits: ['end', 'submit', 'clear'],
  setup(_, { emit, expose }) {
    expose({ submit: () => emit('submit', { image: PNG }), clear: () => emit('clear') });
    return () => h('div', { 'data-test': 'pad', onClick: () => emit('end') });
  },
});

const RECORD = {
  workId: 8,
  opType: 'complete',
  userId: '101',
  complete: {
    handle: '空调不制冷',
    isDanger: 0,
    isMaintance: 0,
    peopleFei: '80',
    device: { cate: '暖通', name: '内机', model: 'X1', fault: '更换电容' },
    pics: ['/f/a.png'],
    mats: [
      { name: '启动电容', matno: 'DR-35', count: '2', price: '18.5' },
      { name: '扎带', matno: 'ZD', count: '3', price: '0.1' },
    ],
  },
};

let rt: RuntimeHarness | null = null;
beforeEach(() => {
  mem.fresh();
  setStorageSync('userId', 101);
  doWorkno.mockReset().mockResolvedValue(null);
  upload.mockReset().mockResolvedValue({ state: 0, data: { imageUrl: 'https://f/sign.png' } });
  reloadItemData.mockClear();
  vi.mocked(showToast).mockClear();
});
afterEach(() => {
  rt?.unmount();
  rt = null;
});

async function open(query: Record<string, string>) {
  rt = await mountRuntime({
    routes: [LIST, DETAIL, FORM, ROUTE],
    pages: {
      [LIST]: exposingPage({ reloadItemData }),
      [DETAIL]: exposingPage(),
      [FORM]: exposingPage(),
      [ROUTE]: Sure,
    },
    url: `/${LIST}`,
    global: { stubs: { VanSignature: Pad, 'van-signature': Pad } },
  });
  await navigateTo({ url: `/${DETAIL}` });
  await navigateTo({ url: `/${FORM}` });
  await navigateTo({ url: `/${ROUTE}?${new URLSearchParams(query)}` });
  await rt.flush();
  return rt;
}
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0].title);
const click = (r: RuntimeHarness, test: string) => r.wrapper.find(`[data-test="${test}"]`).trigger('click');

async function sign(r: RuntimeHarness) {
  await click(r, 'pad');
  expect(r.wrapper.find('[data-test="pad-button"]').text()).toBe('确认');
  await click(r, 'pad-button');
  await settle(r, 5);
  expect(r.wrapper.find('[data-test="pad-button"]').text()).toBe('重写');
}

describe('signature page', () => {
  it('shows the lines, the fee and the total', async () => {
    const r = await open({ doWorkParams: JSON.stringify(RECORD), isSourceWork: 'true' });
    expect(r.wrapper.findAll('[data-test="price"]').map((p) => p.text())).toEqual(['¥18.50', '¥0.10']);
    expect(r.wrapper.find('[data-test="fee"]').text()).toBe('¥80.00');
    expect(r.wrapper.find('[data-test="total"]').text()).toBe('¥117.30');
  });

  it('asks for a signature first, then uploads it once across a failed send', async () => {
    const { localTaskId } = await findOrMakeDraft('101', 8, {
      isDanger: 0,
      isMaintance: 0,
      peopleFei: '80',
      pics: [],
      fault: '更换电容',
    });
    expect(localTaskId).toBeGreaterThan(0);
    const r = await open({ doWorkParams: JSON.stringify(RECORD), isSourceWork: 'true' });
    await click(r, 'submit');
    expect(toasts()).toEqual(['您还没有签名，请签名确认！']);
    await sign(r);
    doWorkno.mockRejectedValueOnce({ data: { msg: '工单当前状态不能完成' } });
    await click(r, 'submit');
    await settle(r);
    expect(toasts().at(-1)).toBe('工单当前状态不能完成');
    expect(r.routes().at(-1)).toBe(ROUTE);
    await click(r, 'submit');
    await settle(r);
    await new Promise((res) => setTimeout(res, 320));
    await settle(r);
    expect(upload).toHaveBeenCalledTimes(1);
    expect(doWorkno).toHaveBeenCalledTimes(2);
    expect(doWorkno.mock.calls[1]![0]).toEqual({
      ...RECORD,
      accessToken: WORK_ACCESS_TOKEN,
      signImages: 'https://f/sign.png',
    });
    expect(reloadItemData).toHaveBeenCalledWith(1);
    expect(r.routes()).toEqual([LIST]);
    expect(await findDraft('101', 8)).toBeNull();
  });

  it('reloads nothing when the chain did not start at the list, and still goes back three pages', async () => {
    const r = await open({ doWorkParams: JSON.stringify(RECORD), isSourceWork: 'false' });
    await sign(r);
    await click(r, 'submit');
    await settle(r);
    await new Promise((res) => setTimeout(res, 320));
    await settle(r);
    expect(reloadItemData).not.toHaveBeenCalled();
    expect(r.routes()).toEqual([LIST]);
  });

  it.each([
    { name: 'a failed upload', reply: null },
    { name: 'a reply without a URL', reply: { state: 0, data: {} } },
  ])('$name: "图片上传失败", nothing sent, the next submit uploads again', async ({ reply }) => {
    upload.mockResolvedValueOnce(reply);
    const r = await open({ doWorkParams: JSON.stringify(RECORD) });
    await sign(r);
    await click(r, 'submit');
    await settle(r);
    expect(toasts().at(-1)).toBe('图片上传失败');
    expect(doWorkno).not.toHaveBeenCalled();
    await click(r, 'submit');
    await settle(r);
    expect(upload).toHaveBeenCalledTimes(2);
    expect(doWorkno).toHaveBeenCalledTimes(1);
    await new Promise((res) => setTimeout(res, 320)); // the page goes back before the next case
    await settle(r);
  });

  it('refuses a record that does not parse and sends nothing', async () => {
    const r = await open({ doWorkParams: '{"workId":8}' });
    await click(r, 'submit');
    expect(toasts()).toEqual(['参数有误', '参数有误']);
    expect(doWorkno).not.toHaveBeenCalled();
  });
});
