/*
 * Runs salon orders, the shared order with its attendee passes, and the picture upload through the
 * app's HTTP routes. Order bodies are built with the booking app's own line and order builders
 * from what the server answers about the venue, so the tests also hold both sides to the same
 * block and price rules. Results are read partly from replies and partly from the server state
 * behind them. Each test makes its own world, so orders, tokens and uploads do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { orderEntity } from '../../src/features/booking/checkout';
import { buildSalonLines } from '../../src/features/booking/slots';
import { OXET_HEADER } from '../auth';
import { call, ORIGIN, world } from '../testKit';
import { ordersProject } from './lieuOrders';

// The stand-in's clock: Monday 28 December 2026, 10:00 in the park.
const P = '/p/49/api';
const SALON = 6108; // every day; blocks 09:00-12:00, 14:00-17:30, 19:00-20:30
/**
 * Same flow as SALON, but none of its blocks can be booked.
 */
const NO_RULES = 6110;

type World = ReturnType<typeof world>;
/**
 * Reads the order store directly, so a test can check or change what the replies do not show.
 */
const desk = (w: World) =>
  ordersProject(w.state, w.state.projects.find((p) => p.sovalkey === 49) ?? w.state.projects[0]);

/**
 * Builds the body the app would send. Each key is a date plus a block number counted from 1, so
 * '2026-12-29-3' is the third charge block of that day. Nothing here checks whether a block is
 * still bookable, which lets the refusal tests send well-formed bodies for blocks the server must
 * turn down.
 */
async function salonBody(w: World, lieuId: number, keys: string[]) {
  const info = (await call(w, `${P}/public/2_0/lieuOffice/getOfficeInfo`, { lieuId })).reply?.data as {
    entityJson: Record<string, unknown>;
    chargeList: Record<string, unknown>[];
  };
  // The agreement flag has to come from the server: it feeds the discount in the amounts, and
  // priceSalonLines works out its own discount from such a flag.
  const check = await call(w, `${P}/user/2_0/manage/selectOfficeUserInfoByUserId`, { userId: 101 });
  const isAgreement = Boolean((check.reply?.data as { isContract?: number }).isContract);
  const build = buildSalonLines(keys, info.chargeList, info.entityJson, isAgreement);
  const amounts = { slotTotal: build.slotTotal, extrasTotal: 0, agreementDisc: build.agreementDisc, couponDisc: 0 };
  return {
    entityJson: orderEntity({
      entity: {
        reserveCompanyName: '凯莫科技',
        reserveUserName: '林晓岚',
        reservePhone: '13800000001',
        reserveUserId: 101,
        reserveTimeType: 1,
      },
      payType: 7,
      userId: 101,
      room: { lieuId, projectId: 6 },
      amounts,
      lines: build.lines,
    }),
    opList: build.lines,
    attendList: [{ tname: '周明', phone: '13900000021' }],
  };
}
const place = (w: World, body: unknown) => call(w, `${P}/public/2_0/lieuOffice/app/editOfficeOrderInfo`, body);

/**
 * The keys are out of date order and two share a date on purpose. The body must still end up with
 * one line per date, since priceSalonLines refuses a date that occurs twice.
 */
async function placed(w: World) {
  const { reply } = await place(w, await salonBody(w, SALON, ['2026-12-30-2', '2026-12-29-1', '2026-12-29-3']));
  expect(reply?.msg).toBe('success');
  return (reply?.data as { orderId: number }).orderId;
}

describe('salon orders at the order desk', () => {
  it('prices blocks on two dates from the charge blocks', async () => {
    const w = world();
    const orderId = await placed(w);
    const order = desk(w).byId.get(orderId);
    // reserveTimes is the sum of the lines' hours, 4.5 + 3.5 = 8, not the number of blocks or
    // dates.
    expect(order).toMatchObject({ lieuType: 6, reserveTimes: 8, reserveTimeType: 1 });
    // Half-hours are numbered from 1 at midnight, so 09:00-12:00 is 19 to 24 and 19:00-20:30 is 39
    // to 41. On the 29th blocks 1 and 3 make nine half-hours, 4.5 hours, in one line. Reading it
    // back, blocksOf matches block 1, skips block 2 because 39 is not 29, then matches block 3 and
    // has used up the list.
    expect(order?.opList.map((l) => [l.opTimeStr, l.opTimeArr, l.opNum])).toEqual([
      ['2026-12-29', '19,20,21,22,23,24,39,40,41', 4.5],
      ['2026-12-30', '29,30,31,32,33,34,35', 3.5],
    ]);
  });

  it.each([
    {
      name: 'half-hours that are no block',
      // 19 starts the first block but 20 must follow it, so no block matches and the line is
      // refused before any price is worked out.
      change: (b: Awaited<ReturnType<typeof salonBody>>) => ({
        ...b,
        opList: [{ ...b.opList[0], opTimeArr: '19,21' }],
      }),
      msg: '预定场次有误',
    },
    {
      name: 'a line priced lower',
      // priceSalonLines never reads opPrice; it rebuilds the lines from the charge blocks, so a
      // price one lower than the rebuilt one shows up as a mismatch.
      change: (b: Awaited<ReturnType<typeof salonBody>>) => ({
        ...b,
        opList: b.opList.map((l) => ({ ...l, opPrice: l.opPrice - 1 })),
      }),
      msg: '订单金额有误，请刷新后重新下单',
    },
  ])('refuses $name', async ({ change, msg }) => {
    const w = world();
    // The body is valid until `change` is applied, so the message can only come from the altered
    // field.
    const body = await salonBody(w, SALON, ['2026-12-29-1']);
    expect((await place(w, change(body))).reply?.msg).toBe(msg);
  });

  it('refuses a block that has begun and any block of a venue without opening rules', async () => {
    const w = world();
    // The clock stands at 10:00 on the 28th and block 1 of that day began at 09:00. The half-hours
    // themselves are a real block, so the refusal is about availability, not the block check.
    expect((await place(w, await salonBody(w, SALON, ['2026-12-28-1']))).reply?.msg).toBe('2026-12-28 场次已不可预定');
    expect((await place(w, await salonBody(w, NO_RULES, ['2026-12-29-1']))).reply?.msg).toBe(
      '2026-12-29 场次已不可预定',
    );
  });
});

