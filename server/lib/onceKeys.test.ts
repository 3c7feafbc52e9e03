/*
 * Sends creating requests to the app and counts the stored records before and after, to show that
 * a one-time key yields one record per caller. Each row of the table holds a path, a way to build
 * the body and a counter that reads the state directly. The tests build a new world, build the
 * body in it, take the starting count, and only then send. A main-platform row goes through the
 * shared call helper, a secondary one carries its own bearer token.
 */
import { describe, expect, it } from 'vitest';
import { issueQoToken } from '../auth';
import { applicationDeskOf } from '../routes/applications';
import { leasingDeskOf } from '../routes/leasing';
import { ordersProject } from '../routes/lieuOrders';
import { monthCardsOf } from '../routes/monthCard';
import { museumOf } from '../routes/museum';
import { playProject } from '../routes/play';
import { visitDeskOf } from '../routes/visits';
import { workDeskOf } from '../routes/workOrders';
import type { SeedProject, StandInState } from '../state';
import { call, museumOrderBody, ORIGIN, repairBody, world } from '../testKit';

// A create whose reply was lost, sent again by the app with the same one-time key: one record,
// and the repeat answers what the first one made. The clock: Monday 28 December 2026, 10:00.
type World = ReturnType<typeof world>;
/**
 * The number here has to name the same project that the counters read. If the two differ, records
 * land in one project while another is counted.
 */
const P = '/p/49/api';

const filing = {
  spaceCategoryTag: 'OFFICEAREA',
  projectId: 6,
  secondPartyType: '1',
  secondPartyId: 2101,
  applicationUserId: 101,
  applicationUserName: '林晓岚',
  contactPhone: '13800000001',
  rooms: [{ roomId: 6101, buildName: 'A座' }],
  note: '',
};
const visitor = (name: string, n: number) => ({
  id: n,
  userName: name,
  userPhone: `1390571${String(1000 + n)}`,
  idcardNumber: '330106199203150027',
  userChecked: true,
});
/**
 * Keep `i` to a single digit: it completes an 11-digit phone and an 18-character card number, so
 * 10 would make both too long. The same values appear under two sets of field names.
 */
const museumPerson = (i: number) => ({
  id: i + 1,
  userId: null,
  tname: `参观${i}`,
  phone: `1391234560${i}`,
  cardno: `1101051949123100${i}X`,
  userName: `参观${i}`,
  userPhone: `1391234560${i}`,
  idcard: `1101051949123100${i}X`,
});

/**
 * Counting in the state, not from a reply, exposes a second record even when both replies look
 * alike.
 */
type Counter = (state: StandInState, project: SeedProject) => number;
interface Create {
  name: string;
  path: string;
  /**
   * May be async and takes the world, because the museum row awaits a body built from that world.
   */
  body: (w: World) => Promise<Record<string, unknown>> | Record<string, unknown>;
  count: Counter;
  secondary?: boolean;
}

const applications: Counter = (s, p) => applicationDeskOf(s, p).applications.length;

const CREATES: Create[] = [
  ...(
    [
      ['addAcceptRoomApplication', {}],
      ['addCheckRoomApplication', {}],
      ['addDecorationRoomApplication', {}],
      ['addCheckDecorationRoomApplication', {}],
      ['addSendbackRoomApplication', { breakRent: 1, breakTime: '2027-03-31' }],
    ] as const
  ).map(([op, extra]): Create => ({
    name: op,
    path: `${P}/office/2_0/${op}`,
    // The extra fields are spread last; only the send-back row has any, the two break fields.
    body: () => ({ ...filing, ...extra }),
    count: applications,
  })),
  {
    name: 'wxAddWorkno',
    path: `${P}/work/2_0/workno/wxAddWorkno`,
    body: () => repairBody(),
    count: (s, p) => workDeskOf(s, p).orders.length,
  },
  {
    name: 'guest/apply',
    path: '/fixed/qoapi/guest/apply',
    secondary: true,
    body: () => ({
      guestType: 1,
      guestName: '周',
      guestMobile: '13800000002',
      visitName: '林',
      visitMobile: '13800000001',
      reservationTime: '2026-12-29 09:00',
    }),
    // Guests are kept on the state as a whole, not per project, so the project argument is left
    // out.
    count: (s) => s.qoServices.guests.length,
  },
  {
    name: 'createVisitOrder',
    path: `${P}/public/2_0/service/createVisitOrder`,
    body: () => ({
      serviceVisitId: 6001,
      orderUserId: 101,
      orderUserName: '林晓岚',
      orderUserPhone: '13800000001',
      orderFee: 30,
      orderPrice: 15,
      appointmentDate: '2026-12-30',
      appointmentTime: '09:00-11:30',
      appointmentTimeType: 0,
      userList: [visitor('王一', 1), visitor('王二', 2)],
      payMethod: 'umsalipayH5',
      sceneType: 'IOS_SDK',
      merAppName: '',
      merAppId: '',
    }),
    count: (s, p) => visitDeskOf(s, p).orders.length,
  },
  {
    name: 'addLookingOrder',
    path: `${P}/public/2_0/museumLookingOrder/addLookingOrder`,
    // The awaited museum body is spread last, so its fields win over the payment fields above
    // wherever names coincide.
    body: async (w) => ({
      payMethod: 7,
      sceneType: 'AND_SDK',
      merAppName: 'x',
      merAppId: 'y',
      ...(await museumOrderBody(w, [museumPerson(0), museumPerson(1)])),
    }),
    count: (s, p) => museumOf(s, p).orders.length,
  },
  {
    name: 'editPlayOrderInfo',
    path: `${P}/public/2_0/lieuPlay/app/editPlayOrderInfo`,
    // The figures must agree with each other: four half-hour codes, 19 to 22, make 2 hours, and 2
    // × 3000 fen gives the 6000 repeated as line, total and order price.
    body: () => ({
      entityJson: {
        userId: 101,
        lieuId: 6601,
        dayStr: '2026-12-29',
        reserveUserName: '林晓岚',
        reservePhone: '13800000001',
        attendNum: 1,
        totalPrice: 6000,
        orderDisc: 0,
        orderPrice: 6000,
        payType: 7,
      },
      serList: [],
      opList: [
        {
          price: 3000,
          opTimeStr: '2026-12-29',
          opTimeArr: '19,20,21,22',
          opNum: 2,
          priceStr: '30 元/小时',
          opPrice: 6000,
        },
      ],
      selectList: [19, 20, 21, 22],
    }),
    count: (s, p) => ordersProject(s, p).orders.length,
  },
  {
    name: 'buyCarCard',
    path: `${P}/carpark/3_0/card/buyCarCard`,
    body: () => {
      // Spread into both the car and the card, so the two carry the same period.
      const dates = { beginDate: '2026-12-28', endDate: '2027-03-27' };
      return {
        payMethod: 'umsalipayH5',
        sceneType: 'AND_SDK',
        merAppName: 'Corvenna',
        merAppId: 'corvenna',
        opUserId: 101,
        payerId: 101,
        tname: '林晓岚',
        car: { carNo: '京N7M2Q5', tname: '林晓岚', loginId: '13800000001', cardId: 6601, carparkId: 61, ...dates },
        card: { carNo: '京N7M2Q5', cardId: 6601, carparkId: 61, ...dates },
      };
    },
    count: (s, p) => monthCardsOf(s, p).orders.length,
  },
  {
    name: 'addCompanyFollow',
    path: `${P}/company/2_0/addCompanyFollow`,
    body: () => ({
      intentionId: 600200,
      status: 1,
      followType: 2,
      level: 4,
      followContent: '确认签约时间',
      nextTime: '2027-01-04',
      userId: 101,
      userName: '林晓岚',
      followFileList: [],
    }),
    count: (s, p) => leasingDeskOf(s, p).follows.length,
  },
  {
    name: 'discOrder/generateOrder',
    path: `${P}/public/2_0/discOrder/generateOrder`,
    body: () => ({ discId: 67001, userId: 101, tname: '林晓岚', phone: '13800000001', buyType: 7, buyPrice: 39900 }),
    count: (s, p) => playProject(s, p).cards.length,
  },
];

