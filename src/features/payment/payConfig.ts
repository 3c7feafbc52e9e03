// Where the payment gateway lives and which mini program pays with WeChat: settings, same-origin on the stand-in.
export { GATEWAY_HOST } from '@/config/hosts';

const env = import.meta.env;

/** The operator's WeChat mini program that runs the WeChat payment. */
export const PAY_MINI_PROGRAM_ID: string = env.VITE_PAY_MINI_PROGRAM_ID || 'gh_4d7e19f0b2a6';

/** The mini program's page that runs the pay step (launched at "/" + route). */
export const PAY_MINI_PROGRAM_ROUTE = 'pages/sovalConfig/pay/wxApipay';
