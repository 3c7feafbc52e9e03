import { Hono, type Context } from 'hono';
import { expired, oxetUserOf } from '../auth';
import type { SeedProject, StandInState } from '../state';
import { bodyOf, type Body } from './body';
import { fail } from './envelope';
import { projectOf } from './project';

/** The signed-in caller of a project route, with the project's part of one area. */
export interface ProjectCaller<A> {
  userId: number;
  project: SeedProject;
  area: A;
  body: Body;
  now: number;
}

/**
 * Routes under `/p/:key` that need a sign-in: each handler gets the token's user, the project, its
 * area and the body; `mount` adds them to the app.
 */
export function projectRoutes<A>(state: StandInState, areaOf: (state: StandInState, project: SeedProject) => A) {
  const p = new Hono();
  const route = (path: string, handler: (c: Context, caller: ProjectCaller<A>) => Response | Promise<Response>) =>
    p.post(path, async (c) => {
      const project = projectOf(state, c);
      if (!project) return c.json(fail('项目不存在'), 404);
      const userId = oxetUserOf(state, c);
      if (userId === null) return c.json(expired());
      return handler(c, { userId, project, area: areaOf(state, project), body: await bodyOf(c), now: state.now() });
    });
  return { route, mount: (app: Hono) => app.route('/p/:key', p) };
}
