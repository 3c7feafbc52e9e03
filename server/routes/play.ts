import { Hono } from 'hono';
import { expired, oxetUserOf } from '../auth';
import { bodyOf, isSet, text } from '../lib/body';
import { fail, ok, page } from '../lib/envelope';
import { projectOf } from '../lib/project';
import { mayAct, ORDER_MANAGER } from '../lib/rights';
import type { SeedCardOrder } from '../seed/play';
import type { StandInState } from '../state';
import type { PaymentGateway } from './lieuOrders';
import { cardCovers, checkPlayTiems, editPlayOrderInfo, getPlayOrderInfo, getPlayOrderList } from './playOrders';
import {
  type OpenHandler,
  type PlayHandler,
  checkDayIsHoliDay,
  getDistPlaySerList,
  getPlayInfo,
  getPlayList,
  numberOr,
  playProject,
} from './playVenues';

// Sports venues on each project's main platform: the venues and their calendar (playVenues), the
// orders (playOrders) and the bought sports cards, one handler per endpoint.

export { playProject, SPORTS_MANAGER } from './playVenues';

/** Route name that, with the order-manager name, shows everyone's sports card orders. */
export const CARD_MANAGER = 'permissionSportsCardOrder';

/** A card order as the app reads it. */
export const cardReply = ({ payNo: _payNo, ...k }: SeedCardOrder) => ({
  ...k,
  buyDate: k.buyDate ?? k.gmtCreat,
  buyPrice: k.buyPrice ?? 0,
  tname: k.tname ?? '',
});

// card orders name no user: a caller is served the cards bought with their own phone, a manager
// (asking without a phone) every card of the project
const getDiscOrderList: PlayHandler = ({ c, state, body, play, userId }) => {
  const phone = state.central.accounts.find((a) => a.userId === userId)?.phone ?? '';
  const manager =
    !isSet(body.phone) &&
    mayAct(state, userId, null, 'see', ORDER_MANAGER) &&
    mayAct(state, userId, null, 'see', CARD_MANAGER);
  if (!manager && text(body.phone) !== phone) return c.json(fail('无权查看其他用户的优惠卡'));
  const lieuType = numberOr(body.lieuType);
  const now = state.now();
  const rows = play.cards.filter((k) => {
    if ((!manager && k.userId !== userId) || text(body.projectId) !== String(k.projectId)) return false;
    if (lieuType !== null && !cardCovers(k, lieuType)) return false;
    if (isSet(body.payStatus) && String(k.payStatus) !== text(body.payStatus)) return false;
    if (body.isExpire === false && k.expireDate !== null && k.expireDate <= now) return false;
    if (body.isExpire === false && k.discNum !== 0 && k.remainNum <= 0) return false;
    return body.isExpire !== true || (k.expireDate !== null && k.expireDate <= now);
  });
  return c.json(ok(page(rows.map(cardReply), body.pageNo, body.pageSize)));
};

const OPEN_ROUTES: Readonly<Record<string, OpenHandler>> = {
  '/api/public/2_0/lieuPlay/app/getPlayList': getPlayList,
  '/api/public/2_0/lieuPlay/getDistPlaySerList': getDistPlaySerList,
  '/api/public/2_0/lieuPlay/getPlayInfo': getPlayInfo,
  '/api/public/2_0/holiDay/checkDayIsHoliDay': checkDayIsHoliDay,
};

/** The sports desk's endpoints that need a signed-in caller. */
export const PLAY_ROUTES: Readonly<Record<string, PlayHandler>> = {
  '/api/public/2_0/lieuPlay/app/checkPlayTiems': checkPlayTiems,
  '/api/public/2_0/lieuPlay/app/editPlayOrderInfo': editPlayOrderInfo,
  '/api/public/2_0/lieuPlay/getPlayOrderList': getPlayOrderList,
  '/api/public/2_0/lieuPlay/getPlayOrderInfo': getPlayOrderInfo,
  '/api/public/2_0/discOrder/getDiscOrderList': getDiscOrderList,
};

/** Mounts the sports desk under `/p/:key`; a priced order is paid through the order desk's pay route. */
export function mountPlay(app: Hono, state: StandInState, gateway?: PaymentGateway): void {
  const p = new Hono();
  for (const [path, handler] of Object.entries(OPEN_ROUTES)) {
    p.post(path, async (c) => {
      const project = projectOf(state, c);
      if (!project) return c.json(fail('项目不存在'));
      return handler({
        c,
        state,
        project,
        body: await bodyOf(c),
        play: playProject(state, project),
        userId: null,
        gateway,
      });
    });
  }
  for (const [path, handler] of Object.entries(PLAY_ROUTES)) {
    p.post(path, async (c) => {
      const project = projectOf(state, c);
      if (!project) return c.json(fail('项目不存在'));
      const userId = oxetUserOf(state, c);
      if (userId === null) return c.json(expired());
      return handler({ c, state, project, body: await bodyOf(c), play: playProject(state, project), userId, gateway });
    });
  }
  app.route('/p/:key', p);
}
