/*
 * Checks the money, validation, payload and query rules behind the meeting-room order form, by
 * calling plain functions with no page or network. Slot lines and the agreement discount come
 * first, then the coupon and extras join them, and the resulting amounts feed the order entity.
 * Amounts are integer fen and discounts are negative, so they are added rather than subtracted;
 * yuan appears where coupons are read or asked for. The later groups follow the form's keys and
 * typed fields as they are read from a query, parked, restored and sent back to the time page.
 */
import { describe, expect, it } from 'vitest';
import {
  carNumValue,
  checkoutTotal,
  couponEntries,
  couponOffFen,
  couponPriceYuan,
  extraChoices,
  extrasTotalFen,
  orderEntity,
  parseMeetQuery,
  readMeetCache,
  serLinesOf,
  submitProblem,
  timesQuery,
} from './meetCheckout';
import { buildOrderLines } from './slots';

/**
 * Starts from zero in each amount, so a case names just the parts it is about. Discounts must be
 * passed as negative numbers.
 */
const amounts = (o: Partial<Parameters<typeof checkoutTotal>[0]> = {}) => ({
  slotTotal: 0,
  extrasTotal: 0,
  agreementDisc: 0,
  couponDisc: 0,
  ...o,
});

describe('checkout amounts', () => {
  // First case: 24000 + 3000 − 4800 − 2000 = 20200. In the second, 6000 − 1200 leaves 4800 and the
  // coupon would take the sum far below zero, so the expected total is clamped to 0.
  it.each([
    {
      case: 'lines, extras and both discounts',
      a: amounts({ slotTotal: 24000, extrasTotal: 3000, agreementDisc: -4800, couponDisc: -2000 }),
      fen: 20200,
    },
    {
      case: 'a coupon larger than what is left',
      a: amounts({ slotTotal: 6000, agreementDisc: -1200, couponDisc: -500000 }),
      fen: 0,
    },
    { case: 'a free room', a: amounts(), fen: 0 },
  ])('totals $case as $fen fen, never below 0', ({ a, fen }) => expect(checkoutTotal(a)).toBe(fen));

  // 24001 − 4800 = 19201 fen, which is 192.01 yuan. The large extras amount is there to make any
  // leak of extras into the coupon query obvious, and the odd fen shows that cents survive the
  // conversion.
  it('asks for coupons with the lines less the agreement discount, in yuan, leaving the extras out', () => {
    expect(couponPriceYuan(amounts({ slotTotal: 24001, agreementDisc: -4800, extrasTotal: 99999 }))).toBe(192.01);
  });

  it('agrees with the detail page on the agreement price (integer fen)', () => {
    // one day at 333 fen with share 8: 66 fen off, the detail shows ⌈333 × 0.8⌉ = 267
    const build = buildOrderLines(
      { selectedDate: ['2030-05-06'] },
      { priceDay: 333, agreementDisc: 8 },
      { isAgreement: true, withTimes: true },
    );
    // The 20% off is 66.6 fen and is cut to 66, which is the same as rounding the remaining price
    // up. Rounding the discount to 67 would charge 266 and disagree with the price shown on the
    // detail page.
    expect(build.agreementDisc).toBe(-66);
    expect(build.slotTotal + build.agreementDisc).toBe(267);
  });

  // The result is a negative whole number of fen whose size is capped at the amount it is taken
  // from: 5000 yuan on 100000 fen gives −100000. With amount 0 the result has to be plain 0,
  // because toBe tells 0 from −0 and a bare negation would fail here.
  it.each([
    { yuan: 20, amount: 100000, fen: -2000 },
    { yuan: 0.29, amount: 100000, fen: -29 }, // 0.29 × 100 is 28.999… in floating point
    { yuan: 0.285, amount: 100000, fen: -29 }, // the order desk reads it by the same rule
    { yuan: '12.5', amount: 100000, fen: -1250 },
    // a 5000-yuan coupon on a 1000-yuan booking showed and sent −5000.00
    { yuan: 5000, amount: 100000, fen: -100000 },
    { yuan: 20, amount: 0, fen: 0 },
  ])('takes a coupon of $yuan yuan off $amount fen as $fen fen', ({ yuan, amount, fen }) =>
    expect(couponOffFen({ discount: yuan as number }, amount)).toBe(fen),
  );
});

