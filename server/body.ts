import type { Context } from 'hono';
import type { SeedProject, StandInState } from './state';

/** A JSON request body as the stand-in reads it: outside input, narrowed field by field. */
export type Body = Record<string, unknown>;

/** The request's JSON object; anything else (no body, bad JSON, a list) reads as {}. */
export async function bodyOf(c: Context): Promise<Body> {
  const body: unknown = await c.req.json().catch(() => ({}));
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

/** A field as text: numbers are written out, anything else is ''. */
export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** Per-project data of one stand-in area, kept beside the state and seeded the first time a project asks for it. */
export function perProject<T>(seed: (state: StandInState, project: SeedProject) => T): (state: StandInState, project: SeedProject) => T {
  const byState = new WeakMap<StandInState, Map<number, T>>();
  return (state, project) => {
    let projects = byState.get(state);
    if (!projects) {
      projects = new Map();
      byState.set(state, projects);
    }
    let held = projects.get(project.projectId);
    if (held === undefined) {
      held = seed(state, project);
      projects.set(project.projectId, held);
    }
    return held;
  };
}
