// Where the payment gateway lives and which mini program pays with WeChat: settings, same-origin on the stand-in.
import { GATEWAY_HOST } from '@/config/hosts';

export { GATEWAY_HOST };

const env = import.meta.env;

/** The hosts of a comma-separated setting, blanks dropped. */
export const hostList = (setting: string | undefined): string[] =>
  (setting ?? '')
    .split(',')
    .map((host) => host.trim())
    .filter(Boolean);

/** The gateway host, widened by the origins of a `VITE_PAY_HOSTS` setting. */
export const payHostsOf = (setting: string | undefined, gatewayHost: string): string[] => [
  ...new Set([gatewayHost, ...hostList(setting)]),
];

/** Origins whose pages the web pay page shows: the gateway host and those of `VITE_PAY_HOSTS`. */
export const PAY_HOSTS: readonly string[] = payHostsOf(env.VITE_PAY_HOSTS, GATEWAY_HOST);

/**
 * What the gateway's page may do in the pay frame: run its script, post its pay and cancel forms,
 * and keep its own origin (its session and calls to its own host). No popups, no navigating the app.
 */
export const PAY_FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/** The operator's WeChat mini program that runs the WeChat payment. */
export const PAY_MINI_PROGRAM_ID: string = env.VITE_PAY_MINI_PROGRAM_ID || 'gh_4d7e19f0b2a6';

/** The mini program's page that runs the pay step (launched at "/" + route). */
export const PAY_MINI_PROGRAM_ROUTE = 'pages/sovalConfig/pay/wxApipay';
