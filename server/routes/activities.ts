/*
 * Serves one activity's page from two stores: the project's content, which holds the activities
 * and the ids signed up, and its board, which holds facts, view counts, earlier sign-ups and
 * comments. A shared wrapper resolves the project, the user, the body and the activity before any
 * handler runs. Handlers then read or change the board directly, so a later request sees what an
 * earlier one counted or added.
 */
import { Hono, type Context } from 'hono';
import { expired, oxetUserOf } from '../auth';
import { bodyOf, idOf, MAX_NAME, text, type Body } from '../lib/body';
import { fail, ok, page } from '../lib/envelope';
import { profileOf } from '../lib/profiles';
import { originOf, perProject, projectOf } from '../lib/project';
import { stamp } from '../lib/time';
import { seedActivityBoards, type ActivityBoard } from '../seed/activityBoards';
import type { SeedActivity } from '../seed/home';
import type { SeedProject, StandInState } from '../state';
import { contentOf } from './home';

// An activity's page on each project's main platform: its facts and description (each opening
// counted), its comments and replies, and the people signed up (the sign-up itself is the tabs').

/** Longest comment the app lets one type. */
export const MAX_COMMENT = 140;

/**
 * Seeded from the same activities the handlers search, so the board's entries and the activities
 * share serviceActivityId as their key.
 */
export const activityBoardOf = perProject(
  (state) => state.activityBoards,
  (state, project) => seedActivityBoards(project.projectId, contentOf(state, project).activities),
);

/** Mounts the activity endpoints under `/p/:key`. */
export function mountActivities(app: Hono, state: StandInState): void {
  const p = new Hono();
  type Call = { c: Context; userId: number; body: Body; project: SeedProject; board: ActivityBoard };
  // The checks run in order: an unknown project gets a 404, then a missing session gets the
  // expired reply. An unknown activity is passed on as undefined, because the lists answer it with
  // an empty page and the other handlers with a failure.
  const route = (path: string, handle: (call: Call, activity: SeedActivity | undefined) => Response) =>
    p.post(path, async (c) => {
      const project = projectOf(state, c);
      if (!project) return c.json(fail('项目不存在'), 404);
      const userId = oxetUserOf(state, c);
      if (userId === null) return c.json(expired());
      const body = await bodyOf(c);
      const activityId = idOf(body.serviceActivityId);
      const activity = contentOf(state, project).activities.find((a) => a.serviceActivityId === activityId);
      return handle({ c, userId, body, project, board: activityBoardOf(state, project) }, activity);
    });
  // Earlier people come first and new sign-ups follow in order. The activity's applicationCount is
  // this list's length, so both agree: 23 earlier names and one id give 24.
  const peopleOf = (board: ActivityBoard, a: SeedActivity) => [
    ...(board.earlierPeople.get(a.serviceActivityId) ?? []).map((userName) => ({ imgUrl: '', userName })),
    ...a.signedUp.map((id) => {
      // Only ids are kept for new sign-ups, so names are looked up on each call. An empty tname
      // falls through to nickName, then to the fixed label.
      const profile = profileOf(state, id);
      return { imgUrl: profile.headImage, userName: profile.tname || profile.nickName || '园区用户' };
    }),
  ];

  route('/api/public/2_0/service/seleteActivityById', ({ c, body, project, board }, a) => {
    if (!a) return c.json(fail('活动不存在'));
    const facts = board.facts.get(a.serviceActivityId);
    // Only an isAddRead of 1 adds a view; an activity with no entry yet starts from 0.
    const views = (board.views.get(a.serviceActivityId) ?? 0) + (idOf(body.isAddRead) === 1 ? 1 : 0);
    board.views.set(a.serviceActivityId, views);
    // The two counts come after the spread facts, so the live values win over any seeded ones of
    // the same name.
    return c.json(
      ok({
        serviceActivityId: a.serviceActivityId,
        activityTitle: a.activityTitle,
        pictureUrl: `${originOf(c)}${project.filePath}/home/${a.picture}`,
        locationDesc: a.locationDesc,
        publishTime: a.publishTime,
        ...facts,
        applicationCount: peopleOf(board, a).length,
        readCount: views,
      }),
    );
  });

  route('/api/public/2_0/service/selectActivityComment', ({ c, body, board }, a) => {
    if (!a) return c.json(ok(page([], body.pageNo, body.pageSize)));
    const mine = board.comments.filter((x) => x.serviceActivityId === a.serviceActivityId);
    // Only comments with pid 0 become rows, and paging counts those alone. Replies hang under
    // their parent, one level deep.
    const rows = mine
      .filter((x) => x.pid === 0)
      .map((x) => ({
        serviceCommentId: x.serviceCommentId,
        serviceActivityId: x.serviceActivityId,
        commentUserName: x.commentUserName,
        commentContent: x.commentContent,
        gmtCreate: stamp(x.createdAt),
        childList: mine
          .filter((r) => r.pid === x.serviceCommentId)
          .map((r) => ({
            serviceCommentId: r.serviceCommentId,
            commentUserName: r.commentUserName,
            commentContent: r.commentContent,
          })),
      }));
    return c.json(ok(page(rows, body.pageNo, body.pageSize)));
  });

  route('/api/public/2_0/service/addActivityComment', ({ c, userId, body, board }, a) => {
    // An unreadable id also differs from the session's user and is refused here.
    if (idOf(body.commentUserId) !== userId) return c.json(fail('无权以他人名义评论'));
    if (!a) return c.json(fail('活动不存在'));
    const content = text(body.commentContent).trim();
    if (!content) return c.json(fail('请输入评论内容'));
    // Spreading counts code points, so an emoji that takes two UTF-16 units counts once. Spaces at
    // the ends are already trimmed.
    if ([...content].length > MAX_COMMENT) return c.json(fail('评论最多140字'));
    // A missing pid becomes -1, not 0, so it goes through the parent lookup instead of passing as
    // a top-level comment.
    const pid = idOf(body.pid) ?? -1;
    // The parent must be a top-level comment on the same activity; a reply to a reply would be
    // stored but never listed.
    if (
      pid !== 0 &&
      !board.comments.some(
        (x) => x.serviceCommentId === pid && x.pid === 0 && x.serviceActivityId === a.serviceActivityId,
      )
    )
      return c.json(fail('评论不存在'));
    const name = text(body.commentUserName).trim().slice(0, MAX_NAME);
    // Appending keeps the list in posting order, and the board's counter gives each added comment
    // the next id.
    board.comments.push({
      serviceCommentId: board.nextCommentId++,
      serviceActivityId: a.serviceActivityId,
      pid,
      commentUserId: userId,
      commentUserName: name || profileOf(state, userId).tname || '园区用户',
      commentContent: content,
      createdAt: state.now(),
    });
    return c.json(ok(null));
  });

  route('/api/public/2_0/service/selectActivityUser', ({ c, body, board }, a) =>
    c.json(ok(page(a ? peopleOf(board, a) : [], body.pageNo, body.pageSize))),
  );

  // Hono copies the routes when the sub-app is mounted, so this must stay after every route call.
  app.route('/p/:key', p);
}
