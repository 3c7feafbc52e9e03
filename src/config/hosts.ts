// Fixed hosts come from settings; on the stand-in they are paths on the app's own origin.
const origin = typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin;
const env = import.meta.env;

/** Central user host: project list, registration, SMS codes, WeChat exchange, login log. */
export const CENTRAL_HOST: string = env.VITE_CENTRAL_HOST || `${origin}/central`;
/** Fixed project host (the project of key 1): red services, the secondary platform under /qoapi. */
export const PROJECT_HOST: string = env.VITE_PROJECT_HOST || `${origin}/fixed`;
/** Object-storage host: static pictures before a project is applied. */
export const OSS_HOST: string = env.VITE_OSS_HOST || `${origin}/oss`;
/** The payment gateway: its web pay pages, and where WeChat settles a mini-program payment. */
export const GATEWAY_HOST: string = env.VITE_GATEWAY_HOST || `${origin}/gateway`;
/** Map provider's web-service key (32 hex digits); no page reads it. */
export const MAP_WX_KEY: string = env.VITE_MAP_WX_KEY || '00000000000000000000000000000000';
/** Image upload address of the project of key 1, whatever its entry says. */
export const KEY_ONE_UPLOAD_URL: string = env.VITE_KEY_ONE_UPLOAD_URL || `${origin}/p/1/api/file/upload/image`;
/** File store of the project of key 1. */
export const KEY_ONE_FILE_URL: string = env.VITE_KEY_ONE_FILE_URL || `${origin}/files/1`;