describe('the shared order and its passes', () => {
  const info = (w: World, orderId: number, as: 101 | 102, shareToken?: string) =>
    call(w, `${P}/public/2_0/lieuOrder/getOrderInfo`, { orderId, shareToken }, { as });
  const qr = (w: World, attendId: number, as: 101 | 102) =>
    call(w, `${P}/public/2_0/lieuOrder/getAttendQrCode`, { attendId }, { as });
  const rows = (reply: unknown) =>
    (reply as { data: { attendList: { tname: string; phone: string }[] } }).data.attendList;

  it('shows a receiver of the card the booking, with full phones only of the rows they own', async () => {
    const w = world();
    const orderId = await placed(w);
    // User 102 adds a row to an order booked by 101, which makes 102 the registrant of that row
    // only.
    const add = await call(
      w,
      `${P}/public/2_0/lieuMeet/editMeetOrderAttendInfo`,
      { orderId, tname: '陈静', phone: '13900000031' },
      { as: 102 },
    );
    expect(add.reply?.msg).toBe('success');
    const asBooker = (await info(w, orderId, 101)).reply;
    expect(rows(asBooker).map((a) => a.phone)).toEqual(['13900000021', '13900000031']);
    // The token comes out of the booker's own reply and is what 102 presents next to open the
    // order.
    const { shareToken } = asBooker?.data as { shareToken: string };
    const asReceiver = (await info(w, orderId, 102, shareToken)).reply as {
      data: { entityJson: Record<string, unknown> };
    };
    // Masking keeps the first three and last four digits. It goes row by row: the booker's
    // attendee is masked for 102, while the row 102 registered stays full.
    expect(rows(asReceiver).map((a) => a.phone)).toEqual(['139****0021', '13900000031']);
    expect(asReceiver.data.entityJson).toMatchObject({ reservePhone: '138****0001', reserveUserName: '林晓岚' });
    // The price must be absent altogether, not just blanked, in what a receiver gets.
    expect(asReceiver.data.entityJson).not.toHaveProperty('orderPrice');
    // the registrant opens the live pass of its row through the order detail
    const detail = await call(w, `${P}/public/2_0/lieuMeet/getMeetOrderInfo`, { orderId }, { as: 102 });
    expect(detail.reply?.msg).toBe('success');
  });

  it('issues a pass only once paid, only to the booker, the registrant and the attendee', async () => {
    const w = world();
    const orderId = await placed(w);
    const row = desk(w).attendees.find((a) => a.orderId === orderId);
    // Fails with a clear cause if the order got no attendee row, and narrows the type for the
    // lines below.
    if (!row) throw new Error('no row');
    // An unpaid order is not an error: the call succeeds with an empty string in place of the
    // picture.
    expect((await qr(w, row.attendId, 101)).reply).toMatchObject({ state: 0, data: '' });
    const order = desk(w).byId.get(orderId);
    // Payment is set straight on the stored order, so the test needs no payment call.
    if (order) order.payStatus = 2;
    const png = (await qr(w, row.attendId, 101)).reply?.data as string;
    // A PNG begins with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(Buffer.from(png, 'base64').subarray(1, 4).toString()).toBe('PNG');
    // 102 is neither booker, registrant nor attendee here, and is told the pass does not exist
    // rather than that access is denied.
    expect((await qr(w, row.attendId, 102)).reply).toMatchObject({ state: 1, msg: '通行卡不存在' });
  });
});

describe('the picture upload', () => {
  const upload = (w: World, file: File | string, token?: string) => {
    const form = new FormData();
    form.append('uploadFile', file);
    // No content type is set by hand: Request has to write the multipart one itself, with the
    // boundary of this form.
    const headers: Record<string, string> = token ? { [OXET_HEADER]: token } : {};
    return w.app.fetch(new Request(`${ORIGIN}${P}/file/upload/image`, { method: 'POST', headers, body: form }));
  };

  it('stores a picture and serves it back from its address', async () => {
    const w = world();
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const res = await upload(w, new File([jpeg], 'me.jpg', { type: 'image/jpeg' }), w.tokens[101]);
    const { data } = (await res.json()) as { data: { imageUrl: string } };
    // Fetched without a token header, as an image element would load it.
    const back = await w.app.fetch(new Request(data.imageUrl));
    expect(back.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(jpeg);
  });

  it.each([
    { name: 'without a sign-in', file: new File(['x'], 'a.jpg', { type: 'image/jpeg' }), signed: false, code: 6677 },
    { name: 'a text file', file: new File(['x'], 'a.txt', { type: 'text/plain' }), signed: true, code: undefined },
  ])('refuses $name', async ({ file, signed, code }) => {
    const w = world();
    const reply = (await (await upload(w, file, signed ? w.tokens[101] : undefined)).json()) as Record<string, unknown>;
    expect(reply.state).toBe(1);
    // Only the missing sign-in carries an error code; for the text file `code` is undefined, which
    // asserts that the reply has none.
    expect(reply.errorCode).toBe(code);
  });
});
