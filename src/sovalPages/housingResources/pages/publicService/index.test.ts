/*
 * Opens the page of report kinds, taps a kind by its label and checks which form is reached and
 * with what query. Two inputs steer the result: `tourist` in the query picks the public or staff
 * entry, and `sovalKey` in storage picks between the two public forms. Every form is the same
 * empty component, because only the route and options of the top page are compared.
 */
import { defineComponent, h } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setStorageSync } from '@/platform/storage';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import Kinds from './index.vue';

vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));

const ROUTE = 'sovalPages/housingResources/pages/publicService/index';
const FORMS = [
  'sovalPages/housingResources/pages/publicService/report/index',
  'sovalPages/housingResources/pages/publicService/report/brinReport',
  'sovalPages/housingResources/pages/publicService/report/report',
];
const Form = defineComponent({ setup: () => () => h('div') });

let rt: RuntimeHarness | null = null;
beforeEach(() => setStorageSync('sovalKey', 1));
afterEach(() => {
  rt?.unmount();
  rt = null;
});

async function open(query: string) {
  rt = await mountRuntime({
    routes: [ROUTE, ...FORMS],
    pages: { [ROUTE]: Kinds, ...Object.fromEntries(FORMS.map((f) => [f, Form])) },
    url: `/${ROUTE}${query}`,
  });
  await rt.flush();
  return rt;
}
/**
 * The label must match exactly, since 报修 is also the start of the staff label 报修申请. It returns the
 * page on top after the tap.
 */
const tap = async (r: RuntimeHarness, name: string) => {
  await r.wrapper
    .findAll('[data-test="kind"]')
    .find((k) => k.text() === name)!
    .trigger('click');
  await r.flush();
  return r.top();
};

describe('report kinds page', () => {
  // The page is opened while the stored key is still 1 from `beforeEach`, and the key is changed
  // only afterwards. For 49 a page that had remembered the key at opening would go to `FORMS[0]`
  // instead of `FORMS[1]`. A missing key counts as not 1.
  it.each([
    { key: 1, form: FORMS[0] },
    { key: '1', form: FORMS[0] },
    { key: 49, form: FORMS[1] },
    { key: undefined, form: FORMS[1] },
  ])('the public entry with key $key opens $form, the key read at the tap', async ({ key, form }) => {
    const r = await open('?tourist=1');
    setStorageSync('sovalKey', key);
    const page = await tap(r, '报修');
    expect(page.route).toBe(form);
    expect(page.options).toMatchObject({ tasktype: '1', taskName: '报修' });
  });

  // The stored key stays 1 here, which would lead the public entry to `FORMS[0]`; reaching
  // `FORMS[2]` shows the staff entry does not look at it. A `tourist` of 0 counts the same as
  // none.
  it.each(['', '?tourist=0'])('%s is the staff entry: its names, and the staff form whatever the key', async (q) => {
    const r = await open(q);
    expect(r.wrapper.findAll('[data-test="kind"]').map((k) => k.text())).toEqual([
      '报事申请',
      '服务投诉',
      '咨询建议',
      '报修申请',
    ]);
    const page = await tap(r, '服务投诉');
    expect(page.route).toBe(FORMS[2]);
    expect(page.options).toMatchObject({ tasktype: '3', taskName: '服务投诉' });
  });
});
