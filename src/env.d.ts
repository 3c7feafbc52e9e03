/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Central user host (project list, SMS, WeChat exchange, login log). Same origin by default. */
  readonly VITE_CENTRAL_HOST?: string;
  /** Fixed project host (secondary platform under /qoapi, red-service list). Same origin by default. */
  readonly VITE_PROJECT_HOST?: string;
  /** Object-storage host for static pictures. Same origin by default. */
  readonly VITE_OSS_HOST?: string;
  /** Map provider's web-service key (32 hex digits). */
  readonly VITE_MAP_WX_KEY?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
