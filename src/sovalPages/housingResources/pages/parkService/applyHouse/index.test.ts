/*
 * Checks the notice page shown before an application form: the type in the query decides the
 * title, the setting number to request and the form that the button opens. The setting API is
 * mocked, so each test chooses the answer first and then calls open, which mounts the page
 * together with simple pages for the five forms. The tests cover the decoding of the stored text,
 * unknown types, and replies that are empty, refused or late. The runtime is shared through rt and
 * unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setStorageSync } from '@/platform/storage';
import { showLoading } from '@/platform/ui';
import { getSettingByNo } from '@/api/parkServiceApi';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import { util } from '@/utils';
import Notice from './index.vue';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));
vi.mock('@/api/parkServiceApi', () => ({ getSettingByNo: vi.fn() }));

const ROUTE = 'sovalPages/housingResources/pages/parkService/applyHouse/index';
const BASE = 'sovalPages/housingResources/pages/parkService';
const setting = vi.mocked(getSettingByNo);
const forms = [
  `${BASE}/applyHouse/apply`,
  `${BASE}/checkHouse/check`,
  `${BASE}/decorationApply/apply`,
  `${BASE}/decorationCheck/index`,
  `${BASE}/surrender/apply`,
];

let rt: RuntimeHarness | null = null;
beforeEach(() => {
  // The request is expected to carry this stored value as its projectId, so it must be in place
  // before the page mounts.
  setStorageSync('projectId', 6);
  vi.clearAllMocks();
  vi.spyOn(util, 'alarmToast').mockImplementation(() => undefined);
});
afterEach(() => {
  rt?.unmount();
  rt = null;
  vi.restoreAllMocks();
});

async function open(query: string) {
  rt = await mountRuntime({
    routes: [ROUTE, ...forms],
    pages: Object.fromEntries([[ROUTE, Notice], ...forms.map((f) => [f, { render: () => f }])]),
    url: `/${ROUTE}${query}`,
  });
  await rt.flush();
  return rt;
}
/**
 * Takes the last nav bar in the tree, and gives undefined when there is none.
 */
const barTitle = () => rt!.wrapper.findAll('.nav-bar-title').at(-1)?.text();
const button = () => rt!.wrapper.find('[data-test="open-form"]');

describe('application notice', () => {
  // The setting numbers don't follow the types: type 4 reads 0005 while type 5 reads 0001, so one
  // can't be computed from the other.
  it.each([
    { type: '4', no: '0005', title: '装修验房须知', text: '申请装修验房', form: forms[3] },
    { type: '5', no: '0001', title: '退租须知', text: '申请退租', form: forms[4] },
    { type: '1', no: '0002', title: '收房须知', text: '申请收房', form: forms[0] },
  ])('type $type reads setting $no and opens its form', async ({ type, no, title, text, form }) => {
    setting.mockResolvedValue({
      contentList: [
        { serviceContent: 'old', settingContentId: 1 },
        { serviceContent: '%3Cp%3E%E6%96%B0%3C%2Fp%3E', settingContentId: 2 },
      ],
    });
    const r = await open(`?type=${type}`);
    expect(setting).toHaveBeenCalledWith({ serviceSettingNo: no, projectId: 6 });
    expect(barTitle()).toBe(title);
    expect(rt!.wrapper.find('[data-test="notice"]').text()).toBe('新');
    expect(button().text()).toBe(text);
    await button().trigger('click');
    await r.flush();
    expect(r.routes()).toEqual([ROUTE, form]);
  });

  it('decodes the stored text once, keeping a "+" and a stray "%"', async () => {
    setting.mockResolvedValue({
      contentList: [{ serviceContent: '%3Cb%3E20%25+%20%%3C%2Fb%3E', settingContentId: 1 }],
    });
    await open('?type=2');
    expect(rt!.wrapper.find('[data-test="notice"]').text()).toBe('20%+ %');
  });

  it.each([
    { name: 'a missing type', query: '' },
    { name: 'an unlisted type', query: '?type=6' },
    { name: 'a type with a leading zero', query: '?type=01' },
  ])('with $name asks nothing and offers no button', async ({ query }) => {
    await open(query);
    expect(setting).not.toHaveBeenCalled();
    expect(barTitle()).toBe('申请收房');
    expect(button().exists()).toBe(false);
  });

  it.each([
    { name: 'an empty list', reply: () => Promise.resolve({ contentList: [] }), toast: null },
    { name: 'no list', reply: () => Promise.resolve({}), toast: null },
    { name: 'a refusal', reply: () => Promise.reject({ data: { msg: '设置不存在' } }), toast: '设置不存在' },
    { name: 'a refusal without a message', reply: () => Promise.reject({}), toast: '请求失败' },
  ])('shows the heading only after $name', async ({ reply, toast }) => {
    // Passing the function, not a ready promise, means a rejection is created only when the page
    // calls and can handle it.
    setting.mockImplementation(reply as never);
    const r = await open('?type=3');
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中' });
    expect(button().exists()).toBe(false);
    expect(r.wrapper.text()).toContain('资料准备');
    if (toast) expect(util.alarmToast).toHaveBeenCalledWith({ title: toast });
    else expect(util.alarmToast).not.toHaveBeenCalled();
  });

  it('offers the button only once the notice has arrived', async () => {
    // The Promise executor runs at once and assigns answer, hence the "!"; the test then decides
    // when the reply lands.
    let answer!: (v: unknown) => void;
    setting.mockReturnValue(new Promise((r) => (answer = r)) as never);
    const r = await open('?type=2');
    expect(button().exists()).toBe(false);
    answer({ contentList: [{ serviceContent: '%E9%A1%BB%E7%9F%A5', settingContentId: 1 }] });
    await r.flush();
    expect(button().text()).toBe('申请验房');
  });
});
