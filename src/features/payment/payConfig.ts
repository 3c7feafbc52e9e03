// Where the payment gateway lives and which mini program pays with WeChat: settings; on the stand-in the
// gateway's calls share the app's origin and its web pay pages have one of their own.
import { pageSetting } from '@/platform/dom';
import { GATEWAY_HOST } from '@/config/hosts';

export { GATEWAY_HOST };

const env = import.meta.env;

/** The hosts of a comma-separated setting, blanks dropped. */
export const hostList = (setting: string | undefined): string[] =>
  (setting ?? '')
    .split(',')
    .map((host) => host.trim())
    .filter(Boolean);

/** The web address a setting names, without its closing slash; null for anything but http(s). */
export function webHostOf(setting: string | null): string | null {
  try {
    const url = new URL(setting ?? '');
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href.replace(/\/$/, '') : null;
  } catch {
    return null;
  }
}

/** The gateway's web pay pages, when the server of the app names an origin of their own in its page. */
const SERVED_PAY_HOST = webHostOf(pageSetting('corvenna-pay-host'));

/** The gateway host, widened by the origins of a `VITE_PAY_HOSTS` setting and the pay host the app's server names. */
export const payHostsOf = (setting: string | undefined, gatewayHost: string, servedHost?: string | null): string[] => [
  ...new Set([gatewayHost, ...hostList(setting), ...(servedHost ? [servedHost] : [])]),
];

/**
 * Origins whose pages the web pay page shows: the gateway host, those of `VITE_PAY_HOSTS` and the
 * pay pages' host that the page serving the app names.
 */
export const PAY_HOSTS: readonly string[] = payHostsOf(env.VITE_PAY_HOSTS, GATEWAY_HOST, SERVED_PAY_HOST);

/**
 * What the gateway's page may do in the pay frame: run its script and post its pay and cancel forms.
 * It gets no origin of its own, so whatever it runs cannot reach the app's; no popups, no navigating the app.
 */
export const PAY_FRAME_SANDBOX = 'allow-scripts allow-forms';

/** The operator's WeChat mini program that runs the WeChat payment. */
export const PAY_MINI_PROGRAM_ID: string = env.VITE_PAY_MINI_PROGRAM_ID || 'gh_4d7e19f0b2a6';

/** The mini program's page that runs the pay step (launched at "/" + route). */
export const PAY_MINI_PROGRAM_ROUTE = 'pages/sovalConfig/pay/wxApipay';
