/*
 * Drives the list the way a page does: the list emits `up` with a page number, and the test
 * answers through `endSuccess`, `endBySize` or `endErr`. Vant's `List` and `PullRefresh` are made
 * to emit their events directly, so no scrolling or touch is needed to ask for a page. The page
 * numbers asked for and the `finished` prop then show how the list counts what it holds. The last
 * suite checks the merging of settings without mounting anything.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { List, PullRefresh } from 'vant';
import { describe, expect, it, vi } from 'vitest';
import { useStore } from '@/store';
import { mergeListOption } from './options';
import RefreshList from './RefreshList.vue';
import type { RefreshListExpose, RefreshPage } from './types';

async function mountList(props: Record<string, unknown> = {}) {
  // The file host is set before mounting, because the picture addresses expected below are built
  // from it.
  useStore().fileUrl = 'https://files.test';
  const wrapper = mount(RefreshList, { props, slots: { default: '<div class="row">row</div>' } });
  await flushPromises();
  const list = wrapper.vm as unknown as RefreshListExpose;
  // Reads the emitted events afresh at each call, so it covers requests made after `mountList`
  // returned. Each `up` event carries its page as the first argument.
  const pages = () => (wrapper.emitted('up') ?? []).map(([page]) => (page as RefreshPage).num);
  // Stands in for scrolling to the end. It only asks for a page; the test still has to answer it
  // with one of the end methods.
  const loadMore = async () => {
    wrapper.findComponent(List).vm.$emit('load');
    await flushPromises();
  };
  return { wrapper, list, pages, loadMore };
}

describe('refresh-list', () => {
  it('asks for page 1 when shown, then the next pages until the total is held', async () => {
    const { wrapper, list, pages, loadMore } = await mountList();
    expect(wrapper.emitted('up')?.[0]).toEqual([{ num: 1, size: 10 }]);
    // 10 of 15 rows are held and the page was full, so page 2 may follow. The 5 rows answered next
    // bring the count to 15 and finish the list.
    list.endBySize(10, 15);
    await loadMore();
    expect(pages()).toEqual([1, 2]);
    list.endBySize(5, 15);
    await flushPromises();
    expect(wrapper.text()).toContain('-- 已加载全部 --');
    expect(wrapper.findComponent(List).props('finished')).toBe(true);
  });

  it('uses the app-wide texts and distances', async () => {
    const { wrapper } = await mountList();
    // Checks how the list's own names map to Vant's: `offset` 80 becomes `pullDistance`, and
    // `beforeEndDelay` 100 becomes `successDuration`.
    expect(wrapper.findComponent(PullRefresh).props()).toMatchObject({
      pullingText: '下拉刷新',
      loosingText: '释放更新',
      loadingText: '加载中 ...',
      successText: '加载成功',
      pullDistance: 80,
      successDuration: 100,
    });
    expect(wrapper.findComponent(List).props()).toMatchObject({ offset: 150, loadingText: '加载中 ...' });
  });

  it('shows the empty view with its picture and tip when page 1 holds no rows', async () => {
    const { wrapper, list } = await mountList();
    list.endSuccess(0);
    await flushPromises();
    expect(wrapper.find('.refresh-empty__tip').text()).toBe('~ 精彩内容正在蓄力形成中，敬请期待！~');
    expect(wrapper.find('.refresh-empty__icon').attributes('src')).toBe(
      'https://files.test/static/soval/icon/empty.png',
    );
    // `noMoreSize` is 0 by default, yet the end note must stay away when there are no rows, or it
    // would appear together with the empty view.
    expect(wrapper.text()).not.toContain('已加载全部');
  });

  it('takes a page’s own empty tip over the app-wide one', async () => {
    const { wrapper, list } = await mountList({ up: { empty: { tip: '~ 还没有内容，赶快参与进来吧!~' } } });
    list.endBySize(0, 0);
    await flushPromises();
    expect(wrapper.find('.refresh-empty__tip').text()).toBe('~ 还没有内容，赶快参与进来吧!~');
  });

  it('starts over from page 1 on pull-down and reports it', async () => {
    const { wrapper, list, pages, loadMore } = await mountList();
    // 10 rows equal the default page size, so without `hasNext` this counts as a full page and
    // another may be asked for.
    list.endSuccess(10);
    await loadMore();
    list.endSuccess(10);
    wrapper.findComponent(PullRefresh).vm.$emit('refresh');
    await flushPromises();
    expect(pages()).toEqual([1, 2, 1]);
    expect(wrapper.emitted('down')).toHaveLength(1);
  });

  it('asks for the same page again after a failed one', async () => {
    const { list, pages, loadMore } = await mountList();
    list.endSuccess(10);
    await loadMore();
    // A failed page must not move the count on: page 2 was asked for and brought nothing, so the
    // next load asks for 2 again.
    list.endErr();
    await loadMore();
    expect(pages()).toEqual([1, 2, 2]);
  });

  it.each([
    // the retry after a failed first page used to ask for page 2
    { what: 'the first page', held: 0, asked: [1, 1] },
    // a failed pull-down over two pages used to go on with page 2 again, doubling its rows
    { what: 'a pull-down over two pages', held: 2, asked: [1, 2, 1, 3] },
  ])('goes on after the rows held when $what fails', async ({ held, asked }) => {
    const { wrapper, list, pages, loadMore } = await mountList();
    // Page 1 is already asked for by mounting, so each round answers first and then loads, except
    // after the last. With `held` 2 this gives requests 1 and 2, both answered, with 20 rows in
    // the list.
    for (let num = 1; num <= held; num++) {
      list.endSuccess(10);
      if (num < held) await loadMore();
    }
    if (held) {
      wrapper.findComponent(PullRefresh).vm.$emit('refresh');
      await flushPromises();
    }
    // With `held` 2 the failed request is the pull-down's page 1. The 20 old rows stay, so the
    // next load has to ask for page 3. With `held` 0 nothing is held, and page 1 is asked for
    // again.
    list.endErr();
    await loadMore();
    expect(pages()).toEqual(asked);
  });

  // Two rules decide the end: the total is reached, or a page is shorter than the page size of 10.
  // In the first case 14 of 25 rows are held, but the second page brought 4, so the list ends.
  // With 10 of 25 after a full page it goes on.
  it.each([
    // a short page under its total used to ask for one more page
    {
      what: 'a short page under its total',
      pages: [
        [10, 25],
        [4, 25],
      ],
      more: false,
    },
    { what: 'a full page under its total', pages: [[10, 25]], more: true },
    {
      what: 'a full page reaching its total',
      pages: [
        [10, 20],
        [10, 20],
      ],
      more: false,
    },
    { what: 'an empty page', pages: [[0, 5]], more: false },
  ])('after $what asks for more: $more', async ({ pages: answers, more }) => {
    const { wrapper, list, loadMore } = await mountList();
    // The first answer belongs to the request made on mounting; each later one needs a load before
    // it.
    for (const [i, [length, total]] of answers.entries()) {
      if (i > 0) await loadMore();
      list.endBySize(length, total);
    }
    await flushPromises();
    expect(wrapper.findComponent(List).props('finished')).toBe(!more);
  });

  it('ends on a short page even when the page says more follow', async () => {
    const { wrapper, list } = await mountList();
    // 6 rows are fewer than the page size of 10, which outweighs the explicit `true` for
    // `hasNext`.
    list.endSuccess(6, true);
    await flushPromises();
    expect(wrapper.findComponent(List).props('finished')).toBe(true);
  });

  // The limit is inclusive: with `noMoreSize` 8, 7 rows hide the note and 8 show it. The row with
  // 0 rows must stay without a note too.
  it.each([
    { noMoreSize: 0, rows: 3, shown: true },
    { noMoreSize: 8, rows: 7, shown: false },
    { noMoreSize: 8, rows: 8, shown: true },
    { noMoreSize: 8, rows: 0, shown: false },
  ])('with the end note from $noMoreSize rows, shows it under $rows: $shown', async ({ noMoreSize, rows, shown }) => {
    // A page size of 1000 makes all these row counts short pages, and `false` ends the list as
    // well, so the note depends on `noMoreSize` alone.
    const { wrapper, list } = await mountList({ up: { noMoreSize, size: 1000 } });
    list.endSuccess(rows, false);
    await flushPromises();
    expect(wrapper.text().includes('-- 已加载全部 --')).toBe(shown);
  });

  it('ends on a short page when no total is given', async () => {
    const { wrapper, list } = await mountList();
    list.endSuccess(3);
    await flushPromises();
    expect(wrapper.findComponent(List).props('finished')).toBe(true);
  });
});

describe('refresh-list back-to-top button', () => {
  it('shows after 1000 of scrolling and takes the list back to the top', async () => {
    useStore().fileUrl = 'https://files.test';
    const box = document.createElement('div');
    // The scrollable style marks this box as the list's scroll area; the list is mounted inside
    // it, and the box is in the document.
    box.style.overflowY = 'auto';
    document.body.append(box);
    const wrapper = mount(RefreshList, { attachTo: box });
    const scrollTo = vi.fn();
    // Replaces the box's own method with a spy, so the tap on the button can be checked by the
    // arguments it scrolls with.
    box.scrollTo = scrollTo as typeof box.scrollTo;
    const scrollBy = async (top: number) => {
      // The position is set first and the event sent by hand, so that a listener reading
      // `scrollTop` sees the new value.
      box.scrollTop = top;
      box.dispatchEvent(new Event('scroll'));
      await flushPromises();
    };
    // 999 keeps the button hidden and 1000 shows it, so the configured offset itself already
    // counts.
    await scrollBy(999);
    expect(wrapper.find('.refresh-list__totop').exists()).toBe(false);
    await scrollBy(1000);
    const button = wrapper.find('.refresh-list__totop');
    expect(button.attributes('src')).toBe('https://files.test/static/soval/icon/list-totop.png');
    await button.trigger('click');
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
    // Unmounting comes before removing the box, so the list can detach from a scroll area that is
    // still in the document.
    wrapper.unmount();
    box.remove();
  });
});

describe('mergeListOption', () => {
  it('lays a page’s settings over the app-wide ones, leaving the rest', () => {
    // `empty` is merged on its own level: naming just `tip` keeps the default `use` and `icon`.
    // Spreading `up` alone would replace the whole object and lose both.
    const option = mergeListOption({ up: { empty: { tip: 'x' }, size: 20 }, down: { offset: 60 } });
    expect(option.up.empty).toEqual({ use: true, icon: '/static/soval/icon/empty.png', tip: 'x' });
    expect(option.up).toMatchObject({ size: 20, offset: 150, textNoMore: '-- 已加载全部 --' });
    expect(option.down).toMatchObject({ offset: 60, textInOffset: '下拉刷新' });
  });
});
