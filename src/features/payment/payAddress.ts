// Which web pay addresses the web pay page may open: a server's text must not put any page in the app's web view.
import { PAY_HOSTS } from './payConfig';

const originOf = (address: string): string | null => {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
};

/**
 * The address when the web pay page may show it: an address on one of the gateway hosts (any web
 * scheme the host names); null for anything else (javascript:, data:, other hosts, junk).
 */
export function allowedPayAddress(address: unknown, gatewayHosts: readonly string[] = PAY_HOSTS): string | null {
  if (typeof address !== 'string' || !address.trim()) return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  return gatewayHosts.some((host) => originOf(host) === url.origin) ? url.href : null;
}