/**
 * Returns the raw reply text, so replies can be compared character by character. `qoUser` has an
 * effect on secondary rows only.
 */
async function send(w: World, create: Create, body: Record<string, unknown>, qoUser = 102) {
  if (!create.secondary) return (await call(w, create.path, body)).text;
  const res = await w.app.fetch(
    new Request(ORIGIN + create.path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: `Bearer ${issueQoToken(w.state, qoUser)}` },
      body: JSON.stringify(body),
    }),
  );
  return res.text();
}

const project = (w: World) => w.state.projects.find((p) => p.sovalkey === 49) ?? w.state.projects[0];

describe('a create sent again with its one-time key', () => {
  it.each(CREATES)('$name: one record, and the repeat answers the first reply', async (create) => {
    const w = world();
    const body = await create.body(w);
    const count = () => create.count(w.state, project(w));
    // Taken after the body is built, so whatever building it does to the state stays out of the
    // difference.
    const before = count();
    const first = await send(w, create, { ...body, orderKey: 'k-1' });
    // Only a reply with code 200 is kept under its key. After a refusal the key is dropped, and
    // the repeat below would run the handler again.
    expect(JSON.parse(first)).toMatchObject({ code: 200 });
    expect(count()).toBe(before + 1);
    expect(await send(w, create, { ...body, orderKey: 'k-1' })).toBe(first);
    expect(count()).toBe(before + 1);
  });

  it.each(CREATES.filter((c) => ['addAcceptRoomApplication', 'wxAddWorkno', 'guest/apply'].includes(c.name)))(
    '$name: another key, or none, makes another record; parallel repeats make one',
    async (create) => {
      const w = world();
      const body = await create.body(w);
      const count = () => create.count(w.state, project(w));
      const before = count();
      // The first request stores its running promise with no await between looking the key up and
      // setting it, so the other seven find that promise and wait for its reply.
      const replies = await Promise.all(Array.from({ length: 8 }, () => send(w, create, { ...body, orderKey: 'k-2' })));
      // Eight identical refusals would pass this too; the count on the next line rules that out.
      expect(new Set(replies).size).toBe(1);
      expect(count()).toBe(before + 1);
      await send(w, create, { ...body, orderKey: 'k-3' });
      await send(w, create, body);
      // One record from the eight parallel sends, one for `k-3` and one for the body without a
      // key, which skips the key store: 1 + 1 + 1 = 3.
      expect(count()).toBe(before + 3);
    },
  );

  it('a key answers only its own caller: another user sending it makes their own record', async () => {
    const create = CREATES.find((c) => c.name === 'guest/apply')!;
    const w = world();
    const body = { ...(await create.body(w)), orderKey: 'k-4' };
    const before = create.count(w.state, project(w));
    await send(w, create, body, 102);
    // The store scopes a key by path, user and key, so `k-4` from 103 misses the entry made by
    // 102.
    await send(w, create, body, 103);
    expect(create.count(w.state, project(w))).toBe(before + 2);
    // The body names no user, so these ids come from the tokens. The newest guest stands first,
    // hence 103 before 102.
    expect(w.state.qoServices.guests.slice(0, 2).map((g) => g.userId)).toEqual([103, 102]);
  });
});
