/*
 * Checks the pay method chooser: the amount it shows, its single mark, and the two events that
 * leave it. `callBack` carries the pay type, and `update:loading` keeps the page's busy flag in
 * step. Most cases mount the chooser alone. The last one puts it on a page in the runtime with a
 * simulated device, because the end of the busy state depends on the page being shown again.
 */
import { defineComponent, h, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedDevice, setAdapter, type SimulatedDevice } from '@/platform/adapter';
import { showToast } from '@/platform/ui';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import OrderPaySel from './OrderPaySel.vue';

// The factory is hoisted above the imports, so it loads the test kit itself with a dynamic import.
vi.mock('@/platform/ui', (original) => import('@/test/ui').then((kit) => kit.toastSpyUi(original)));

const rows = (w: ReturnType<typeof mount>) => w.findAll('.order-pay-sel-row');
/**
 * Reads the mark from `aria-checked`, the state that assistive technology is told, and returns the
 * labels of the marked rows.
 */
const marked = (w: ReturnType<typeof mount>) =>
  rows(w)
    .filter((r) => r.attributes('aria-checked') === 'true')
    .map((r) => r.text());
const tapPay = (w: ReturnType<typeof mount>) => w.find('.order-pay-sel-pay').trigger('click');

beforeEach(() => vi.mocked(showToast).mockClear());

describe('order-pay-sel', () => {
  // Text that is not a number counts as 0, so both an empty price and "免费" show ￥0.00, while "8"
  // is read as a number and padded to ￥8.00.
  it.each([
    { payPrice: 12.5, shown: '￥12.50' },
    { payPrice: '8', shown: '￥8.00' },
    { payPrice: '', shown: '￥0.00' },
    { payPrice: '免费', shown: '￥0.00' },
  ])('shows $payPrice as $shown under "订单金额"', ({ payPrice, shown }) => {
    const w = mount(OrderPaySel, { props: { payPrice } });
    expect(w.find('.order-pay-sel-head').text()).toBe(`订单金额${shown}`);
  });

  it('offers WeChat and Alipay, nothing marked, and one mark at a time', async () => {
    const w = mount(OrderPaySel);
    // The rows are read one tick after mounting, so that state set while mounting has reached the
    // DOM.
    await w.vm.$nextTick();
    expect(rows(w).map((r) => r.text())).toEqual(['微信', '支付宝']);
    expect(marked(w)).toEqual([]);
    await rows(w)[0].trigger('click');
    await rows(w)[1].trigger('click');
    expect(marked(w)).toEqual(['支付宝']);
    await rows(w)[1].trigger('click'); // the marked entry again: nothing is left marked
    expect(marked(w)).toEqual([]);
  });

  it('asks for a method and emits nothing when none is marked', async () => {
    const w = mount(OrderPaySel);
    await w.vm.$nextTick();
    await tapPay(w);
    expect(w.emitted('callBack')).toBeUndefined();
    expect(showToast).toHaveBeenCalledWith({ title: '请选择支付方式', icon: 'none', duration: 2000 });
    // The last report counts: whatever came before it, the page must end up not busy, or the payer
    // could not try again.
    expect(w.emitted('update:loading')?.at(-1)).toEqual([false]);
  });

  // The pay types are written out as numbers, so a change to the constants or to the order of the
  // table fails here. Row 0 is WeChat with 3, row 1 Alipay with 7.
  it.each([
    { row: 0, payType: 3 },
    { row: 1, payType: 7 },
  ])('emits pay type $payType for row $row and turns busy', async ({ row, payType }) => {
    const w = mount(OrderPaySel);
    await w.vm.$nextTick();
    await rows(w)[row].trigger('click');
    await tapPay(w);
    expect(w.emitted('callBack')).toEqual([[payType]]);
    // Exactly one report: a chooser mounted without a busy flag has nothing to reset and stays
    // silent until the tap.
    expect(w.emitted('update:loading')).toEqual([[true]]);
  });

  // The shared table of pay methods must not hold the mark: a choice made in the first chooser
  // would otherwise appear in the second.
  it('starts a new chooser with nothing marked', async () => {
    const first = mount(OrderPaySel);
    await first.vm.$nextTick();
    await rows(first)[0].trigger('click');
    const second = mount(OrderPaySel);
    await second.vm.$nextTick();
    expect(marked(second)).toEqual([]);
  });

  // a page whose popup was closed while busy reopened a chooser whose button stayed spinning
  it('starts a new chooser not busy, whatever the page flag still says', async () => {
    const w = mount(OrderPaySel, { props: { loading: true } });
    await w.vm.$nextTick();
    expect(w.emitted('update:loading')).toEqual([[false]]);
  });
});

describe('order-pay-sel on a page', () => {
  let rt: RuntimeHarness;
  let device: SimulatedDevice;
  afterEach(() => rt.unmount());

  it('ends its busy state when the page is shown again (the payer back from paying)', async () => {
    device = createSimulatedDevice({ banner: false });
    // Set before the runtime mounts, so that the page runs on the device this test drives.
    setAdapter(device);
    const busy = ref(false);
    const page = defineComponent({
      name: 'OrderForm',
      // Binds `loading` both ways, as a page does with `v-model:loading`: the chooser's reports
      // change `busy`, and `busy` comes back as the prop.
      setup: () => () =>
        h(OrderPaySel, { payPrice: 5, loading: busy.value, 'onUpdate:loading': (v: boolean) => (busy.value = v) }),
    });
    rt = await mountRuntime({
      routes: ['sovalPages/lieuLeass/meet/meetAppointmentInfo'],
      pages: { 'sovalPages/lieuLeass/meet/meetAppointmentInfo': page },
      url: '/sovalPages/lieuLeass/meet/meetAppointmentInfo',
    });
    await rt.wrapper.findAll('.order-pay-sel-row')[1].trigger('click');
    await rt.wrapper.find('.order-pay-sel-pay').trigger('click');
    // Guards the final check: without a busy state here, `false` at the end would prove nothing.
    expect(busy.value).toBe(true);
    // Leaving and then returning is what shows the page again; the chooser itself is not remounted
    // in between.
    device.background();
    device.launch('');
    await rt.flush();
    expect(busy.value).toBe(false);
  });
});
