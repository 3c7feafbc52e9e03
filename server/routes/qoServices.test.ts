/*
 * Exercises charging, visitor applications, work orders and uploads against the running app. Each
 * test builds its own world and sends real Request objects to the app's fetch, so routing, token
 * checks and body parsing take part. Most steps within a test build on the ones before, since
 * replies change the stored state: a charge moves on as it is read, an application can be reviewed
 * once, and uploads push out older files. Where the reply does not show enough, the test reads or
 * edits the world's state directly.
 */
import { describe, expect, it } from 'vitest';
import { issueQoToken } from '../auth';
import { profileOf } from '../lib/profiles';
import { world } from '../testKit';
import { MAX_OSS_BYTES, OSS_QUOTA } from './qoDesk';

// The secondary platform's services as the stand-in keeps them: every call as the bearer's user.

type W = ReturnType<typeof world>;
/**
 * The host is only there to make the URL absolute; requests are handed to the app's fetch and do
 * not go over the network.
 */
const BASE = 'http://stand.in/fixed/qoapi';

/**
 * Leaves the body out altogether when none is given, because a GET Request with a body cannot be
 * constructed. The token is issued anew for the user passed as the second argument.
 */
async function qo(w: W, as: number, method: string, path: string, body?: unknown) {
  const res = await w.app.fetch(
    new Request(BASE + path, {
      method,
      headers: { 'content-type': 'application/json', Authorization: `Bearer ${issueQoToken(w.state, as)}` },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    }),
  );
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the replies of many endpoints, read field by field
  return (await res.json()) as { code: number; msg: string; data: any; name?: string; uid?: string };
}

describe('a charge', () => {
  it('starts only with the connector’s own code, runs, and after the stop ends over a few reads, owing until paid', async () => {
    const w = world();
    // The code belongs to a different connector than the connectorId names, so nothing may start.
    const wrongCode = await qo(w, 101, 'POST', '/chargingConnector/charge', {
      carNo: '粤B8D2N6',
      connectorId: 'KMC3010001',
      connectorName: 'A区01号桩',
      qrCode: '30010002',
    });
    expect(wrongCode.msg).toBe('请扫描该充电桩上的二维码');
    // A whole link is accepted as well, as long as it ends in the connector's own code.
    const started = await qo(w, 101, 'POST', '/chargingConnector/charge', {
      carNo: '粤B8D2N6',
      connectorId: 'KMC3010001',
      connectorName: 'A区01号桩',
      qrCode: 'https://charge.example/#/30010001',
    });
    expect(started.code).toBe(200);
    const id = started.data.id;
    // Reading is not neutral: each read can move the order on, so the number and order of calls to
    // this helper are part of the test.
    const read = async () => (await qo(w, 101, 'GET', `/chargingOrder/get/${id}`)).data;
    expect((await read()).orderState).toBe(1);
    expect((await read()).orderState).toBe(2);
    // Another user's attempt to stop is answered as if the order did not exist, and the charge
    // runs on.
    expect((await qo(w, 102, 'POST', '/chargingConnector/stopCharge', { id })).msg).toBe('订单不存在');
    // Moves the clock one minute ahead, so that the charge has some length when it is stopped.
    w.clock.now += 60_000;
    expect((await qo(w, 101, 'POST', '/chargingConnector/stopCharge', { id })).code).toBe(200);
    const states = [];
    // After the stop, three reads still answer 3 and the fourth answers 4.
    for (let i = 0; i < 4; i++) states.push((await read()).orderState);
    expect(states).toEqual([3, 3, 3, 4]);
    const ended = await read();
    expect(ended.payStatus).toBe(false);
    // The ended charge has an order at the cashier, filed under its startChargeSeq.
    const cashier = w.state.qoCashier.orders.get(ended.startChargeSeq)!;
    expect(cashier).toMatchObject({ orderType: 3, userId: 101, paidAt: null });
    // The charge gives yuan and the cashier keeps fen. Rounding removes the floating-point error:
    // 1.15 * 100 is 114.99999999999999, which must become 115.
    expect(cashier.amountFen).toBe(Math.round(ended.totalMoney * 100));
    // Marking the cashier's order as paid is enough; the next read of the charge reports it
    // without any change to the charge itself.
    cashier.paidAt = w.clock.now;
    expect((await read()).payStatus).toBe(true);
    expect(w.state.qoServices.connectors.find((c) => c.connectorId === 'KMC3010001')?.status).toBe(1);
  });

  // A missing code and a code that matches no connector get different messages.
  it.each([
    { code: null, msg: '无效的充电桩编码' },
    { code: 99, msg: '未找到该充电桩' },
  ])('refuses a scanned code $code with "$msg"', async ({ code, msg }) => {
    expect((await qo(world(), 101, 'POST', '/chargingConnector/scan', { connectorCode: code })).msg).toBe(msg);
  });

  it('pages the user’s orders by the size asked', async () => {
    const w = world();
    const page = await qo(w, 101, 'POST', '/chargingOrder/page', { pageNum: 2, pageSize: 8 });
    expect(page.data.total).toBeGreaterThan(8);
    // Page 2 holds what is left after the first 8. This works for 9 to 16 seeded orders; with 17
    // the page would be full at 8 while total - 8 is 9.
    expect(page.data.list.length).toBe(page.data.total - 8);
    expect((await qo(w, 102, 'POST', '/chargingOrder/page', { pageNum: 1, pageSize: 8 })).data.total).toBe(0);
  });
});