describe('coupon entries', () => {
  it('adds the display texts and leaves out entries it cannot read', () => {
    // Of the four entries just the first has both a usable id and numeric amounts. The others lack
    // an id, carry a text as minimum, or are no object at all, and each is dropped without
    // throwing or spoiling the rest.
    const entries = couponEntries([
      { couponUserId: 9, min: 100, discount: 20, validTime: '2031-02-03 23:59:59' },
      { couponUserId: null, min: 1, discount: 1 },
      { couponUserId: 10, min: 'x', discount: 1 },
      'junk',
    ]);
    expect(entries).toEqual([
      expect.objectContaining({ couponUserId: 9, text: '满100减20', subText: '2031-02-03到期' }),
    ]);
    expect(couponEntries(null)).toEqual([]);
  });

  // two coupons of the same amounts and expiry read the same in the sheet
  it('tells coupons that read alike apart by their number', () => {
    // Coupons 9 and 10 expire at different hours of one day, but the sheet shows the day alone, so
    // both get their number appended. Coupon 11 has the same amounts and another day, so it needs
    // none.
    const entries = couponEntries([
      { couponUserId: 9, min: 100, discount: 20, validTime: '2031-02-03 23:59:59' },
      { couponUserId: 10, min: 100, discount: 20, validTime: '2031-02-03 12:00:00' },
      { couponUserId: 11, min: 100, discount: 20, validTime: '2031-03-03 23:59:59' },
    ]);
    expect(entries.map((e) => e.subText)).toEqual([
      '2031-02-03到期 · 券号9',
      '2031-02-03到期 · 券号10',
      '2031-03-03到期',
    ]);
  });
});

describe('extras', () => {
  it('offers only the extras the room has, ticked from the cached ids, and sums the ticked ones', () => {
    // The second service is dropped for its false serviceChe, while the number 1 counts as set.
    // Services of the room's own list come before the additional ones, and id 4 in the last
    // argument ticks the third service.
    const extras = extraChoices(
      [
        { serviceId: 1, serviceName: '茶歇', servicePrice: 3000, serviceChe: true },
        { serviceId: 2, serviceName: '摄影', servicePrice: 50000, serviceChe: false },
      ],
      [{ serviceId: 4, serviceName: '同传', servicePrice: 120000, serviceChe: 1 }],
      [4],
    );
    expect(extras.map((e) => [e.serviceName, e.ischecked])).toEqual([
      ['茶歇', false],
      ['同传', true],
    ]);
    // The unticked 3000 stays out of the sum. Sum and order lines both filter on ischecked, which
    // keeps the charged amount and the listed services in step.
    expect(extrasTotalFen(extras)).toBe(120000);
    // the order must list what it charges for
    expect(serLinesOf(extras)).toEqual([{ serName: '同传', serPrice: 120000, serNum: 1, priceDesc: '' }]);
  });
});

describe('submit checks', () => {
  // A form that passes each check, so a case below breaks one field and the toast can be traced to
  // it. An empty parking count is valid.
  const ok = {
    theme: '周会',
    reserveCompanyName: '凯莫',
    reserveUserName: '林',
    reservePhone: '13800000001',
    carNum: '',
  };
  it.each([
    { case: 'letters as the parking count', form: { ...ok, carNum: 'ab' }, toast: '请正确填写停车数量' },
    { case: 'a negative parking count', form: { ...ok, carNum: '-1' }, toast: '请正确填写停车数量' },
    { case: 'no topic', form: { ...ok, theme: '' }, toast: '请填写主题' },
    // blanks passed the form, and the order desk then refused the order
    { case: 'a topic of blanks only', form: { ...ok, theme: ' \u3000 ' }, toast: '请填写主题' },
    { case: 'a booker of blanks only', form: { ...ok, reserveUserName: '  ' }, toast: '请填写预订人' },
    { case: 'no company', form: { ...ok, reserveCompanyName: '' }, toast: '请填写公司' },
    { case: 'no booker', form: { ...ok, reserveUserName: '' }, toast: '请填写预订人' },
    { case: 'a phone beginning 16', form: { ...ok, reservePhone: '16800000001' }, toast: '请正确填写联系电话' },
    { case: 'a phone of 10 digits', form: { ...ok, reservePhone: '1380000000' }, toast: '请正确填写联系电话' },
  ])('refuses $case', ({ form, toast }) => expect(submitProblem(form, 0, 10, 1)).toBe(toast));

  it('names the room limit for too many attendees, and wants a line', () => {
    // The limit is inclusive: 11 of 10 is refused, 10 of 10 goes on to the next checks. The line
    // check runs last, so a missing time is reported once the typed fields are right.
    expect(submitProblem(ok, 11, 10, 1)).toBe('最多添加10名参会人员');
    expect(submitProblem(ok, 10, 10, 0)).toBe('请选择预定时间');
    expect(submitProblem(ok, 10, 10, 1)).toBeNull();
  });

  it('sends an empty parking count as 0 and a typed one as typed', () => {
    // Empty gives the number 0, whereas a typed count stays a string with its outer blanks cut. A
    // null result is reserved for text that is no count, which submitProblem turns into a toast.
    expect(carNumValue('')).toBe(0);
    expect(carNumValue(' 3 ')).toBe('3');
  });
});

