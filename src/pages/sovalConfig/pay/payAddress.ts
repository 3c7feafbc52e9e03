// Which web pay addresses the web pay page may open: a server's text must not put any page in the app's web view.
import { GATEWAY_HOST } from '@/features/payment/payConfig';

const originOf = (address: string): string | null => {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
};

/**
 * The address when the web pay page may show it: any HTTPS address, or a plain-HTTP one on the
 * gateway's own host (the stand-in's); null for anything else (javascript:, data:, other hosts, junk).
 */
export function allowedPayAddress(address: unknown, gatewayHosts: readonly string[] = [GATEWAY_HOST]): string | null {
  if (typeof address !== 'string' || !address.trim()) return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url.href;
  if (url.protocol !== 'http:') return null;
  return gatewayHosts.some((host) => originOf(host) === url.origin) ? url.href : null;
}
