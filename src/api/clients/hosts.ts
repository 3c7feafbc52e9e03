import { CENTRAL_HOST, PROJECT_HOST } from '@/config/hosts';

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * True when a platform token may travel to `url`: the origin of the project in force (`baseUrl`)
 * or one of the operator's own configured hosts. Any other absolute address gets no token.
 */
export function tokenAllowed(url: string, baseUrl: string): boolean {
  const target = originOf(url);
  if (!target) return false;
  return [baseUrl, CENTRAL_HOST, PROJECT_HOST].some((host) => originOf(host) === target);
}

/** True when `url` lies under `base` (same origin, path below it). */
export function isUnder(url: string, base: string): boolean {
  const a = originOf(url);
  if (!a || a !== originOf(base)) return false;
  const path = new URL(url).pathname;
  const root = new URL(base).pathname.replace(/\/$/, '');
  return path === root || path.startsWith(root + '/');
}