describe('visitor applications', () => {
  it('are reviewed by hosts only, once, from awaiting review', async () => {
    const w = world();
    // User 102 is no host, and the refusal leaves the application open for the steps below.
    expect((await qo(w, 102, 'POST', '/guest/apply/audit', { applyId: 8101, approveStatus: 2 })).msg).toBe('无权审核');
    // An invalid result must not use up the single review, or the valid one that follows would
    // fail.
    expect((await qo(w, 101, 'POST', '/guest/apply/audit', { applyId: 8101, approveStatus: 5 })).msg).toBe(
      '审核结果无效',
    );
    expect((await qo(w, 101, 'POST', '/guest/apply/audit', { applyId: 8101, approveStatus: 2 })).code).toBe(200);
    // A second review is refused even though it carries a different result.
    expect((await qo(w, 101, 'POST', '/guest/apply/audit', { applyId: 8101, approveStatus: 3 })).msg).toBe(
      '该申请已审核',
    );
    const result = await qo(w, 101, 'GET', '/guest/apply/result?mobile=13800000003&applyId=8101');
    expect(result.data).toMatchObject({
      approveStatus: 2,
      qrCodeImage: expect.stringMatching(/\/guest\/pass\/.+\.png$/),
    });
    // The pass image is fetched without an Authorization header, as an image tag would load it.
    const png = await w.app.fetch(new Request(result.data.qrCodeImage));
    expect(png.headers.get('content-type')).toBe('image/png');
  });

  it('answer the result of the token’s user, whatever mobile says', async () => {
    const w = world();
    // 103 filed 8101; 102 filed nothing and is no host
    expect((await qo(w, 102, 'GET', '/guest/apply/result?mobile=13800000003')).msg).toBe('暂无预约记录');
    // Naming the application's id does not help a user who neither filed it nor is a host.
    expect((await qo(w, 102, 'GET', '/guest/apply/result?mobile=13800000003&applyId=8101')).msg).toBe('暂无预约记录');
    // The mobile number is wrong on purpose: 103 still gets the application they filed, because
    // the token decides.
    expect((await qo(w, 103, 'GET', '/guest/apply/result?mobile=1')).data.guestNo).toBeTruthy();
  });

  it('refuse a start before the present minute and an end before the start', async () => {
    const w = world();
    const body = {
      guestType: 1,
      guestName: '周',
      guestMobile: '13800000002',
      visitName: '林',
      visitMobile: '13800000001',
    };
    // The world's clock is already past 09:00 on this day, so the start lies in the past.
    expect((await qo(w, 102, 'POST', '/guest/apply', { ...body, reservationTime: '2026-12-28 09:00' })).msg).toBe(
      '来访时间应大于当前时间',
    );
    // The start is valid here, so the refusal comes from the end, one hour earlier.
    expect(
      (
        await qo(w, 102, 'POST', '/guest/apply', {
          ...body,
          reservationTime: '2026-12-29 09:00',
          endDateTime: '2026-12-29 08:00',
        })
      ).msg,
    ).toBe('结束时间应大于来访时间');
    // An end equal to the start is accepted, although the message above speaks of a later end;
    // only an earlier one is refused.
    expect(
      (
        await qo(w, 102, 'POST', '/guest/apply', {
          ...body,
          reservationTime: '2026-12-29 09:00',
          endDateTime: '2026-12-29 09:00',
        })
      ).code,
    ).toBe(200);
  });
});

