// Park services, work orders, leasing management and the secondary platform's services: each page
// with the query its callers give it, signed in as the account that may see it. A detail page takes
// its record from the stand-in's list, as the list page it is opened from would.
import type { SweepContext, SweepPage } from '../sweepKit';
import { held, main, rowsOf, type Row } from './housingCalls';

/**
 * The route prefixes carry no leading slash, and PS and WORK are built from H, so a change to H
 * moves both. For example, `${WORK}/info/info` becomes
 * sovalPages/housingResources/pages/parkService/property/work/info/info.
 */
const H = 'sovalPages/housingResources/pages';
const PS = `${H}/parkService`;
const WORK = `${PS}/property/work`;
const QO = 'pagesIndex/home';
/** The park of key 1, whose parking, visitors, charging and work-order centre run on the second platform. */
const KEY_ONE_PARK = '凯莫科技园';

/** The first row of a main-platform list, or a clear failure when the stand-in has none. */
async function firstRow(s: SweepContext, path: string, body: Row = {}): Promise<Row> {
  // The project, user and company ids are read from the page itself, so the list is asked as
  // whoever is signed in there and callers pass only their own filters.
  const h = await held(s.page);
  // The caller's body is spread last, so it can add filters and also replace a default such as
  // pageSize.
  const reply = await main(s.page, path, {
    projectId: h.projectId,
    userId: h.userId,
    companyId: h.companyId,
    pageNo: 1,
    pageSize: 10,
    ...body,
  });
  // An empty list leaves row undefined. Throwing here, with the path in the message, stops a page
  // from being opened with a blank id, which is what str would make of a missing field.
  const row = rowsOf(reply)[0];
  if (!row) throw new Error(`${path} lists nothing`);
  return row;
}

/** A second-platform call as the signed-in account. */
const qo = <T = Row>(s: SweepContext, path: string, body: Row = {}) => s.api<T>(`fixed/qoapi${path}`, body);

/** The first row of a second-platform list. */
async function firstQo(s: SweepContext, path: string, body: Row = {}): Promise<Row> {
  // This platform pages with pageNum and pageSize, where the main one takes pageNo, and no user,
  // company or project id is added to the body. The caller's body is again spread last and wins
  // over the paging defaults.
  const row = rowsOf(await qo(s, path, { pageNum: 1, pageSize: 8, ...body }))[0];
  if (!row) throw new Error(`${path} lists nothing`);
  return row;
}

/** A visitor's appointment from the host's records, of whichever tab holds one. */
async function guest(s: SweepContext): Promise<Row> {
  // The states are asked one at a time in the order 1, 2, 3, and the first that has a row ends the
  // search. With state 1 empty and state 2 holding two rows, the first row of state 2 is returned
  // and state 3 is never asked. The filter sits inside data, beside the paging fields rather than
  // among them.
  for (const state of [1, 2, 3]) {
    const row = rowsOf(await qo(s, '/guest/apply/list', { pageNum: 1, pageSize: 8, data: { state } }))[0];
    if (row) return row;
  }
  throw new Error('no visitor appointment');
}

/**
 * Turns a reply field into a query value. A number keeps its digits, so 0 gives '0' and not an
 * empty string, while undefined, null, booleans and objects give '' and so never reach a link as
 * the words "undefined" or "[object Object]".
 */
const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** A filed room application of `applicationType` (0 take-over … 4 decoration inspection). */
const application = (applicationType: number) => async (s: SweepContext) => ({
  applicationId: str(
    (await firstRow(s, '/api/office/2_0/appSelectMyApplicationList', { applicationType })).applicationId,
  ),
});

