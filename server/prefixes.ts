/** Path prefixes the stand-in servers answer on the app's own origin; everything else is the app. */
export const STAND_IN_PREFIXES = ['/central', '/fixed', '/oss', '/p', '/files', '/gateway', '/appstore'] as const;