describe('a visitor application’s fields', () => {
  // A valid application that each case spoils in a single field, so the message can be traced to
  // that field.
  const body = {
    guestType: 1,
    guestName: '周',
    guestMobile: '13800000002',
    visitName: '林',
    visitMobile: '13800000001',
    reservationTime: '2027-01-04 09:00',
  };
  // 30 February has the right shape, but date arithmetic would roll it over to 2 March, so the
  // parts need checking against a real day. The host name is 33 characters long, one over the
  // limit.
  it.each([
    { name: 'a day that does not exist', over: { reservationTime: '2027-02-30 09:00' }, msg: '来访时间格式错误' },
    { name: 'a control character in a name', over: { guestName: '周\u0000' }, msg: '内容含有不支持的字符' }, // refused with the body, before any field is read
    { name: 'a host name past 32 characters', over: { visitName: '林'.repeat(33) }, msg: '被访客姓名或手机号码有误' },
  ])('refuse $name', async ({ over, msg }) => {
    expect((await qo(world(), 102, 'POST', '/guest/apply', { ...body, ...over })).msg).toBe(msg);
  });
});

describe('the work-order centre', () => {
  it('counts every state, the unsorted one too, and moves an order by the actions', async () => {
    const w = world();
    const counts = (await qo(w, 101, 'GET', '/proWorkOrder/getListOrderState')).data as { order_state: string }[];
    // Other states may be present too; the empty string has to be among them for orders without a
    // state.
    expect(counts.map((c) => c.order_state)).toEqual(expect.arrayContaining(['', '待接单', '处理中', '已完成']));
    // No handler with id 999 is accepted, and the order stays open for the next step.
    expect((await qo(w, 101, 'POST', '/proWorkOrder/assign', { orderId: 9103, isChange: true, userId: 999 })).msg).toBe(
      '请选择接单人',
    );
    // Without isChange the caller takes the order: it moves to 处理中 with 101 as handler.
    expect((await qo(w, 101, 'POST', '/proWorkOrder/assign', { orderId: 9103, isChange: false })).code).toBe(200);
    expect(w.state.qoServices.workOrders.find((o) => o.orderId === 9103)).toMatchObject({
      orderState: '处理中',
      handlerId: 101,
    });
    // With isChange the order goes to the named user, even though it is already being handled.
    expect(
      (await qo(w, 101, 'POST', '/proWorkOrder/assign', { orderId: 9103, isChange: true, userId: 5203 })).code,
    ).toBe(200);
    expect(w.state.qoServices.workOrders.find((o) => o.orderId === 9103)?.handlerId).toBe(5203);
    // An image address from elsewhere is refused and must not finish the order, as the next call
    // still has to handle it.
    expect(
      (await qo(w, 101, 'POST', '/proWorkOrder/handle', { orderId: 9103, remark: '好', imageUrl: 'http://x/y.jpg' }))
        .msg,
    ).toBe('图片无效');
    // An empty imageUrl means no picture, which is allowed.
    expect((await qo(w, 101, 'POST', '/proWorkOrder/handle', { orderId: 9103, remark: '好', imageUrl: '' })).code).toBe(
      200,
    );
    const look = await qo(w, 101, 'GET', '/proWorkOrder/look/alarm?orderId=9103');
    expect(look.data.order.orderState).toBe('已完成');
    // The finished order carries the note from the handle call and the name of the user who made
    // it.
    expect(look.data.operate).toMatchObject({ operateNote: '好', createUserName: '林晓岚' });
  });
});

