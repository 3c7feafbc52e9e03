/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Central user host (project list, SMS, WeChat exchange, login log). Same origin by default. */
  readonly VITE_CENTRAL_HOST?: string;
  /** Fixed project host (secondary platform under /qoapi, red-service list). Same origin by default. */
  readonly VITE_PROJECT_HOST?: string;
  readonly VITE_KEY_ONE_PROJECT_ID?: string;
  /** Image upload address and file store of the project of key 1. Same origin by default. */
  readonly VITE_KEY_ONE_UPLOAD_URL?: string;
  readonly VITE_KEY_ONE_FILE_URL?: string;
  readonly VITE_CHARGING_STATION_ID?: string;
  readonly VITE_CHARGING_EQUIPMENT_ID?: string;
  /** Object-storage host for static pictures. Same origin by default. */
  readonly VITE_OSS_HOST?: string;
  /** Payment gateway's web pages (the web pay page). Same origin + "/gateway" by default. */
  readonly VITE_GATEWAY_HOST?: string;
  /** Origins the web pay page may show, comma-separated; unset: the gateway host and any HTTPS address. */
  readonly VITE_PAY_HOSTS?: string;
  /** Id of the operator's WeChat mini program that runs the WeChat payment. */
  readonly VITE_PAY_MINI_PROGRAM_ID?: string;
  /** Map provider's web-service key (32 hex digits). */
  readonly VITE_MAP_WX_KEY?: string;
  /** Picture address sent with a no-plate entry; the visitor icon of the file host by default. */
  readonly VITE_NO_PLATE_PICTURE?: string;
  /** Default key of the utility cipher (16, 24 or 32 characters). */
  readonly VITE_AES_KEY?: string;
  /** Project id of the party-building links that every project shows; 1 by default. */
  readonly VITE_RED_PROJECT_ID?: string;
  /** Access token of the work-order desk, sent with a save or a completion (8 characters). */
  readonly VITE_WORK_ACCESS_TOKEN?: string;
  readonly VITE_REPORT_DEFAULT_LNG?: string;
  readonly VITE_REPORT_DEFAULT_LAT?: string;
  /** "browser": run on the browser's own device services instead of the simulated phone of the demo. */
  readonly VITE_DEVICE?: 'browser' | 'simulated';
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
