/*
 * Pins down the booking rules as tables of inputs and expected results: fee, ID number, form
 * toasts, hand-back, period choice, order view and text decoding. Cases call the functions
 * directly with literal data; the store is imported only for its row type, so no database is
 * opened. Small builder functions fill in the fields a rule does not read, leaving the deciding
 * values visible in the table. No case changes shared data, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { fenToYuanShort } from '@/utils/money';
import type { MuseumDay, MuseumLookingOrder } from './api/scienceMuseumApi';
import {
  attendeeFormError,
  handBack,
  handedIds,
  isValidIdNumber,
  rebuildAttendList,
  type MuseumAttendee,
} from './attendees';
import type { OrderAttendRow } from './attendeeStore';
import { museumFee } from './fee';
import { amountText, mayPay, offersPartialCancel } from './orderView';
import { oneditorContent, toHtmlDecode } from './richTextDecoder';
import { attendeeLimit, periodOfDay } from './ticketChoice';

describe('museum fee', () => {
  const small = { couponNum: 5, reduceMoney: 10 };
  const big = { couponNum: 10, reduceMoney: 30 };
  // Prices are in yuan and `fact` is the text of the resulting fen. The last fitting discount
  // wins, so list order matters: for 10 people at 50, [small, big] ends on 500 - 30 = 470, while
  // [big, small] ends on 500 - 10 = 490. With 2 people at 5, a reduction of 30 exceeds the 10 due
  // and the fee stops at 0.
  it.each([
    { n: 4, price: 50, coupons: [small, big], fact: '200', shown: false },
    { n: 5, price: 50, coupons: [small, big], fact: '240', shown: true },
    { n: 10, price: 50, coupons: [small, big], fact: '470', shown: true },
    { n: 10, price: 50, coupons: [big, small], fact: '490', shown: true },
    { n: 2, price: 5, coupons: [{ couponNum: 2, reduceMoney: 30 }], fact: '0', shown: true },
    { n: 3, price: 12.1, coupons: [], fact: '36.3', shown: false },
    { n: 1, price: 12.5, coupons: null, fact: '12.5', shown: false },
    { n: 3, price: 0, coupons: [], fact: '0', shown: false },
    { n: 2, price: '', coupons: undefined, fact: '0', shown: false },
  ])('$n × $price with $coupons.length discounts pays $fact', ({ n, price, coupons, fact, shown }) => {
    const fee = museumFee(n, price, coupons);
    expect(fenToYuanShort(fee.factFen)).toBe(fact);
    expect(fee.couponShow).toBe(shown);
    expect(fee.factFen).toBeGreaterThanOrEqual(0);
  });
  it('writes 40 and 12.5 without trailing zeros', () => {
    // Only trailing zeros go: 1205 fen keeps its inner zero as 12.05.
    expect([fenToYuanShort(4000), fenToYuanShort(1250), fenToYuanShort(1205)]).toEqual(['40', '12.5', '12.05']);
  });
});

describe('museum ID numbers', () => {
  // The rows for 30 February, 1900 and region 10 carry a matching check character, so each fails
  // only at the check it is meant for. Keep that when adding rows. For the first number the
  // weighted sum is 167, and 167 % 11 = 2 picks "X" from the check characters.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105200002290013', true], // 29 February of a leap year
    ['110105194912310021', false], // wrong check character
    ['110105194902300012', false], // 30 February
    ['110105190002290017', false], // 1900 was no leap year
    ['100105194912310028', false], // region 10
    ['110105491231002', false], // 15 digits
  ])('%s is %s', (id, valid) => expect(isValidIdNumber(id)).toBe(valid));
});

describe('museum attendee form', () => {
  const ok = { tname: '林晓岚', phone: '13912345678', cardno: '11010519491231002X' };
  // Each row overrides fields of a passing record, and the empty change proves that the record
  // itself passes. A 15-digit number has an accepted shape, so it gets past the form's pattern and
  // fails in `isValidIdNumber` with the other toast; 16 digits already fail the pattern.
  it.each([
    [{}, null],
    [{ tname: '' }, '请填写姓名'],
    [{ tname: '欧阳晓岚' }, null],
    [{ tname: '欧阳晓岚岚' }, '姓名输入过长，请输入4字以内'],
    [{ phone: '16912345678' }, null],
    [{ phone: '19912345678' }, null],
    [{ phone: '12912345678' }, '请正确填写手机号'],
    [{ phone: '1391234567a' }, '请正确填写手机号'],
    [{ phone: '' }, '请正确填写手机号'],
    [{ cardno: '' }, '请正确填写身份证'],
    [{ cardno: '1101051949123100' }, '请正确填写身份证'],
    [{ cardno: '110105491231002' }, '身份证不合法'],
    [{ cardno: '110105194912310021' }, '身份证不合法'],
    [{ cardno: '11010519491231002x' }, null],
  ])('%o gives %s', (change, message) => expect(attendeeFormError({ ...ok, ...change })).toBe(message));
});

describe('museum attendee hand-back', () => {
  // Card numbers can be as short as "1" because `handBack` only compares them and does not
  // validate them.
  const a = (tname: string, cardno: string, ischeck: boolean): MuseumAttendee => ({
    id: 1,
    userId: null,
    tname,
    phone: '13912345678',
    cardno,
    ischeck,
  });
  // `out` is a list of names when entries are handed back and a toast when the page stays. An
  // entry is compared with those ticked before it, so the order of the list decides the two repeat
  // cases.
  it.each([
    { name: 'nobody ticked', list: [a('甲', '1', false)], max: 2, out: [] },
    {
      name: 'two of three',
      list: [a('甲', '1', true), a('乙', '2', false), a('丙', '3', true)],
      max: 2,
      out: ['甲', '丙'],
    },
    {
      name: 'three over 2',
      list: [a('甲', '1', true), a('乙', '2', true), a('丙', '3', true)],
      max: 2,
      out: '最多可添加2人',
    },
    {
      name: 'no limit at 0',
      list: [a('甲', '1', true), a('乙', '2', true), a('丙', '3', true)],
      max: 0,
      out: ['甲', '乙', '丙'],
    },
    {
      name: 'a repeat after a ticked one',
      list: [a('甲', '1', true), a('乙', '1', false)],
      max: 0,
      out: '身份证信息不可重复',
    },
    { name: 'a repeat before any ticked', list: [a('甲', '1', false), a('乙', '1', true)], max: 0, out: ['乙'] },
    {
      name: 'x and X differ',
      list: [a('甲', '11010519491231002x', true), a('乙', '11010519491231002X', true)],
      max: 0,
      out: ['甲', '乙'],
    },
  ])('$name', ({ list, max, out }) => {
    const r = handBack(list, max);
    expect('error' in r ? r.error : r.list.map((x) => x.tname)).toEqual(out);
  });

  it('reads row ids from the query and takes nothing from bad JSON', () => {
    // The text "5" becomes the number 5; the entry without an id reads as 0 and is filtered out,
    // and the bare 7 is dropped because it is no object.
    expect(handedIds('[{"id":3},{"id":"5"},{"tname":"x"},7]')).toEqual([3, 5]);
    expect(handedIds('[{"id":')).toEqual([]);
    expect(handedIds('{"id":3}')).toEqual([]);
    expect(handedIds(undefined)).toEqual([]);
  });

  it('rebuilds the booking list from the rows in store order, without deleted ones', () => {
    const row = (id: number, userName: string): OrderAttendRow => ({
      id,
      LOGIN_USER_ID: '101',
      userId: '9',
      userName,
      userPhone: '13912345678',
      idcardNumber: '11010519491231002X',
    });
    // The ids come as 4, 2, 3, but the result follows the rows: 2, then 4. Id 3 has no row and
    // drops out; row 1 was not asked for.
    expect(
      rebuildAttendList([row(1, '甲'), row(2, '乙改'), row(4, '丁')], [4, 2, 3]).map((x) => [x.id, x.tname]),
    ).toEqual([
      [2, '乙改'],
      [4, '丁'],
    ]);
  });
});

describe('museum day, period and limit', () => {
  const day = (m: number, mOn: boolean, a: number, aOn: boolean): MuseumDay => ({
    date: '2027-01-05',
    status: true,
    morningSurplusNumber: m,
    morningSurplusStatus: mOn,
    afternoonSurplusNumber: a,
    afternoonSurplusStatus: aOn,
  });
  // A period needs both places and an open status, so the morning is passed over with 0 places as
  // well as with 5 places and a closed status.
  it.each([
    [day(5, true, 5, true), 1],
    [day(0, true, 5, true), 2],
    [day(5, false, 5, true), 2],
    [day(0, true, 0, true), 0],
  ])('%o chooses period %i', (d, p) => expect(periodOfDay(d)).toBe(p));
  // A limit of 0 or null reads as no limit of the item's own, leaving the period's places;
  // otherwise the smaller number wins.
  it.each([
    [10, 3, 3],
    [10, 0, 10],
    [10, null, 10],
    [2, 5, 2],
  ])('%i places with limit %s allow %i', (left, limit, max) =>
    expect(attendeeLimit(day(left, true, 0, false), 1, limit)).toBe(max),
  );
});

describe('museum order view', () => {
  const users = (...s: number[]) => s.map((status, i) => ({ museumOrderUserId: i + 1, status }));
  // The first order has three cancellable attendees but 150 differs from 140, so a discount was
  // applied. The second has equal fees and two attendees left at status 1. The third has only one
  // left.
  it.each([
    { o: { orderId: 1, orderFee: 150, factFee: 140, status: 1, lookingUserList: users(1, 1, 1) }, partial: false },
    { o: { orderId: 1, orderFee: 60, factFee: 60, status: 1, lookingUserList: users(1, 2, 1) }, partial: true },
    { o: { orderId: 1, orderFee: 60, factFee: 60, status: 1, lookingUserList: users(1, 2) }, partial: false },
  ])('partial cancel offered: $partial', ({ o, partial }) => expect(offersPartialCancel(o)).toBe(partial));
  it('a free order shows "免费" and cannot be paid', () => {
    const o: MuseumLookingOrder = { orderId: 1, initialFee: 0, factFee: 0, status: 0 };
    expect([amountText(o), mayPay(o)]).toEqual(['免费', false]);
    // The amount shown is `factFee`; `initialFee` only decides whether the order counts as free.
    expect(amountText({ orderId: 2, initialFee: 40, factFee: 36.5 })).toBe('36.50 元');
  });
});

describe('oneditorContent', () => {
  // Escaping first cancels one of the two decodings: "100%25" becomes "100%2525", then "100%25",
  // then "100%". The bytes E4 BD begin a three-byte UTF-8 character that never ends, so that part
  // stays as stored.
  it.each([
    ['', ''],
    [undefined, ''],
    ['%3Cp%3E%E5%BC%80%E9%A6%86%3C%2Fp%3E', '<p>开馆</p>'],
    ['a?b#c&d=e', 'a?b#c&d=e'],
    ['100%25 free', '100% free'],
    ['50% off %E4%BD', '50% off %E4%BD'],
  ])('%s decodes to %s', (stored, shown) => expect(oneditorContent(stored)).toBe(shown));
  it('shows decoded markup only sanitised', () => {
    // The markup is percent-encoded, so sanitising must come after decoding; before it, there
    // would be no tags to recognise.
    const html = toHtmlDecode('%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E%3Cb%3Eok%3C%2Fb%3E');
    expect(html).toContain('<b>ok</b>');
    expect(html).not.toContain('onerror');
  });
});
