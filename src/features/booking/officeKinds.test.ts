/*
 * Exercises the rules shared by the office, work-station and salon pages, from the prices on the
 * detail page through the time query and order form to the order's facts and buttons. Most
 * functions take the kind as an argument or are looked up by it in a table, so the cases mainly
 * pin where the kinds differ. Booked keys become priced lines, and lines with amounts become the
 * order entity. Prices are in fen, and an agreement share counts in tenths, so 8.5 means 85% of
 * the list price.
 */
import { describe, expect, it } from 'vitest';
import { orderEntity } from './checkout';
import { canCancelRow } from './components/orderList/orderLists';
import {
  bookerUser,
  CHECKOUT_KINDS,
  checkoutProblem,
  DETAIL_KINDS,
  orderFacts,
  parseOfficeQuery,
  type OfficeKind,
} from './officeKinds';
import { canInvite } from './orderDetail';
import { buildOrderLines } from './slots';
import { priceRows } from './spaceDetail';

/**
 * Valid company, booker and phone; the cases spread their own broken field over it.
 */
const OK = { reserveCompanyName: '凯莫科技', reserveUserName: '林晓岚', reservePhone: '13800000001' };

describe('office detail prices', () => {
  // A price that is 0 or missing gives no row, and without an agreement share the second text is
  // null. Agreement prices round up to a whole fen: 999 × 0.83 = 829.17 becomes 830, shown as 8.3,
  // and 333 × 0.83 = 276.39 becomes 277, shown as 2.77.
  it.each([
    { prices: { priceDay: 10000, priceHour: 0, agreementDisc: 8.5 }, rows: [['100/天', '85/天']] },
    { prices: { priceDay: 0, priceHour: 0 }, rows: [] },
    { prices: { priceHour: 5000 }, rows: [['50/小时', null]] },
    {
      prices: { priceDay: 999, priceHour: 333, agreementDisc: 8.3 },
      rows: [
        ['9.99/天', '8.3/天'],
        ['3.33/小时', '2.77/小时'],
      ],
    },
  ])('$prices reads $rows, without "元"', ({ prices, rows }) => {
    expect(priceRows(prices, false).map((r) => [r.listText, r.agreementText])).toEqual(rows);
  });

  it('leads each kind to its own time page; the salon shows its fixed line instead of a day price', () => {
    // The order of the rows is the insertion order of the table, which is built from office,
    // station, venue. A null fixedLine leaves the normal day price in place.
    expect(Object.values(DETAIL_KINDS).map((k) => [k.descHeading, k.fixedLine, k.nextRoute])).toEqual([
      ['办公室描述', null, 'sovalPages/lieuLeass/office/officeTimes'],
      ['工位描述', null, 'sovalPages/lieuLeass/station/stationTimes'],
      ['活动描述', '按场次预定，按小时计费', 'sovalPages/lieuLeass/venue/venueTimes'],
    ]);
  });
});

describe('office time and form queries', () => {
  // Without the mode-only flag both lists are read whatever the mode. The malformed key, the
  // repeated key and half-hour 49 are dropped, as a day has 48 half-hours. Mode 2 does not exist
  // for these pages and falls back to 0.
  it.each([
    { raw: { lieuId: '6101' }, mode: 0, days: [], hours: [] },
    {
      raw: {
        lieuId: '6101',
        currentIndex: '1',
        selectHourList: '2024-05-08-20,bad,2024-05-08-20,2024-05-09-49',
        selectedDate: '2024-05-08',
      },
      mode: 1,
      days: ['2024-05-08'],
      hours: ['2024-05-08-20'],
    },
    { raw: { lieuId: '6101', currentIndex: '2' }, mode: 0, days: [], hours: [] },
  ])('reads $raw', ({ raw, mode, days, hours }) => {
    const q = parseOfficeQuery(raw);
    expect(q && [q.currentIndex, q.lists.selectedDate, q.lists.selectHourList]).toEqual([mode, days, hours]);
  });

  it('gives the form only the mode’s list, and nothing without an id', () => {
    const raw = { lieuId: '6101', currentIndex: '1', selectedDate: '2024-05-08', selectHourList: '2024-05-08-20' };
    // The second argument limits reading to the list of mode 1, so the day that is also in the
    // query cannot add a line to the order.
    expect(parseOfficeQuery(raw, true)?.lists).toEqual({ selectedDate: [], selectHourList: ['2024-05-08-20'] });
    // An id must consist of digits throughout; neither an empty one nor one with a trailing letter
    // gives a query, and the caller has to handle null.
    expect(parseOfficeQuery({ lieuId: '' })).toBeNull();
    expect(parseOfficeQuery({ lieuId: '61x' })).toBeNull();
  });
});

