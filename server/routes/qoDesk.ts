/*
 * Mounts the routes for visitors, work orders, readings and uploads over the shared in-memory
 * `state.qoServices`. Access goes in steps: the token gives a user, the profile's flag makes that
 * user a host, and an entry in the staff list opens the work orders. An uploaded file is stored
 * under a random uid, and its address may then be named as a visitor's face picture or a work
 * order's image, but only by the uploader. Approving an application gives it a `qrCode`, and that
 * code is what the pass picture is found by.
 */
import type { Context, Hono } from 'hono';
import { checkMobile } from '../../src/utils/checks';
import { qoUserOf } from '../auth';
import { bodyOf, idOf, MAX_NAME, MAX_TEXT, text, textWithin } from '../lib/body';
import { calendarDayOf, nameOf } from '../lib/fieldRules';
import { makeRoom, namedIn, type Quota } from '../lib/fileQuota';
import { profileOf } from '../lib/profiles';
import { originOf } from '../lib/project';
import { qoFail, qoOk } from '../lib/qoReply';
import { stamp } from '../lib/time';
import { qoServicesPicture } from '../pictures/qoServices';
import { qrPng } from '../pictures/qrCode';
import { sendPicture } from '../pictures/raster';
import type { QoGuest, QoWorkOrder } from '../seed/qoServices';
import type { StandInState } from '../state';
import { pageOf } from './qoCharging';
import { QO_BASE } from './qoru';
import { pictureType } from './uploads';

// The secondary platform's visitor applications (filed by anyone, reviewed by hosts), its
// work-order centre (staff only), the park's environment readings and the files its forms upload.

const expiredQo = () => qoFail('登录已过期，请重新登录', 401);
/** Largest file the platform's upload takes. */
export const MAX_OSS_BYTES = 2 * 1024 * 1024;
/** What one user's files may take at once; beyond it the user's oldest files no record names go. */
export const OSS_QUOTA: Quota = { files: 50, bytes: 20 * 1024 * 1024 };
/**
 * ownFileOrNone spells this path out again in its pattern, so a change here must be made there
 * too, or uploaded pictures will be refused.
 */
const FILE_PATH = '/oss/file/';
const PASS_PATH = '/guest/pass/';
/**
 * Checks the shape only; whether the day exists is left to calendarDayOf. The fixed width with
 * leading zeros is what lets two such texts be compared with < in time order.
 */
const MINUTE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

/**
 * `nosniff` holds the browser to the given type, the policy keeps the reply from loading anything
 * else, and `private` keeps it out of shared caches. With 3600 seconds a browser may go on showing
 * a picture for an hour after it was deleted here.
 */
const PICTURE_HEADERS = (type: string) => ({
  'Content-Type': type,
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'",
  'Cache-Control': 'private, max-age=3600',
});

/** Tabs of the visitor records: awaiting review, approved, and every settled one. */
const TAB_STATES: Record<number, number[]> = { 1: [1], 2: [2], 3: [3, 4, 5, 6] };