/** A task of the engineer's list, as 我的任务 holds it. */
async function task(s: SweepContext, pick: (t: Row) => boolean): Promise<Row> {
  // Unlike the list helpers, this sends no paging: it takes the whole reply, flattens it and lets
  // the caller's pick choose.
  const h = await held(s.page);
  const reply = await main<Row>(s.page, '/api/work/2_0/task/getV3Tasklist', {
    projectId: h.projectId,
    userId: h.userId,
    companyId: h.companyId,
    dateTime: Date.now(),
  });
  // The tasks lie two levels down, in arrays inside group objects. A reply of { a: { x: [t1, t2]
  // }, b: { y: [t3] }, code: 200 } flattens to t1, t2, t3: the number is not an object and adds
  // nothing. The truthiness test comes first because typeof null is also 'object', and
  // Object.values(null) would throw.
  const all = Object.values(reply).flatMap((group) =>
    group && typeof group === 'object' ? Object.values(group as Row).flatMap((l) => (Array.isArray(l) ? l : [])) : [],
  ) as Row[];
  // The first match in the reply's own order is used, so which task a page shows depends on how
  // the list is ordered.
  const found = all.find(pick);
  if (!found) throw new Error('no task of that kind');
  return found;
}

/** The detail of a work order as the detail page keeps it. */
async function workDetail(s: SweepContext, workId: unknown): Promise<Row> {
  const reply = await main<{ content?: Row }>(s.page, '/api/work/2_0/task/getWorknoDetail', { workId });
  // A reply without content becomes an empty object, so callers can spread or serialise the result
  // without a null check.
  return reply.content ?? {};
}

/**
 * Three work-order pages (details, info and sure) start from this task. Each call fetches the list
 * again, so a page that needs several fields must keep the one row it got.
 */
const repairTask = (s: SweepContext) => task(s, (t) => t.wttTag === 'repair');

async function history(s: SweepContext): Promise<Row> {
  // The signed-in user's id is sent both as atteUserId and as leaderId, on top of the userId that
  // firstRow adds.
  const h = await held(s.page);
  return firstRow(s, '/api/work/2_0/workno/web/searchByCondition', { atteUserId: h.userId, leaderId: h.userId });
}

/** A customer of the leasing desk's source list. */
const customer = (s: SweepContext) => firstRow(s, '/api/company/2_0/getCrmIntentionCompanyListInCompanySource');

/** The pool card the distribution desk hands its pool pages. */
async function poolCard(s: SweepContext, id: number, title: string, count: string): Promise<Record<string, string>> {
  // The count argument names two fields of one reply: the number itself and, with "Str" added, the
  // customer ids behind it. For 'normalCompanyCount', num comes from normalCompanyCount and
  // crmIdsStr from normalCompanyCountStr. An absent count gives 0 and absent ids give '', so an
  // empty pool still yields a card.
  const h = await held(s.page);
  const stats = await main<Row>(s.page, '/api/company/2_0/appGetCompanyStaticsInCompanyManage', {
    companyId: h.companyId,
  });
  const card = { id, icon: '', title, num: Number(stats[count] ?? 0), crmIdsStr: str(stats[`${count}Str`]) };
  // The whole card travels as JSON in a single query value, so its nested fields keep their types,
  // with id and num still numbers.
  return { clientInfo: JSON.stringify(card) };
}

/** Keeps a picture list in storage, as the image viewer's openers do. */
async function pictures(s: SweepContext): Promise<void> {
  // The first news item supplies the picture, so that list must not be empty, or firstRow throws
  // before storage is touched.
  const picture = str(
    (await firstRow(s, '/api/public/2_0/service/selectNewsList', { status: 1, name: '' })).pictureUrl,
  );
  // The callback runs inside the browser and cannot see this function's variables, which is why
  // the picture is handed over as an argument. Both values are stored under a v key, and index 0
  // points at the one picture in the list. Nothing is returned, so the viewer gets its list from
  // storage and not from the query.
  await s.page.evaluate((p) => {
    localStorage.setItem('corv:currentImgIndex', JSON.stringify({ v: 0 }));
    localStorage.setItem('corv:imgPreviewPicList', JSON.stringify({ v: [p] }));
  }, picture);
}

/**
 * An entry with only a route needs no input, query holds fixed values, and prepare builds the
 * query from live records. Rows are looked up at run time instead of being written in as ids, so
 * these entries keep working when the records change, as long as each list has at least one row.
 */