describe('office and work-station order forms', () => {
  // The kinds run different check lists: a station accepts an empty booker name but needs at least
  // one user, while an office needs the name and may have no users. The limit passed below is 6,
  // so 7 users are the first number refused.
  it.each<{ kind: OfficeKind; form: Partial<typeof OK>; users: number; lines: number; toast: string | null }>([
    { kind: 'office', form: { reserveCompanyName: ' ' }, users: 0, lines: 1, toast: '请填写公司' },
    { kind: 'office', form: { reserveUserName: '' }, users: 0, lines: 1, toast: '请填写预订人' },
    { kind: 'office', form: {}, users: 7, lines: 1, toast: '最多添加6名使用人' },
    { kind: 'office', form: { reservePhone: '16800000001' }, users: 0, lines: 1, toast: '请填写联系电话' },
    { kind: 'office', form: {}, users: 0, lines: 0, toast: '请选择预定时间' },
    { kind: 'office', form: {}, users: 0, lines: 1, toast: null },
    { kind: 'station', form: { reserveUserName: '' }, users: 1, lines: 1, toast: null },
    { kind: 'station', form: {}, users: 0, lines: 1, toast: '请添加使用人' },
    { kind: 'station', form: { reservePhone: '1380000000' }, users: 1, lines: 1, toast: '请填写联系电话' },
  ])('$kind with $form, $users users, $lines lines: $toast', ({ kind, form, users, lines, toast }) => {
    expect(checkoutProblem(kind, { ...OK, ...form }, users, 6, lines)).toBe(toast);
  });

  // An office takes the real name or leaves the field empty for typing. A station falls back from
  // the real name to the nickname and then to the login id.
  it.each([
    { user: { userId: 1, loginId: '138', tname: '林', nickName: 'Lin' }, office: '林', station: '林' },
    { user: { userId: 1, loginId: '138', nickName: 'Lin' }, office: '', station: 'Lin' },
    { user: { userId: 1, loginId: '138' }, office: '', station: '138' },
  ])('starts the booker of $user as "$office" and "$station"', ({ user, office, station }) => {
    expect(CHECKOUT_KINDS.office.defaultBooker(user)).toBe(office);
    expect(CHECKOUT_KINDS.station.defaultBooker(user)).toBe(station);
  });

  it('makes the booker the work station’s one user', () => {
    // The booking fields are renamed to those of an attendee, and both ids are carried over so
    // that the user stays linked to the account and company.
    expect(bookerUser({ ...OK, reserveUserId: 101, reserveCompanyId: 11 })).toEqual({
      tname: '林晓岚',
      phone: '13800000001',
      userId: 101,
      companyId: 11,
    });
  });

  it('sends office half-hour lines without times, reserveTimes the booked hours', () => {
    // Four half-hours over two days make 2 hours, so 2 × 6000 = 12000 fen, and a share of 8.5
    // takes off 15%, which is 1800.
    const build = buildOrderLines(
      { selectHourList: ['2024-05-08-20', '2024-05-08-21', '2024-05-08-22', '2024-05-09-30'] },
      { priceHour: 6000, agreementDisc: 8.5 },
      { isAgreement: true, withTimes: false },
    );
    // Tests for the key itself, so a line holding times: undefined would fail as well.
    expect(build.lines.every((l) => !('times' in l))).toBe(true);
    const amounts = { slotTotal: build.slotTotal, extrasTotal: 0, agreementDisc: build.agreementDisc, couponDisc: 0 };
    const entity = orderEntity({
      entity: { ...OK },
      payType: 7,
      userId: 101,
      room: { lieuId: 6101 },
      amounts,
      lines: build.lines,
    });
    // The total of 2 hours has to be right although no line states its times. The amount to pay is
    // 10200 fen.
    expect(entity).toMatchObject({ reserveTimes: 2, orderPrice: 12000 - 1800, orderDisc: -1800, payStatus: 0 });
  });
});

describe('office, work-station and salon order details', () => {
  const order = {
    orderNo: 'LO1',
    reserveCompanyName: 'A',
    reserveUserName: 'B',
    reservePhone: 'C',
    attendNum: 2,
    comment: '',
  };
  // The number of users is listed for an office alone. Venue name, topic and parking count belong
  // to meetings and appear in none of these lists.
  it.each([
    { kind: 'office' as const, labels: ['订单编号', '预定时间', '预定公司', '预定人', '联系电话', '使用人数', '备注'] },
    { kind: 'station' as const, labels: ['订单编号', '预定时间', '预定公司', '预定人', '联系电话', '备注'] },
    { kind: 'venue' as const, labels: ['订单编号', '预定时间', '预定公司', '预定人', '联系电话', '备注'] },
  ])('lists the facts of a $kind order, an empty remark empty', ({ kind, labels }) => {
    // The remark is the last row for these kinds. Its empty value must keep the row and show no
    // placeholder.
    const facts = orderFacts(kind, order, '2024-05-07 10:10');
    expect(facts.map((f) => f.label)).toEqual(labels);
    expect(facts.at(-1)?.value).toBe('');
  });

  // Inviting depends on the order's state alone; who is looking plays no part in this function.
  it.each([
    { payStatus: 0, invite: true },
    { payStatus: 2, invite: true },
    { payStatus: 3, invite: false },
    { payStatus: 1, invite: false },
  ])('invites users to an order in state $payStatus: $invite', ({ payStatus, invite }) => {
    expect(canInvite(payStatus)).toBe(invite);
  });

  // Both conditions must hold: state 0 and the viewer's own order. The row's numeric user id has
  // to match the viewer's text id, and an empty viewer matches nobody.
  it.each([
    { row: { payStatus: 0, userId: 101 }, viewer: '101', cancel: true },
    { row: { payStatus: 0, userId: 102 }, viewer: '101', cancel: false },
    { row: { payStatus: 2, userId: 101 }, viewer: '101', cancel: false },
    { row: { payStatus: 0, userId: 101 }, viewer: '', cancel: false },
  ])('offers "取消" on a list card $row to $viewer: $cancel', ({ row, viewer, cancel }) => {
    expect(canCancelRow(row, viewer)).toBe(cancel);
  });
});
