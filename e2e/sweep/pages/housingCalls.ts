// Direct main-platform calls to the stand-in as the signed-in phone: its stored user, project and token.
import type { Page } from 'playwright-core';

export type Row = Record<string, unknown>;

/** What the signed-in app keeps: its user, project and both platforms' tokens. */
export async function held(page: Page) {
  return page.evaluate(() => {
    const get = (k: string): unknown => {
      const raw = localStorage.getItem(`corv:${k}`);
      if (!raw) return '';
      try {
        return (JSON.parse(raw) as { v?: unknown }).v ?? '';
      } catch {
        return '';
      }
    };
    const obj = (v: unknown): Record<string, unknown> =>
      typeof v === 'string' && v ? (JSON.parse(v) as Record<string, unknown>) : ((v as Record<string, unknown>) ?? {});
    const user = obj(get('vyroxUser'));
    const info = obj(get('brinProjectInfo'));
    return {
      userId: Number(get('userId') || user.userId),
      projectId: Number(get('projectId')),
      companyId: (user.companyId as string | number | undefined) ?? '',
      webUrl: String(info.webUrl ?? ''),
      oxetToken: String(user.oxetToken ?? get('sovalToken') ?? ''),
    };
  });
}

/** A main-platform call of the project in force, as the signed-in user; resolves with the reply's `data`. */
export async function main<T = Row>(page: Page, path: string, body: Row = {}): Promise<T> {
  const h = await held(page);
  const res = await fetch(`${h.webUrl}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      OxetAuthorization: h.oxetToken,
      requestId: `sweep-${Math.random()}`,
    },
    body: JSON.stringify(body),
  });
  const reply = (await res.json()) as { state?: number; code?: number; data?: T; msg?: string };
  if (reply.state !== 0 && reply.code !== 200) throw new Error(`${path}: ${reply.msg ?? res.status}`);
  return reply.data as T;
}

/** The rows of a paged reply (`list`, `rows`, `records` or the array itself). */
export function rowsOf(reply: unknown): Row[] {
  if (Array.isArray(reply)) return reply as Row[];
  const r = (reply ?? {}) as Row;
  for (const k of ['list', 'rows', 'records', 'data']) {
    const v = r[k];
    if (Array.isArray(v)) return v as Row[];
    if (v && typeof v === 'object') {
      const inner = rowsOf(v);
      if (inner.length) return inner;
    }
  }
  return [];
}
