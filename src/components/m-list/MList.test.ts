/*
 * Checks the two ways a card answers a press, by event or by navigation, and which fields of a row
 * turn into marks and badges. Navigation is a spy, and the cases share one sample row that they
 * spread and override. Picture addresses depend on the store's `fileQoruUrl`, which the case that
 * reads them sets before mounting.
 */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useStore } from '@/store';
import MList from './MList.vue';

const navigateTo = vi.hoisted(() => vi.fn(() => Promise.resolve()));
// Keeps the real exports of the module and replaces `navigateTo` alone, so that other imports from
// it go on working.
vi.mock('@/platform/pages', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo }));

afterEach(() => {
  // Clears the recorded calls but keeps the implementation, so the spy still returns a resolved
  // promise in the next test.
  navigateTo.mockClear();
});

/**
 * `id`, `guestNo` and `applyId` all differ, so an address built from the wrong field would fail
 * the test.
 */
const ROW = {
  id: 'INV-1',
  carNum: '粤B12345',
  time: '2024-05-01',
  value: 12.5,
  guestNo: 7,
  applyId: 9,
  select: true,
  defalut: 1,
};

describe('m-list', () => {
  it('reports listFun with the row when it has no url', async () => {
    const wrapper = mount(MList, { props: { list: [ROW] } });
    await wrapper.find('[data-test="card"]').trigger('click');
    // One event with one argument: the outer array lists the emissions, the inner one the
    // arguments.
    expect(wrapper.emitted('listFun')).toEqual([[ROW]]);
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('opens the url with the row’s guestNo and applyId, and reports nothing', async () => {
    const wrapper = mount(MList, { props: { list: [ROW], url: '/pagesIndex/home/visitors/detail' } });
    await wrapper.find('[data-test="card"]').trigger('click');
    // The `id` in the address is the row's `guestNo`, 7, and not its own `id`, "INV-1".
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pagesIndex/home/visitors/detail?id=7&applyId=9' });
    expect(wrapper.emitted('listFun')).toBeUndefined();
  });

  it('shows the row, the mark of a choice list and the default badge', () => {
    useStore().fileQoruUrl = 'https://qo.test';
    const wrapper = mount(MList, {
      props: { list: [ROW, { ...ROW, id: 'INV-2', select: false, defalut: '' }], selectList: true, New: true },
    });
    const [first, second] = wrapper.findAll('[data-test="card"]');
    // The "new" mark follows the id directly, with no space between them in the text.
    expect(first.text()).toContain('INV-1new');
    expect(first.text()).toContain('¥12.5');
    expect(first.find('.m-list__choose').attributes('src')).toBe('https://qo.test/static/coupons/ic_choose.png');
    expect(second.find('.m-list__choose').attributes('src')).toBe('https://qo.test/static/coupons/ic_nochoose.png');
    expect(first.find('.m-list__default').exists()).toBe(true);
    expect(second.find('.m-list__default').exists()).toBe(false);
  });

  // Numbers, booleans and null are all tried, because the badge goes by truthiness and not by one
  // particular type.
  it.each([
    { defalut: 1, badge: true },
    { defalut: true, badge: true },
    { defalut: 0, badge: false }, // a header marked 0 used to show the default badge
    { defalut: false, badge: false },
    { defalut: null, badge: false },
  ])('shows the default badge for a mark of $defalut: $badge', ({ defalut, badge }) => {
    const wrapper = mount(MList, { props: { list: [{ ...ROW, defalut }] } });
    expect(wrapper.find('.m-list__default').exists()).toBe(badge);
  });
});
