/*
 * Checks what the meeting-room detail page draws from a room reply and which requests it makes.
 * The scripted fetch answers from the shared `detail`, which is set back to `REPLY` before each
 * test; a test that needs other data changes it before `open`, because the page loads while it
 * mounts. The room reply leads to a second request for the floor when it carries a room id, and
 * `sent` records both in order.
 */
import { defineComponent, h } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearStorageSync } from '@/platform/storage';
import { json, scriptFetch, type SentRequest } from '@/test/fetchScript';
import { mountRuntime, type RuntimeHarness } from '@/test/runtime';
import MeetLeassInfo from './meetLeassInfo.vue';

const DETAIL = 'sovalPages/lieuLeass/meet/meetLeassInfo';
const TIMES = 'sovalPages/lieuLeass/meet/meetTimes';
/**
 * The time page is a stub because the tests need it just as a place to navigate to.
 */
const PAGES = {
  [DETAIL]: MeetLeassInfo,
  [TIMES]: defineComponent({ name: 'TimesStub', render: () => h('p', 'times') }),
};

/**
 * Prices are in fen and `agreementDisc` is in tenths, so 8.3 means 83% of the list price. The zero
 * `priceDayHalf` and the equipment with `equipChe: 0` are there to be left off the page.
 */
const REPLY = {
  entityJson: {
    lieuId: 7,
    lieuName: '海棠厅',
    imgSrc: '/files/rooms/7.jpg',
    lieuArea: 80,
    attendNum: 30,
    roomId: 501,
    locatDesc: 'A座3层东侧',
    lieuDesc: '采光<b>好</b>\n朝南',
    cancelRule: '开始前24小时可取消\n<strong>逾期不退</strong>',
  },
  meetJson: { meetType: '1,4', priceDay: 10000, priceDayHalf: 0, priceHour: 999, agreementDisc: 8.3 },
  equipList: [
    { equipName: '投影仪', equipChe: 1 },
    { equipName: '白板', equipChe: 0 },
  ],
  addEquipList: [{ equipName: '视频会议', equipChe: 1 }],
  serviceList: [{ serviceId: 1, serviceName: '茶水', servicePrice: 0, serviceChe: 1 }],
  addServiceList: [{ serviceId: 2, serviceName: '摄影', servicePrice: 20050, serviceChe: 1 }],
  lieuOperatList: [{ beginW: 0, endW: 4, timeH1: 8, timeS1: 30, timeH2: 24, timeS2: 0 }],
  contactList: [{ contactName: '王经理', contactPhone: '13800000000' }],
};

let rt: RuntimeHarness | null = null;
let sent: SentRequest[];
/**
 * Typed `unknown` so that tests can also supply incomplete or malformed replies.
 */
let detail: unknown;

beforeEach(() => {
  clearStorageSync();
  detail = REPLY;
  sent = scriptFetch((req) => {
    // `detail` is read when the request arrives, not when the script is set up, so a test may
    // still replace it after `beforeEach`.
    if (req.url.endsWith('/api/public/2_0/lieuMeet/getMeetInfo')) return json({ state: 0, data: detail });
    // The address reply is keyed by room id: 501 matches `roomId` in `REPLY`, and its `storeyName`
    // becomes the floor on the page.
    if (req.url.endsWith('/api/space/2_0/selectSpaceAddress'))
      return json({ state: 0, data: { 501: { storeyName: '3F' } } });
    // A request to another path gets a refusal instead of data, so it cannot fill the page by
    // accident.
    return json({ state: 1, msg: 'unexpected' });
  });
});
afterEach(() => {
  rt?.unmount();
  rt = null;
  vi.unstubAllGlobals();
});

async function open() {
  rt = await mountRuntime({ routes: Object.keys(PAGES), pages: PAGES, url: `/${DETAIL}?lieuId=7` });
  // Scoped to the detail's own route element, so that queries do not pick up another page on the
  // stack.
  return rt.wrapper.get(`[data-route="${DETAIL}"]`);
}
const texts = (page: Awaited<ReturnType<typeof open>>, selector: string) => page.findAll(selector).map((e) => e.text());

