// The user's permissions: the route list the main platform answers, each record's `name` a permission key.
import { getRouters, type GetRoutersBody, type RouterItem } from '@/api/userApi';
import { storedProjectId, storedUserId } from './storedValues';

/** The `name` of each record of a route-list reply; anything but a list of records reads as an empty list. */
export function routeNames(reply: unknown): string[] {
  if (!Array.isArray(reply)) return [];
  return reply.flatMap((r: unknown) => {
    const name = typeof r === 'object' && r !== null ? (r as { name?: unknown }).name : undefined;
    return typeof name === 'string' ? [name] : [];
  });
}

/** The last request of the stored user's route list that is out, by the body it was sent with. */
const routeListsOut = new Map<string, Promise<RouterItem[]>>();

/**
 * The route list of the stored project and user. A tab page and its bar ask for it at the moment
 * they are made: with `join`, an ask reads the answer (or failure) of a request with the same body
 * that is out already instead of sending its twin. Without it (a refresh) the ask goes out anew.
 */
export function askRouteList({ join = false }: { join?: boolean } = {}): Promise<RouterItem[]> {
  const body: GetRoutersBody = { projectId: storedProjectId(), userId: storedUserId(), type: 'app' };
  const key = JSON.stringify(body);
  const out = routeListsOut.get(key);
  if (join && out) return out;
  const asked = getRouters(body).finally(() => {
    if (routeListsOut.get(key) === asked) routeListsOut.delete(key);
  });
  routeListsOut.set(key, asked);
  return asked;
}