const HOUSING: SweepPage[] = [
  { route: `${H}/index/index` },
  {
    route: `${H}/schedule/scheduleDetail`,
    // The count and the customer ids come from the same reply, so the number shown and the list
    // behind it agree. A missing count becomes 0.
    async prepare(s) {
      const h = await held(s.page);
      const info = await main<Row>(s.page, '/api/company/2_0/appGetCompanyStaticsInFirst', {
        companyId: h.companyId,
        userId: h.userId,
      });
      return {
        item: 1,
        count: Number(info.todayFollowCompanyCount ?? 0),
        crmIdsStr: str(info.todayFollowCompanyCountStr),
      };
    },
  },
  { route: `${H}/utilities/rentControl`, as: '13800000004' },
  { route: `${H}/tduck/list` },
  {
    route: `${H}/tduck/detail`,
    // This request leaves from the test process, not the browser page, so the page's session does
    // not go with it. The address and the OxetAuthorization token have to be taken from what the
    // page holds.
    async prepare(s) {
      const h = await held(s.page);
      const res = await fetch(`${h.webUrl}/tduck-api/app/user/project/queryProjectList`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', OxetAuthorization: h.oxetToken },
        body: JSON.stringify({ status: 2 }),
      });
      const first = rowsOf(await res.json())[0];
      if (!first) throw new Error('no survey');
      // The page takes the survey's prUrl as item, not an id.
      return { item: str(first.prUrl) };
    },
  },
  { route: `${H}/contract/preRent/preRentList` },
  {
    route: `${H}/contract/preRent/preRentDetail`,
    prepare: async (s) => ({
      applicationId: str((await firstRow(s, '/api/contract/2_0/selectContractApplicationList')).applicationId),
    }),
  },
  { route: `${H}/contract/rentContract/rentContractList` },
  {
    route: `${H}/contract/rentContract/rentContractDetail`,
    // Both contract filters are sent together, and the detail page opens on the first contract
    // that passes them.
    prepare: async (s) => ({
      contractId: str(
        (
          await firstRow(s, '/api/contract/2_0/getContractBasicInfoList', {
            contractType: -1,
            contractTypeList: [0, 8],
          })
        ).contractId,
      ),
    }),
  },
  { route: `${H}/client/add/index`, as: '13800000004' },
  { route: `${H}/client/follow/clientFollow`, as: '13800000004' },
  {
    route: `${H}/client/follow/intent/intent`,
    prepare: async (s) => ({ crmId: str((await customer(s)).crmId) }),
  },
  { route: `${H}/client/selectList/selectList` },
  { route: `${H}/client/source/clientSource` },
  {
    route: `${H}/client/source/details/clientDetails`,
    // One row gives both values. Calling customer twice would cost another request and could pair
    // one customer's id with another's type.
    async prepare(s) {
      const c = await customer(s);
      return { crmId: str(c.crmId), companyType: str(c.companyType) };
    },
  },
  { route: `${H}/client/distribute/index` },
  {
    route: `${H}/client/distribute/normal/normalClient`,
    // The card's id and title must belong to the same pool as the count field: 4 goes with
    // normalCompanyCount here, and 1 with publicCompanyCount below.
    prepare: (s) => poolCard(s, 4, '正常跟进客户', 'normalCompanyCount'),
  },
  {
    route: `${H}/client/distribute/public/publicClient`,
    prepare: (s) => poolCard(s, 1, '公共客户', 'publicCompanyCount'),
  },
  { route: `${H}/statistics/rentCount/rentCount` },

  { route: `${PS}/index/index` },
  { route: `${PS}/applyHouse/index`, query: { type: 1 } },
  { route: `${PS}/applyHouse/apply` },
  { route: `${PS}/applyHouse/details`, prepare: application(0) },
  { route: `${PS}/checkHouse/check` },
  { route: `${PS}/checkHouse/details`, prepare: application(1) },
  { route: `${PS}/decorationApply/apply` },
  { route: `${PS}/decorationApply/details`, prepare: application(2) },
  { route: `${PS}/decorationCheck/index` },
  { route: `${PS}/decorationCheck/details`, prepare: application(4) },
  { route: `${PS}/surrender/apply` },
  { route: `${PS}/surrender/details`, prepare: application(3) },
  { route: `${PS}/applyList/index` },
  { route: `${PS}/property/decoration/index` },
  {
    route: `${PS}/property/decoration/details`,
    // This reads the checking side's list across statuses 0 to 5, not the applicant's own list
    // that application() asks, so the two detail pages may show different records.
    prepare: async (s) => ({
      applicationId: str(
        (
          await firstRow(s, '/api/office/2_0/selectCheckDecorationRoomApplicationList', {
            statusList: [0, 1, 2, 3, 4, 5],
          })
        ).applicationId,
      ),
    }),
  },
  { route: `${WORK}/index` },
  {
    route: `${WORK}/details/details`,
    prepare: async (s) => ({ workId: str((await repairTask(s)).workId), workIndex: 1 }),
  },
  {
    route: `${WORK}/info/info`,
    // The status is spread last, so the page receives the order as status 3 whatever the stored
    // detail says. Only the copy in the query changes; the record itself is left as it was. The
    // flag is the string 'true', not a boolean.
    async prepare(s) {
      const t = await repairTask(s);
      const order = { ...(await workDetail(s, t.workId)), status: 3 };
      return { workId: str(t.workId), workModel: JSON.stringify(order), isSourceWork: 'true' };
    },
  },
  {
    route: `${WORK}/info/completed`,
    // The order comes from the user's history instead of the open tasks, and its detail is passed
    // with its own status.
    async prepare(s) {
      const t = await history(s);
      return { workId: str(t.workId), workModel: JSON.stringify(await workDetail(s, t.workId)) };
    },
  },
  { route: `${WORK}/materials/index`, query: { mats: '[]', localTaskId: 0 } },
  { route: `${WORK}/dev/index`, query: { device: '{}', localTaskId: 0 } },
  {
    route: `${WORK}/sure/index`,
    // The body is only serialised into the query and not sent, so preparing this page leaves the
    // order untouched. The workId goes in without str, so a numeric id stays a number in the JSON.
    async prepare(s) {
      const h = await held(s.page);
      const t = await repairTask(s);
      const body = { workId: t.workId, opType: 4, userId: h.userId, complete: { content: '已更换水泵密封圈' } };
      return { doWorkParams: JSON.stringify(body), isSourceWork: 'true' };
    },
  },
  { route: `${PS}/property/visit/index` },
  { route: `${PS}/valueAddService/list/list` },
  {
    route: `${PS}/valueAddService/list/details`,
    // The page gets the whole row as JSON and not an id to look up.
    prepare: async (s) => ({
      item: JSON.stringify(await firstRow(s, '/api/public/2_0/service/selectIncrementServerList', { status: 1 })),
    }),
  },
  { route: `${PS}/parkSteward/list` },
  { route: `${PS}/redPark/list` },
  {
    route: `${PS}/redPark/details`,
    // The address has no leading slash, so it resolves below the base's folder: with a base ending
    // in /app/ it becomes /app/fixed/api/…, while a leading slash would drop /app. The request
    // carries no token, and project 1 is fixed here, not read from the page.
    async prepare(s) {
      const res = await fetch(new URL('fixed/api/public/2_0/service/selectRedServerList', s.base), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ status: 1, projectId: 1, pageNo: 1, pageSize: 10 }),
      });
      const first = rowsOf(await res.json())[0];
      if (!first) throw new Error('no red link');
      return { linkUrl: str(first.linkUrl), linkName: str(first.linkName) };
    },
  },
  { route: `${PS}/parkHeadlines/list` },
  {
    route: `${PS}/parkHeadlines/news/news`,
    prepare: async (s) => ({
      serviceNewsId: str(
        (await firstRow(s, '/api/public/2_0/service/selectNewsList', { status: 1, settingContentId: '', name: '' }))
          .serviceNewsId,
      ),
    }),
  },
  {
    route: `${PS}/activity/details/details`,
    // All three values are taken from one row, so the status name and the application flag
    // describe the activity whose id is sent.
    async prepare(s) {
      const a = await firstRow(s, '/api/public/2_0/service/appSeleteActivityList', { status: 1 });
      return {
        serviceActivityId: str(a.serviceActivityId),
        statusNameInApp: str(a.statusNameInApp),
        isApplication: str(a.isApplication),
      };
    },
  },
  {
    route: `${PS}/activity/details/personnelList`,
    prepare: async (s) => ({
      serviceActivityId: str(
        (await firstRow(s, '/api/public/2_0/service/appSeleteActivityList', { status: 1 })).serviceActivityId,
      ),
    }),
  },
  { route: `${PS}/visit/list/list` },
  {
    route: `${PS}/visit/info/info`,
    prepare: async (s) => ({
      serviceVisitId: str((await firstRow(s, '/api/public/2_0/service/selectVisitList', { status: 1 })).serviceVisitId),
    }),
  },
  { route: `${PS}/visit/user/list`, query: { userTable: '[]', maxNum: 5 } },
  { route: `${PS}/visit/user/add` },
  {
    route: `${PS}/visit/success/success`,
    // The success page and the details page below ask the same list, so both open on the user's
    // first order.
    prepare: async (s) => ({
      orderId: str((await firstRow(s, '/api/public/2_0/service/selectMyOrderUserList')).orderId),
    }),
  },
  {
    route: `${PS}/visit/details/details`,
    prepare: async (s) => ({
      orderId: str((await firstRow(s, '/api/public/2_0/service/selectMyOrderUserList')).orderId),
    }),
  },
  { route: `${PS}/visit/order/list`, query: { pageType: 1 } },
  { route: `${PS}/parkGuide` },
  { route: `${PS}/forum/index` },
  { route: `${PS}/officeManage/officeDeposit` },
  { route: `${PS}/officeManage/officeBill` },
  { route: `${PS}/officeManage/trelOfficeDeposit` },
  { route: `${PS}/officeManage/trelOfficeBill` },
  { route: `${H}/publicService/report/report`, query: { tasktype: 1, taskName: '报修申请' } },
  { route: `${H}/publicService/report/index`, project: KEY_ONE_PARK, query: { tasktype: 1, taskName: '报修' } },
  { route: `${H}/publicService/report/brinReport`, query: { tasktype: 1, taskName: '报修' } },
  {
    route: `${H}/publicService/facilityDetail`,
    project: KEY_ONE_PARK,
    query: { facilityId: 1001, sovalKey: 1 },
  },
  { route: `${H}/publicService/index` },
  { route: `${H}/publicService/personnel/personal`, query: { isTask: 1 } },
  { route: `${H}/bigImage/index`, prepare: pictures },
];