describe('meeting-room detail', () => {
  it('shows the room, its floor, types, equipment, prices, services, hours and contacts', async () => {
    const page = await open();
    expect(page.get('.space-info__name').text()).toBe('海棠厅');
    expect(page.get('.space-info__floor').text()).toBe('3F');
    expect(page.get('.space-info__area').text()).toBe('80 m²');
    expect(page.get('.space-info__capacity').text()).toBe('30 人');
    expect(page.get('.space-info__types .space-info__text').text()).toBe('主题报告厅、小型会议室');
    // Equipment from both lists is joined in order; 白板 is dropped because its `equipChe` is 0.
    expect(texts(page, '.space-info__equip .space-info__text')).toEqual(['投影仪', '视频会议']);
    // the agreement price is the one the checkout charges: 10000 fen at 8.3 is 83 yuan, not 83.01
    expect(
      page
        .findAll('.space-info__price')
        .map((r) => [
          r.get('.space-info__list-price').text(),
          r.get('.space-info__struck').text(),
          r.get('.space-info__agreement').text(),
        ]),
    ).toEqual([
      ['100元/天', '100元/天', '83元/天'],
      ['9.99元/小时', '9.99元/小时', '8.3元/小时'],
    ]);
    // A price of 0 reads 免费, and 20050 fen becomes 200.5 with no trailing zero.
    expect(texts(page, '.space-info__services tbody td')).toEqual(['茶水', '免费', '摄影', '200.5元']);
    // Weekdays count from 0 for Monday, so 0 to 4 is Monday to Friday. An end hour of 24 is
    // printed as 24:00, not wrapped to 00:00.
    expect(texts(page, '.space-info__hours')).toEqual(['周一到周五 08:30 — 24:00']);
    expect(texts(page, '.space-info__contact')).toEqual(['王经理 13800000000']);
    // `lieuId` is a string because it comes from the page's query, while 501 is the number taken
    // from the first reply.
    expect(sent.map((r) => r.body)).toEqual([{ lieuId: '7' }, { roomIdList: [501] }]);
  });

  // the text markup showed as literal tags; what the sanitiser removes is checked in a real browser
  it('shows the description and the cancellation rule as rich text with their line breaks', async () => {
    const page = await open();
    const desc = page.get('.space-info__desc');
    expect(desc.get('b').text()).toBe('好');
    // The description holds one newline, so exactly one `br` is expected.
    expect(desc.findAll('br')).toHaveLength(1);
    expect(desc.text()).not.toContain('<b>');
    expect(page.get('.space-info__cancel strong').text()).toBe('逾期不退');
  });

  it('hides the empty sections and skips the floor look-up without a room id', async () => {
    // The lists are missing altogether here, not empty, and there is no `roomId`.
    detail = { entityJson: { lieuId: 8, lieuName: '小会议室' }, meetJson: { meetType: '', priceDay: 0 } };
    const page = await open();
    expect(page.find('.space-info__types').exists()).toBe(false);
    expect(page.find('.space-info__equip').exists()).toBe(false);
    expect(page.find('.space-info__services').exists()).toBe(false);
    expect(page.findAll('.space-info__price')).toHaveLength(0);
    // The price section keeps its title even when it has no rows.
    expect(page.get('.space-info__prices .space-info__title').text()).toBe('收费标准');
    expect(page.get('.space-info__floor').text()).toBe('--');
    expect(sent).toHaveLength(1);
  });

  // a null entry in a list used to throw while the hours were drawn, leaving the page blank
  it('skips list entries that are not records', async () => {
    // Valid entries are mixed with `null` and a string; the results must equal those of the plain
    // `REPLY`.
    detail = {
      ...REPLY,
      lieuOperatList: [null, ...REPLY.lieuOperatList, 'x'],
      contactList: [null, ...REPLY.contactList],
      equipList: [null, ...REPLY.equipList],
    };
    const page = await open();
    expect(page.get('.space-info__name').text()).toBe('海棠厅');
    expect(texts(page, '.space-info__hours')).toEqual(['周一到周五 08:30 — 24:00']);
    expect(texts(page, '.space-info__contact')).toEqual(['王经理 13800000000']);
    expect(texts(page, '.space-info__equip .space-info__text')).toEqual(['投影仪', '视频会议']);
  });

  it('keeps its empty state after a failed request', async () => {
    detail = null;
    // Replaces the script from `beforeEach`, so it has to run before `open` sends the request.
    scriptFetch(() => json({ state: 1, msg: '会议室不存在' }));
    const page = await open();
    expect(page.get('.space-info__floor').text()).toBe('--');
    // The floor falls back to `--`, but the area has no such placeholder and shows its bare unit.
    expect(page.get('.space-info__area').text()).toBe('m²');
    expect(page.findAll('.space-info__price')).toHaveLength(0);
  });

  it('opens the time selection with the room id only', async () => {
    const page = await open();
    await page.get('.space-info__book').trigger('click');
    await rt?.flush();
    expect(rt?.routes()).toEqual([DETAIL, TIMES]);
    // An exact match: a further option handed to the time page would fail here.
    expect(rt?.top().options).toEqual({ lieuId: '7' });
  });
});