describe('the order entity', () => {
  it('takes the amounts of the moment, the room’s company and project, and an open id only for WeChat', () => {
    // The entity already holds an old open id and an empty parking count, to show what gets
    // replaced. The room's companyId 0 must come through as 0 rather than be taken for missing.
    // The lines carry just their times, hence the cast.
    const base = {
      entity: { theme: 't', carNum: '', openId: 'old' },
      userId: '101',
      room: { companyId: 0, projectId: 6, lieuId: 6001 },
      lines: [{ times: 2 }, { times: 0.5 }] as never[],
    };
    const a = amounts({ slotTotal: 24000, agreementDisc: -4800, couponDisc: -2000 });
    // 24000 − 4800 − 2000 = 17200 to pay, the two discounts together make −6800, and the line
    // times add up to 2 + 0.5 = 2.5.
    expect(orderEntity({ ...base, payType: 7, amounts: a })).toMatchObject({
      orderPrice: 17200,
      orderDisc: -6800,
      payStatus: 0,
      reserveTimes: 2.5,
      carNum: 0,
      projectId: 6,
      companyId: 0,
    });
    // The stale open id must not travel with another payment type; with type 3 the id passed in is
    // used instead.
    expect(orderEntity({ ...base, payType: 7, amounts: a }).openId).toBeUndefined();
    expect(orderEntity({ ...base, payType: 3, openId: 'wx1', amounts: a }).openId).toBe('wx1');
    expect(orderEntity({ ...base, entity: { ...base.entity, theme: '  周会 ' }, payType: 7, amounts: a }).theme).toBe(
      '周会',
    );
    expect(orderEntity({ ...base, entity: { ...base.entity, carNum: ' 3 ' }, payType: 7, amounts: a }).carNum).toBe(
      '3',
    );
  });
});

describe('query and cache', () => {
  it('reads the slot page’s query and refuses one without a room', () => {
    // Mode 2 reads the half-hour list; the unreadable key between the two good ones is skipped and
    // their order is kept. The index arrives as text and leaves as a number.
    expect(
      parseMeetQuery({ lieuId: '6001', currentIndex: '2', selectHourList: '2030-05-06-19,junk,2030-05-06-20' }),
    ).toEqual({
      lieuId: '6001',
      currentIndex: 2,
      lists: { selectedDate: [], selectHalfList: [], selectHourList: ['2030-05-06-19', '2030-05-06-20'] },
    });
    expect(parseMeetQuery({ currentIndex: '1' })).toBeNull();
  });

  // a query carrying the lists of other modes too priced them all into one order
  it('reads only the list of the mode it is given', () => {
    // All three lists hold a valid key here, so nothing but mode 1 decides that the half-day list
    // is kept and the others come back empty.
    const query = parseMeetQuery({
      lieuId: '6001',
      currentIndex: '1',
      selectedDate: '2030-05-06',
      selectHalfList: '2030-05-07-101',
      selectHourList: '2030-05-08-19',
    });
    expect(query?.lists).toEqual({ selectedDate: [], selectHalfList: ['2030-05-07-101'], selectHourList: [] });
  });

  it.each([
    { case: 'the same room and user', lieuId: '6001', userId: '101', restored: true },
    { case: 'another room', lieuId: '6002', userId: '101', restored: false },
    { case: 'another user', lieuId: '6001', userId: '102', restored: false },
    { case: 'nobody signed in', lieuId: '6001', userId: '', restored: false },
  ])('restores a parked form only for $case', ({ lieuId, userId, restored }) => {
    // Parked by user 101 for room 6001. The 'x' among the service ids is no id and must be
    // filtered out on reading.
    const parked = {
      lieuId: '6001',
      userId: '101',
      entityJson: { theme: '周会' },
      attendList: [{ tname: '甲', phone: '13900000001' }],
      serIdList: [4, 'x'],
    };
    // Room and user must both match. An empty user id restores nothing, so a signed-out visitor
    // does not see the attendees' names and phones.
    const cache = readMeetCache(parked, lieuId, userId);
    expect(cache !== null).toBe(restored);
    if (cache)
      expect([cache.serIdList, cache.attendList.map((a) => [a.tname, a.phone])]).toEqual([
        [4],
        [['甲', '13900000001']],
      ]);
  });

  it('sends the time page only the lists that hold keys', () => {
    // Keys are joined with commas, the form in which parseMeetQuery takes them back, and isUpdate
    // marks the visit as a change of time.
    expect(
      timesQuery('6001', 1, {
        selectedDate: [],
        selectHalfList: ['2030-05-06-101', '2030-05-07-103'],
        selectHourList: [],
      }),
    ).toEqual({
      isUpdate: 1,
      lieuId: '6001',
      currentIndex: 1,
      selectHalfList: '2030-05-06-101,2030-05-07-103',
    });
  });
});