export function mountQoDesk(app: Hono, state: StandInState): void {
  const qo = app.basePath(QO_BASE);
  const s = () => state.qoServices;
  const userOf = (c: Context) => qoUserOf(state, c);
  const isHost = (userId: number) => Boolean(profileOf(state, userId).qoUserFlag);
  const fileUrl = (c: Context, uid: string) => `${originOf(c)}${QO_BASE}${FILE_PATH}${uid}`;
  /** Whether `url` names a file `userId` uploaded (or is empty). */
  const ownFileOrNone = (url: string, userId: number) => {
    if (!url) return true;
    // Only the end of the address is read, so '/oss/file/ab12.jpg' gives 'ab12.jpg' and the host
    // is not compared. A query after the name breaks the match, and an unknown uid fails the owner
    // comparison.
    const uid = /\/oss\/file\/([\w.-]+)$/.exec(url)?.[1];
    return uid !== undefined && s().files.get(uid)?.userId === userId;
  };

  // drawn pictures of these pages on every file host
  for (const host of ['/oss/static', '/files/:key/static'])
    for (const folder of ['charging', 'visitors', 'home/workOrder', 'parking'])
      app.get(`${host}/${folder}/:file`, async (c, next) => {
        const picture = qoServicesPicture(`${folder}/${c.req.param('file')}`);
        // A name without a drawn picture is passed on, so that a later route for the same address
        // can still answer.
        if (picture === null) return next();
        return sendPicture(c, picture);
      });

  // ---- visitors

  const guestRecord = (g: QoGuest) => ({
    applyId: g.applyId,
    guestNo: g.guestNo,
    guestType: g.guestType,
    guestName: g.guestName,
    guestMobile: g.guestMobile,
    guestCompany: g.guestCompany,
    visitName: g.visitName,
    visitMobile: g.visitMobile,
    visitCompanyName: g.visitCompanyName,
    reservationTime: g.reservationTime,
    endDateTime: g.endDateTime,
    guestFaceUrl: g.guestFaceUrl,
    createTime: stamp(g.createdAt),
    ...(g.visitTime ? { visitTime: g.visitTime } : {}),
    approveStatus: g.approveStatus,
  });
  // Readable by the applicant and by a host, even when the visit is to someone else. An undefined
  // record gives undefined, so callers need no check of their own.
  const readable = (g: QoGuest | undefined, userId: number) => g && (g.userId === userId || isHost(userId));

  qo.post('/guest/apply', async (c) => {
    const userId = userOf(c);
    if (userId === null) return c.json(expiredQo());
    const b = await bodyOf(c);
    // Type 2 is a host's invitation; any other value, even a missing one, counts as type 1, a
    // visitor's own application.
    const guestType = Number(b.guestType) === 2 ? 2 : 1;
    if (guestType === 2 && !isHost(userId)) return c.json(qoFail('无权邀约访客'));
    const name = (v: unknown) => nameOf(v, MAX_NAME);
    // Required names stay null when nameOf refuses them, so the checks below can catch them, while
    // the optional companies fall back to ''. For an invitation the visited person's fields are
    // blanked whatever the body holds.
    const fields = {
      guestName: name(b.guestName),
      guestMobile: text(b.guestMobile).trim(),
      guestCompany: name(b.guestCompany) ?? '',
      visitName: guestType === 1 ? name(b.visitName) : '',
      visitMobile: guestType === 1 ? text(b.visitMobile).trim() : '',
      visitCompanyName: guestType === 1 ? (name(b.visitCompanyName) ?? '') : '',
    };
    if (!fields.guestName || !checkMobile(fields.guestMobile)) return c.json(qoFail('访客姓名或手机号码有误'));
    if (guestType === 1 && (!fields.visitName || !checkMobile(fields.visitMobile)))
      return c.json(qoFail('被访客姓名或手机号码有误'));
    const start = text(b.reservationTime);
    const end = text(b.endDateTime);
    const exists = (t: string) => MINUTE.test(t) && calendarDayOf(t.slice(0, 10)) !== null;
    if (!exists(start) || (end && !exists(end))) return c.json(qoFail('来访时间格式错误'));
    // The current time is cut to the minute before comparing, so at 09:30:45 a visit at 09:30 is
    // still accepted and one at 09:29 is not.
    if (start < stamp(state.now()).slice(0, 16)) return c.json(qoFail('来访时间应大于当前时间'));
    // An empty end is allowed, and so is an end equal to the start.
    if (end && end < start) return c.json(qoFail('结束时间应大于来访时间'));
    const face = text(b.guestFaceUrl);
    if (!ownFileOrNone(face, userId)) return c.json(qoFail('人脸照片无效'));
    const applyId = s().nextId++;
    // New applications go to the front, and the result route relies on this to find a user's
    // latest one. The two names after the spread replace values that may be null by type with
    // plain strings.
    s().guests.unshift({
      applyId,
      userId,
      guestNo: `FK${applyId}`,
      guestType,
      ...fields,
      guestName: fields.guestName,
      visitName: fields.visitName ?? '',
      reservationTime: start,
      endDateTime: end,
      guestFaceUrl: face,
      createdAt: state.now(),
      visitTime: '',
      approveStatus: 1,
      approveRemark: '',
      qrCode: '',
    });
    return c.json(qoOk(null, '提交成功'));
  });

  // the result of the token's user: `mobile` names nobody, an application id only one they may read
  qo.get('/guest/apply/result', (c) => {
    const userId = userOf(c);
    if (userId === null) return c.json(expiredQo());
    const asked = c.req.query('applyId') ?? '';
    // With an id, a host may ask about anyone's application; without one, the first match is the
    // user's own latest. An id that cannot be read finds nothing.
    const g = asked
      ? s().guests.find((k) => k.applyId === idOf(asked) && readable(k, userId))
      : s().guests.find((k) => k.userId === userId);
    if (!g) return c.json(qoFail('暂无预约记录'));
    // State 6 still shows its pass, although the visitor tabs list it among the settled ones.
    const passed = g.approveStatus === 2 || g.approveStatus === 6;
    return c.json(
      qoOk({
        applyId: g.applyId,
        approveStatus: g.approveStatus,
        guestNo: g.guestNo,
        reservationTime: g.reservationTime,
        endTime: g.endDateTime,
        ...(passed && g.qrCode
          ? { qrCode: g.qrCode, qrCodeImage: `${originOf(c)}${QO_BASE}${PASS_PATH}${g.qrCode}.png`, cardNo: g.guestNo }
          : {}),
      }),
    );
  });

  app.get(`${QO_BASE}${PASS_PATH}:file`, (c) => {
    const code = /^([\w-]+)\.png$/.exec(c.req.param('file'))?.[1];
    // An application not yet approved has an empty `qrCode`. The pattern asks for at least one
    // character and the guard skips a failed match, so such a record cannot be found here.
    const g = code ? s().guests.find((k) => k.qrCode === code) : undefined;
    if (!g || (g.approveStatus !== 2 && g.approveStatus !== 6)) return c.text('not found', 404);
    return c.body(qrPng(g.qrCode).slice().buffer, 200, PICTURE_HEADERS('image/png'));
  });

  qo.post('/guest/apply/list', async (c) => {
    const userId = userOf(c);
    if (userId === null) return c.json(expiredQo());
    if (!isHost(userId)) return c.json(qoFail('无权查看访客记录'));
    const b = await bodyOf(c);
    // The tab sits inside `data`, while the page number and size are read from the top of the
    // body. An unknown tab gives an empty list, not an error.
    const tab = TAB_STATES[Number((b.data as { state?: unknown } | undefined)?.state)] ?? [];
    const page = pageOf(
      s().guests.filter((g) => tab.includes(g.approveStatus)),
      b,
    );
    return c.json(qoOk({ list: page.list.map(guestRecord), total: page.total }));
  });

  qo.get('/guest/apply/details/:id', (c) => {
    const userId = userOf(c);
    if (userId === null) return c.json(expiredQo());
    const g = s().guests.find((k) => k.applyId === idOf(c.req.param('id')));
    return c.json(readable(g, userId) ? qoOk(guestRecord(g!)) : qoFail('记录不存在'));
  });

  qo.post('/guest/apply/audit', async (c) => {
    const userId = userOf(c);
    if (userId === null) return c.json(expiredQo());
    if (!isHost(userId)) return c.json(qoFail('无权审核'));
    const b = await bodyOf(c);
    const g = s().guests.find((k) => k.applyId === idOf(b.applyId));
    if (!g) return c.json(qoFail('记录不存在'));
    const decision = Number(b.approveStatus);
    if (decision !== 2 && decision !== 3) return c.json(qoFail('审核结果无效'));
    // A decision is final: once the state has left 1, a second audit is refused and an issued code
    // stays as it is.
    if (g.approveStatus !== 1) return c.json(qoFail('该申请已审核'));
    g.approveStatus = decision;
    g.approveRemark = textWithin(b.approveRemark, MAX_TEXT) ?? '';
    // The code without its dashes is a prefix and 32 hex digits. Its characters must stay within
    // letters, digits, _ and -, as the pass route's pattern accepts no others.
    if (decision === 2) g.qrCode = `KMVISIT-${crypto.randomUUID().replace(/-/g, '')}`;
    return c.json(qoOk(null, '操作成功'));
  });

  // ---- work-order centre

  const staffOf = (userId: number) => s().staff.find((m) => m.userId === userId);
  const orderOf = (id: unknown) => s().workOrders.find((o) => o.orderId === idOf(id));
  const orderPart = (o: QoWorkOrder) => ({
    orderId: o.orderId,
    orderNo: o.orderNo,
    orderName: o.orderName,
    orderType: o.orderType,
    orderState: o.orderState,
    createDateTime: stamp(o.createdAt),
    ...(o.orderContent ? { orderContent: o.orderContent } : {}),
  });
  // Both this part and orderPart carry `createDateTime`, so where the two are spread into one
  // object the later spread decides which time is shown.
  const operatePart = (o: QoWorkOrder) =>
    o.operatedAt === null
      ? {}
      : {
          operateNote: o.operateNote,
          imageUrl: o.imageUrl,
          createDateTime: stamp(o.operatedAt),
          createUserName: o.operatorName,
        };
  /** The staff member behind the token, or the refusal. */
  const staffCall = (c: Context) => {
    const userId = userOf(c);
    if (userId === null) return { refusal: expiredQo() };
    const me = staffOf(userId);
    return me ? { me } : { refusal: qoFail('无权操作工单') };
  };

  qo.get('/proWorkOrder/getListOrderState', (c) => {
    const { refusal } = staffCall(c);
    if (refusal) return c.json(refusal);
    // Counts come out in the order the states first appear, and a state without orders is absent
    // rather than 0.
    const counts = new Map<string, number>();
    for (const o of s().workOrders) counts.set(o.orderState, (counts.get(o.orderState) ?? 0) + 1);
    return c.json(qoOk([...counts].map(([order_state, count]) => ({ order_state, count }))));
  });

  qo.post('/proWorkOrder/page', async (c) => {
    const { refusal } = staffCall(c);
    if (refusal) return c.json(refusal);
    const b = await bodyOf(c);
    const f = (b.data ?? {}) as { orderType?: unknown; orderState?: unknown };
    // filter makes a new array, so the sort does not reorder the stored work orders.
    const rows = s()
      .workOrders.filter((o) => !text(f.orderType) || o.orderType === text(f.orderType))
      .filter((o) => !text(f.orderState) || o.orderState === text(f.orderState))
      .sort((x, y) => y.createdAt - x.createdAt);
    const page = pageOf(rows, b);
    return c.json(qoOk({ list: page.list.map(orderPart), total: page.total }));
  });

  const lookOf = (c: Context, kind: QoWorkOrder['orderType']) => {
    const { refusal } = staffCall(c);
    if (refusal) return { refusal };
    const o = orderOf(c.req.query('orderId'));
    // An order of another kind is answered like a missing one. Either `o` or `refusal` is set,
    // which is why the routes below test `o` and then return the refusal.
    return o && o.orderType === kind ? { o } : { refusal: qoFail('工单不存在') };
  };

  qo.get('/proWorkOrder/look/alarm', (c) => {
    const { o, refusal } = lookOf(c, '报警工单');
    if (!o) return c.json(refusal);
    return c.json(
      qoOk({
        point: { pointName: o.pointName, location: o.location },
        order: orderPart(o),
        alarmRecord: {
          alarmType: o.alarmType,
          alarmLevel: o.alarmLevel,
          alarmDesc: o.alarmDesc,
          createDateTime: stamp(o.alarmAt),
        },
        operate: operatePart(o),
      }),
    );
  });

  qo.get('/proInspectPlan/look', (c) => {
    const { o, refusal } = lookOf(c, '维保工单');
    if (!o) return c.json(refusal);
    return c.json(
      qoOk({
        ...orderPart(o),
        pointName: o.pointName,
        location: o.location,
        alarmType: o.alarmType,
        alarmLevel: o.alarmLevel,
        alarmDesc: o.alarmDesc,
        ...operatePart(o),
      }),
    );
  });

  qo.get('/proWorkOrder/look/zj', (c) => {
    const { o, refusal } = lookOf(c, '自建工单');
    if (!o) return c.json(refusal);
    return c.json(qoOk({ order: orderPart(o), ...operatePart(o) }));
  });

  qo.post('/proWorkOrder/userPage', (c) => {
    const { refusal } = staffCall(c);
    if (refusal) return c.json(refusal);
    return c.json(qoOk({ list: s().staff.map((m) => ({ ...m })), total: s().staff.length }));
  });

  /** The order of an action body, open for one more action, or the refusal. */
  const actionOf = async (c: Context) => {
    const { me, refusal } = staffCall(c);
    if (!me) return { refusal };
    const b = await bodyOf(c);
    const o = orderOf(b.orderId);
    if (!o) return { refusal: qoFail('工单不存在') };
    // Completed and closed are end states: assign, close and handle all pass through here, so none
    // of them can reopen or change such an order.
    if (o.orderState === '已完成' || o.orderState === '已关闭') return { refusal: qoFail('工单已结束') };
    return { me, b, o };
  };

  qo.post('/proWorkOrder/assign', async (c) => {
    const { me, b, o, refusal } = await actionOf(c);
    if (!o) return c.json(refusal);
    if (b.isChange === true) {
      // With `isChange` an open order can be handed over in whatever state it is, even when
      // someone already has it. The -1 stands in for an unreadable id, so that it finds no staff
      // member.
      const to = staffOf(idOf(b.userId) ?? -1);
      if (!to) return c.json(qoFail('请选择接单人'));
      o.handlerId = to.userId;
      o.handlerName = to.tname;
    } else {
      // Taking an order oneself works only while it is waiting; an empty state counts as waiting
      // too.
      if (o.orderState !== '待接单' && o.orderState !== '') return c.json(qoFail('该工单已被接单'));
      o.handlerId = me.userId;
      o.handlerName = me.tname;
    }
    // Both branches end here, and handle accepts no other state, so an order has to be assigned
    // before it can be completed.
    o.orderState = '处理中';
    return c.json(qoOk(null));
  });

  qo.post('/proWorkOrder/close', async (c) => {
    const { me, b, o, refusal } = await actionOf(c);
    if (!o) return c.json(refusal);
    o.orderState = '已关闭';
    o.operateNote = textWithin(b.remark, MAX_TEXT * 2) ?? '';
    o.operatedAt = state.now();
    o.operatorName = me.tname;
    return c.json(qoOk(null));
  });

  qo.post('/proWorkOrder/handle', async (c) => {
    const { me, b, o, refusal } = await actionOf(c);
    if (!o) return c.json(refusal);
    if (o.orderState !== '处理中') return c.json(qoFail('工单未在处理中'));
    const imageUrl = text(b.imageUrl);
    // The picture must be an upload of the staff member who sends this, not of the order's
    // handler.
    if (!ownFileOrNone(imageUrl, me.userId)) return c.json(qoFail('图片无效'));
    o.orderState = '已完成';
    o.operateNote = textWithin(b.remark, MAX_TEXT) ?? '';
    o.imageUrl = imageUrl;
    o.operatedAt = state.now();
    // Records who acted, which may be someone other than `handlerName`.
    o.operatorName = me.tname;
    return c.json(qoOk(null));
  });

  // ---- readings

  qo.get('/link/getWeather', (c) => {
    if (userOf(c) === null) return c.json(expiredQo());
    return c.json(qoOk({ ...s().readings }));
  });

  // ---- files: one JPEG of the signed-in user, served back from the address the reply names

  for (const route of ['/oss/compressUpload', '/oss/upload'])
    qo.post(route, async (c) => {
      const userId = userOf(c);
      if (userId === null) return c.json(expiredQo());
      // A body that is no form becomes null and gets the same reply as a form without a file.
      const form = await c.req.formData().catch(() => null);
      const file = form?.get('file');
      if (!(file instanceof Blob) || !file.size) return c.json(qoFail('请选择图片'));
      if (file.size > MAX_OSS_BYTES) return c.json(qoFail('图片不能超过2M'));
      const bytes = new Uint8Array(await file.arrayBuffer());
      // The type is judged from the bytes, so a renamed file or a false content type does not pass
      // as JPEG.
      if (pictureType(bytes) !== 'image/jpeg') return c.json(qoFail('只能上传jpg格式的图片'));
      const inUse = (ids: string[]) => namedIn(state, ids, new Set([state.uploads, s().files]));
      // Room must be made before the file is stored. Ten files of the full 2 MB already fill the
      // 20 MB, long before the limit of 50 files. Nothing awaits between this check and the
      // insert, so parallel uploads cannot claim the same room.
      if (!makeRoom(s().files, userId, bytes.byteLength, OSS_QUOTA, inUse))
        return c.json(qoFail('图片已达上限，请删除不用的图片后重试'));
      const uid = `${crypto.randomUUID()}.jpg`;
      s().files.set(uid, { uid, userId, type: 'image/jpeg', bytes });
      // `name` and `uid` sit beside `data`, not inside it; `name` is the full address that
      // ownFileOrNone later accepts.
      return c.json({ ...qoOk(null, '上传成功'), name: fileUrl(c, uid), uid });
    });

  app.get(`${QO_BASE}${FILE_PATH}:uid`, (c) => {
    const held = s().files.get(c.req.param('uid'));
    if (!held) return c.text('not found', 404);
    // slice copies the bytes into a buffer of exactly their length, since `.buffer` of a view
    // could hold more than the file.
    return c.body(held.bytes.slice().buffer, 200, PICTURE_HEADERS(held.type));
  });

  qo.get('/oss/delete', (c) => {
    const userId = userOf(c);
    if (userId === null) return c.json(expiredQo());
    const uid = c.req.query('uid') ?? '';
    // An unknown uid gives undefined here, so a missing file and another user's file get the same
    // reply.
    if (s().files.get(uid)?.userId !== userId) return c.json(qoFail('文件不存在'));
    s().files.delete(uid);
    return c.json(qoOk(null, '删除成功'));
  });
}