describe('uploads', () => {
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
  // Sets no content-type header, because the Request has to write the multipart boundary itself.
  // The file name and declared type stay those of a JPEG unless a test says otherwise, and name
  // and uid are read from the top level of the reply, not from data.
  const upload = async (w: W, as: number, bytes: Uint8Array<ArrayBuffer>, type = 'image/jpeg') => {
    const form = new FormData();
    form.append('file', new Blob([bytes], { type }), 'a.jpg');
    const res = await w.app.fetch(
      new Request(`${BASE}/oss/compressUpload`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${issueQoToken(w.state, as)}` },
        body: form,
      }),
    );
    return (await res.json()) as { code: number; msg: string; name?: string; uid?: string };
  };

  it('keep one JPEG, serve it back and delete it for its uploader only', async () => {
    const w = world();
    // These bytes are sent under a .jpg name and declared as image/jpeg, so the refusal shows that
    // the content is checked.
    expect((await upload(w, 101, new Uint8Array([0x89, 0x50, 0x4e, 0x47]))).msg).toBe('只能上传jpg格式的图片');
    const stored = await upload(w, 101, jpeg);
    expect(stored).toMatchObject({ code: 200, name: expect.stringContaining('/oss/file/'), uid: expect.any(String) });
    // The stored file is served without a token; deleting it is what needs its uploader.
    const served = await w.app.fetch(new Request(stored.name!));
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // The file must survive this refused delete, or the uploader's own delete below would fail.
    expect((await qo(w, 102, 'GET', `/oss/delete?uid=${stored.uid}`)).msg).toBe('文件不存在');
    expect((await qo(w, 101, 'GET', `/oss/delete?uid=${stored.uid}`)).code).toBe(200);
    expect((await w.app.fetch(new Request(stored.name!))).status).toBe(404);
  });

  // a phone camera's photo is well over the other endpoints' body limit
  it.each([
    { size: 1.5 * 1024 * 1024, code: 200, msg: '上传成功' },
    { size: 2 * 1024 * 1024 + 1, code: 500, msg: '图片不能超过2M' },
  ])('takes a photo of $size bytes up to 2 MiB', async ({ size, code, msg }) => {
    // The rest of the array is zeros; the few leading JPEG bytes are enough for the type check, so
    // size alone decides. The second case is a single byte over 2 MiB.
    const bytes = new Uint8Array(size);
    bytes.set(jpeg);
    expect(await upload(world(), 101, bytes)).toMatchObject({ code, msg });
  });

  // 300 photos of 2 MB from one account once took the process past 800 MB
  it('keeps each uploader within a quota of their own files, never one a record names', async () => {
    const w = world();
    // Uploaded before any file of 101, so a quota shared between users would remove this one
    // first.
    const others = await upload(w, 102, jpeg);
    const mine: { name?: string; uid?: string }[] = [];
    // Two uploads beyond the quota push out the two oldest, mine[0] and mine[1], and leave exactly
    // the allowed number.
    for (let i = 0; i < OSS_QUOTA.files + 2; i += 1) mine.push(await upload(w, 101, jpeg));
    const status = async (name?: string) => (await w.app.fetch(new Request(name!))).status;
    expect(await status(others.name)).toBe(200);
    expect([await status(mine[0]!.name), await status(mine[1]!.name)]).toEqual([404, 404]);
    expect([...w.state.qoServices.files.values()].filter((f) => f.userId === 101)).toHaveLength(OSS_QUOTA.files);

    // a record pointing at the oldest keeps it; the next one goes instead
    profileOf(w.state, 101).headImage = mine[2]!.name!;
    // One more upload exceeds the quota again. By age mine[2] would go, but the profile names it,
    // so mine[3] is removed in its place.
    await upload(w, 101, jpeg);
    expect([await status(mine[2]!.name), await status(mine[3]!.name)]).toEqual([200, 404]);
  });

  it('counts the bytes of the uploader’s files against the quota', async () => {
    const w = world();
    // Each file has the largest size an upload may have, so the byte limit is reached with as few
    // files as possible.
    const big = new Uint8Array(MAX_OSS_BYTES);
    big.set(jpeg);
    // Goes three files past the number that fits, so older ones have to make room.
    for (let i = 0; i < OSS_QUOTA.bytes / MAX_OSS_BYTES + 3; i += 1) await upload(w, 101, big);
    const held = [...w.state.qoServices.files.values()].reduce((n, f) => n + f.bytes.byteLength, 0);
    // An upper bound rather than an exact sum, because the limit on the number of files may take
    // effect first.
    expect(held).toBeLessThanOrEqual(OSS_QUOTA.bytes);
  });
});
