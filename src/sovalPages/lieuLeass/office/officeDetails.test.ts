/*
 * Mounts the real office, work-station and salon detail pages and checks their headings, their
 * price rows and the query they book with. Each test goes through open, which starts the runtime
 * on the home stub and then navigates, so the page under test is reached as it would be from
 * another page. Reads go through top, which picks the page on top of the stack, and requests are
 * looked up in phone.sent. Both rt and phone are replaced for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/platform/pages';
import { clearToasts } from '@/platform/ui';
import { bookingPhone, type BookingPhone, sentTo, stubPage, toastText } from '@/features/booking/bookingTestKit';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import StationLeassInfo from '../station/stationLeassInfo.vue';
import VenueLeassInfo from '../venue/venueLeassInfo.vue';
import OfficeLeassInfo from './officeLeassInfo.vue';

/**
 * The keys double as the route list in open, so a page missing here can't be navigated to. The
 * time pages are stubs because the tests end at the route and options they are opened with.
 */
const PAGES = {
  'pages/home/index': stubPage('home'),
  'sovalPages/lieuLeass/office/officeLeassInfo': OfficeLeassInfo,
  'sovalPages/lieuLeass/station/stationLeassInfo': StationLeassInfo,
  'sovalPages/lieuLeass/venue/venueLeassInfo': VenueLeassInfo,
  'sovalPages/lieuLeass/office/officeTimes': stubPage('officeTimes'),
  'sovalPages/lieuLeass/station/stationTimes': stubPage('stationTimes'),
  'sovalPages/lieuLeass/venue/venueTimes': stubPage('venueTimes'),
};

let rt: RuntimeHarness | null = null;
let phone: BookingPhone;

beforeEach(() => {
  phone = bookingPhone();
});
afterEach(() => {
  rt?.unmount();
  rt = null;
  clearToasts();
  vi.unstubAllGlobals();
});

async function open(url: string) {
  rt = await mountRuntime({ routes: Object.keys(PAGES), pages: PAGES, url: '/pages/home/index' });
  await navigateTo({ url });
  await rt.flush();
}
const top = () => rt?.wrapper.find(`[data-route="${rt.top().route}"]`);
const text = (selector: string) => top()?.find(selector).text() ?? '';

describe('office, work-station and salon details', () => {
  it.each([
    {
      route: 'office/officeLeassInfo',
      lieuId: 6101, // 300 元/天, 60 元/小时, agreement 8.5
      heading: '办公室描述',
      prices: ['300/天300/天255/天', '60/小时60/小时51/小时'],
      next: 'sovalPages/lieuLeass/office/officeTimes',
    },
    {
      route: 'station/stationLeassInfo',
      lieuId: 6107, // free
      heading: '工位描述',
      prices: [],
      next: 'sovalPages/lieuLeass/station/stationTimes',
    },
    {
      route: 'venue/venueLeassInfo',
      lieuId: 6108,
      heading: '活动描述',
      prices: ['按场次预定，按小时计费'],
      next: 'sovalPages/lieuLeass/venue/venueTimes',
    },
  ])(
    '$route shows its headings and price rows and books with its lieuId',
    async ({ route, lieuId, heading, prices, next }) => {
      await open(`/sovalPages/lieuLeass/${route}?lieuId=${lieuId}`);
      expect(top()?.text()).toContain(heading);
      expect(top()?.text()).not.toContain('增值服务');
      // White space is dropped so that template layout doesn't matter. The office's 255 is its 300
      // at the agreement's 8.5 out of 10, and 51 is 60 likewise.
      const rows =
        top()
          ?.findAll('.space-info__price')
          .map((r) => r.text().replace(/\s/g, '')) ?? [];
      // A salon is held to its first row only; the others must match the whole list, which for the
      // free work station is empty.
      if (route.startsWith('venue')) expect(rows[0]).toBe(prices[0]);
      else expect(rows).toEqual(prices);
      // A "<" here would mean that the description's markup is shown as text.
      expect(text('.space-info__desc')).not.toContain('<');
      await top()?.find('.space-info__book').trigger('click');
      await rt?.flush();
      expect(rt?.top().route).toBe(next);
      expect(rt?.top().options).toEqual({ lieuId: String(lieuId) });
    },
  );

  it('says so and asks nothing without a space id', async () => {
    await open('/sovalPages/lieuLeass/office/officeLeassInfo?lieuId=abc');
    expect(toastText()).toBe('空间信息有误');
    expect(sentTo(phone.sent, '/getOfficeInfo')).toHaveLength(0);
  });
});