/** Secondary-platform pages: signed in on the park of key 1. */
const SECONDARY_PAGES: SweepPage[] = [
  // the second platform's own sign-in shows only to someone signed out
  { route: 'pagesIndex/login/index', as: '' },
  { route: 'pagesIndex/login/wxlogin/wxLogin' },
  { route: `${QO}/parking/index` },
  { route: `${QO}/parking/parkingDetail/index`, query: { vehicleNo: '粤B6M2K8' } },
  { route: `${QO}/parking/coupons/index`, query: { select: 1 } },
  {
    route: `${QO}/parking/parkingOrder/index`,
    prepare: async (s) => ({ orderNo: str((await firstQo(s, '/pmsParkingPayCommon/page')).orderNo) }),
  },
  { route: `${QO}/parking/monthCard/index` },
  { route: `${QO}/parking/monthCard/list/index`, query: { cardNo: '粤B9C3E6' } },
  { route: `${QO}/parking/monthCard/apply/index`, query: { cardNo: '粤B1H7P5' } },
  { route: `${QO}/parking/payRecord/index` },
  { route: `${QO}/parking/invoice/index`, query: { type: 1 } },
  { route: `${QO}/parking/invoice/apply/index` },
  {
    route: `${QO}/parking/invoice/apply/info/index`,
    // The query name and the field differ: orderId is filled with the payment's orderNo, and
    // totalAmount with its payAmount. The list asked is the one of orders that can be invoiced,
    // not the full payment list used for the order page.
    async prepare(s) {
      const o = await firstQo(s, '/pmsParkingPayCommon/canInvoiceOrder');
      return { orderId: str(o.orderNo), totalAmount: str(o.payAmount) };
    },
  },
  { route: `${QO}/parking/invoice/apply/result/index` },
  { route: `${QO}/parking/invoice/title/index`, query: { type: 1 } },
  { route: `${QO}/parking/invoice/title/add/index` },
  { route: `${QO}/parking/invoice/title/result/index` },
  { route: `${QO}/parking/invoice/record/index` },
  {
    route: `${QO}/parking/invoice/record/info/index`,
    // The page's id is the invoice's recordId. The order page below uses the same first record.
    prepare: async (s) => ({ id: str((await firstQo(s, '/invoice/page')).recordId) }),
  },
  {
    route: `${QO}/parking/invoice/record/order/index`,
    prepare: async (s) => ({ id: str((await firstQo(s, '/invoice/page')).recordId) }),
  },
  { route: `${QO}/parking/invoice/help/index` },
  {
    route: `${QO}/parking/entrance/index`,
    query: { q: encodeURIComponent('https://park.example/qo/gate?equipCode=QY-IN-01') },
    // the gate asks for the phone's WeChat first: the sweep's phone has authorised it already
    async prepare(s) {
      // The value is wrapped under v, the same shape the picture list is stored in.
      await s.page.evaluate(() => localStorage.setItem('corv:appOpenId', JSON.stringify({ v: 'sweep-open-id' })));
    },
  },
  { route: `${QO}/visitors/index` },
  {
    route: `${QO}/visitors/result/index`,
    prepare: async (s) => ({ applyId: str((await guest(s)).applyId) }),
  },
  { route: `${QO}/visitors/appoint/index`, query: { guestType: 1 } },
  { route: `${QO}/visitors/record/index` },
  {
    route: `${QO}/visitors/record/info/index`,
    // Here id means the guestNo, while applyId goes under its own name. Both come from a single
    // guest call, so they belong to one appointment.
    async prepare(s) {
      const r = await guest(s);
      return { id: str(r.guestNo), applyId: str(r.applyId) };
    },
  },
  { route: `${QO}/orderCenter/index` },
  { route: `${QO}/orderCenter/myWorkOrder/index`, query: { orderType: '报警工单' } },
  {
    route: `${QO}/orderCenter/myWorkOrder/detail/index`,
    // The order's own type goes with its id, so the detail page is told the kind of the order it
    // opens.
    async prepare(s) {
      const o = await firstQo(s, '/proWorkOrder/page');
      return { orderId: str(o.orderId), orderType: str(o.orderType) };
    },
  },
  {
    route: `${QO}/orderCenter/myWorkOrder/operation/index`,
    prepare: async (s) => ({ type: 1, orderId: str((await firstQo(s, '/proWorkOrder/page')).orderId) }),
  },
  { route: `${QO}/charging/index` },
  { route: `${QO}/charging/detail/index` },
  {
    route: `${QO}/charging/appoint/index`,
    async prepare(s) {
      // the connector a scan of its printed code finds
      const qrCode = 'https://charge.kelmor.example/#/30010001';
      // The connector code equals the last part of the qrCode link, 30010001, and the two must be
      // changed together or the page would get one connector's id with another's code.
      const reply = await qo<{ data?: Row }>(s, '/chargingConnector/scan', { connectorCode: 30010001 });
      // A scan that finds nothing does not throw here: the optional chaining yields undefined, and
      // str turns it into an empty id.
      return { id: str(reply.data?.id), type: 1, qrCode };
    },
  },
  { route: `${QO}/charging/myAppoint/index` },
  {
    route: `${QO}/charging/myAppointDetail/index`,
    prepare: async (s) => ({ id: str((await firstQo(s, '/chargingOrder/page')).id) }),
  },
  { route: `${QO}/charging/carInfo/index` },
  {
    route: `${QO}/charging/carInfo/add/index`,
    // The id sent is the car's carId, and having it means the form is given an existing car.
    prepare: async (s) => ({ id: str((await firstQo(s, '/chargingCar/page')).carId) }),
  },
  { route: `${QO}/push/weather` },
];
/**
 * The shared platform and park are set first and the entry is spread over them, so an entry can
 * override either. An entry's other fields pass through unchanged, including the empty as of the
 * first login page, which must stay '' and not be dropped as if it were unset.
 */
const SECONDARY = SECONDARY_PAGES.map((p): SweepPage => ({ platform: 'secondary', project: KEY_ONE_PARK, ...p }));

/**
 * Main-platform pages come first, then the secondary ones, each group in the order written above.
 */
export const PAGES: SweepPage[] = [...HOUSING, ...SECONDARY];
