// The stand-in's order-list throughput, in-process, beside many orders.
import { createStandIn } from '../server/app';
import { issueOxetToken } from '../server/auth';
import { addOrder, ordersProject } from '../server/routes/lieuOrders';

const LIST_ORDERS = 10_000;
export const LIST_IN_FLIGHT = 50;
const LIST_MS = 2000;

/** Whose LIST_ORDERS orders the desk holds and which list is asked for. */
export type ListScene = 'others' | 'own' | 'manager';
export const LIST_SCENES: Record<ListScene, { label: string; path: string; userId: number | ''; ownOrders: boolean }> =
  {
    others: {
      label: `a user's meeting-room list beside ${LIST_ORDERS.toLocaleString('en')} orders of others`,
      path: 'lieuMeet/getMeetOrderList',
      userId: 101,
      ownOrders: false,
    },
    own: {
      label: `a user's own office list of ${LIST_ORDERS.toLocaleString('en')} orders`,
      path: 'lieuOffice/getOfficeOrderList',
      userId: 101,
      ownOrders: true,
    },
    manager: {
      label: `the manager's list of everyone's ${LIST_ORDERS.toLocaleString('en')} orders`,
      path: 'lieuMeet/getMeetOrderList',
      userId: '',
      ownOrders: false,
    },
  };

/**
 * Order-list answers per second on the stand-in in-process, its project holding LIST_ORDERS more
 * orders: of other users, or the caller's own offices (unpaid ones still within their hold, as a
 * burst of bookings leaves them), and the manager's list of everyone's.
 */
export async function measureListThroughput(scene: ListScene): Promise<number> {
  const { label: _label, path, userId, ownOrders } = LIST_SCENES[scene];
  const { app, state } = createStandIn();
  const project = state.projects.find((p) => p.sovalkey === 49);
  if (!project) throw new Error('the demo seed has no project with key 49');
  const held = ordersProject(state, project);
  const template = held.orders.find((o) => o.lieuType === (ownOrders ? 4 : 0)) ?? held.orders[0];
  const holdEnds = state.now() + state.settings.unpaidHoldMs;
  for (let i = 0; i < LIST_ORDERS; i++)
    addOrder(held, {
      ...template,
      orderId: 800_000 + i,
      userId: ownOrders ? 101 : 20_000 + (i % 1000),
      payStatus: i % 2 ? 2 : 0,
      heldUntil: i % 2 ? null : holdEnds,
      opList: [],
      serList: [],
    });
  const headers = { 'content-type': 'application/json', OxetAuthorization: issueOxetToken(state, 101) };
  const body = JSON.stringify({
    pageNo: 1,
    pageSize: 10,
    userId,
    companyId: '',
    projectId: project.projectId,
    isApp: true,
    payStatus: null,
  });
  const once = async () => {
    const res = await app.fetch(
      new Request(`http://127.0.0.1/p/49/api/public/2_0/${path}`, { method: 'POST', headers, body }),
    );
    await res.arrayBuffer();
  };
  for (let i = 0; i < 200; i++) await once(); // warm up
  let answered = 0;
  const end = performance.now() + LIST_MS;
  await Promise.all(
    Array.from({ length: LIST_IN_FLIGHT }, async () => {
      while (performance.now() < end) {
        await once();
        answered++;
      }
    }),
  );
  return answered / (LIST_MS / 1000);
}
