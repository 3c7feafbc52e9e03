/*
 * Serves three comment calls over the shop data that the desk hands in. Listing turns stored
 * reviews into reply rows, giving a like changes a stored review, and saving adds a review and
 * marks its order as commented. That mark links reviews to orders: saving reads it to refuse a
 * second review and sets it at the end. Each call first asks own whether the caller may act,
 * before any shop data is read or changed.
 */
import type { Context } from 'hono';
import { idOf, MAX_NAME, recordsOf, text } from '../lib/body';
import { fail, ok } from '../lib/envelope';
import { profileOf } from '../lib/profiles';
import { stamp } from '../lib/time';
import type { ShopProjectState } from '../seed/shop';
import { pageOf, type ShopDesk } from './shopDesk';

/** Most pictures of one review. */
export const MAX_REVIEW_PICTURES = 4;

// Reviews of the street's shops: listed with their likes, liked once per user, and written once for
// an order that is done.
export function mountShopReviews(desk: ShopDesk): void {
  const { state, route, pictureUrl, own, refused } = desk;

  // Likes are stored as user ids, so the count and the caller's own like come from the same list.
  // A picture that already starts with http or https goes out as it is; any other goes through
  // pictureUrl.
  const reviewRow = (c: Context, r: ShopProjectState['reviews'][number], userId: number) => ({
    commentId: r.commentId,
    orderId: r.orderId,
    tname: r.tname,
    faceUrl: r.faceUrl,
    star: r.star,
    content: r.content,
    addTime: stamp(r.addTime),
    imgList: r.imgList.map((f) => ({ foodUrl: /^https?:/.test(f) ? f : pictureUrl(c, f) })),
    giveCount: r.likes.length,
    isGive: r.likes.includes(userId),
  });

  route('/api/store/5_0/comment/getAppCommentList', (call) => {
    const { c, shop, body, userId } = call;
    if (!own(call)) return refused(c);
    const brandId = idOf(body.brandId);
    const onlyPictures = idOf(body.isImg) === 1;
    // filter returns a new array, so sorting newest first leaves the stored order of shop.reviews
    // alone.
    const rows = shop.reviews
      .filter((r) => r.brandId === brandId && (!onlyPictures || r.imgList.length > 0))
      .sort((a, b) => b.addTime - a.addTime)
      .map((r) => reviewRow(c, r, userId));
    return c.json(ok(pageOf(rows, body.pageNo ?? 1, body.pageSize)));
  });

  route('/api/store/5_0/comment/giveComment', (call) => {
    const { c, shop, body, userId } = call;
    if (!own(call)) return c.json(fail('无权为其他用户点赞'));
    const r = shop.reviews.find((x) => x.commentId === idOf(body.commentId));
    if (!r) return c.json(fail('评论不存在'));
    // a second like takes the first back
    r.likes = r.likes.includes(userId) ? r.likes.filter((u) => u !== userId) : [...r.likes, userId];
    return c.json(ok({ giveCount: r.likes.length, isGive: r.likes.includes(userId) }));
  });

  route('/api/store/5_0/comment/saveComment', (call) => {
    const { c, shop, body, userId } = call;
    if (!own(call)) return c.json(fail('无权为其他用户评价'));
    // The user id is part of the search, so another user's order gets the same answer as one that
    // does not exist.
    const o = shop.orders.find((x) => x.orderId === idOf(body.orderId) && x.userId === userId);
    if (!o || o.brandId !== idOf(body.brandId)) return c.json(fail('订单不存在'));
    if (o.orderStatus !== 2) return c.json(fail('订单未完成，暂不能评价'));
    if (o.commented) return c.json(fail('该订单已评价'));
    const content = text(body.content).trim();
    if (!content) return c.json(fail('请填写评论内容！'));
    if (content.length > 500) return c.json(fail('评论内容过长'));
    // A missing star counts as 0, which is accepted. "4" becomes 4, while 4.5 and 6 are refused.
    const star = Number(body.star ?? 0);
    if (!Number.isInteger(star) || star < 0 || star > 5) return c.json(fail('评分有误'));
    const pictures = recordsOf(body.imgList).map((x) => text(x.foodUrl));
    if (pictures.length > MAX_REVIEW_PICTURES || pictures.some((u) => !/^https?:\/\/\S{1,300}$/.test(u)))
      return c.json(fail('评论图片有误'));
    const profile = profileOf(state, userId);
    // A blank name is an empty string after trimming and so falls through to the profile name,
    // then to the anonymous label.
    const tname = text(body.tname).trim().slice(0, MAX_NAME) || profile.tname || '匿名用户';
    shop.reviews.push({
      commentId: shop.nextId++,
      brandId: o.brandId,
      orderId: o.orderId,
      userId,
      tname,
      faceUrl: profile.headImage, // the reviewer's own picture, never one the body names
      star,
      content,
      addTime: state.now(),
      imgList: pictures,
      likes: [],
    });
    // Set only once the review is stored. Nothing is awaited between the check of this mark and
    // here, so two requests cannot both pass for one order.
    o.commented = true;
    return c.json(ok(null));
  });
}
