import type { Context } from 'hono';
import type { SeedProject, StandInState } from '../state';

/** The project whose main platform lives at `/p/<key>`. */
export const projectAt = (state: StandInState, key: string): SeedProject | undefined =>
  state.projects.find((p) => p.webPath === `/p/${key}`);

/** The project of a call under `/p/:key`. */
export const projectOf = (state: StandInState, c: Context): SeedProject | undefined =>
  projectAt(state, c.req.param('key') ?? '');

/** The caller's origin ("http://host:port"), which the addresses in replies are built on. */
export const originOf = (c: Context): string => new URL(c.req.url).origin;

/**
 * Per-project data of one area, kept in that area's map on the state and seeded the first time a
 * project asks for it (projects can be added to a running stand-in).
 */
export function perProject<T>(
  areaOf: (state: StandInState) => Map<number, T>,
  seed: (state: StandInState, project: SeedProject) => T,
): (state: StandInState, project: SeedProject) => T {
  return (state, project) => {
    const area = areaOf(state);
    let held = area.get(project.projectId);
    if (held === undefined) {
      held = seed(state, project);
      area.set(project.projectId, held);
    }
    return held;
  };
}
