/** The work-order handling access token sent with a save or a completion; a build-time setting. */
export const WORK_ACCESS_TOKEN: string = import.meta.env.VITE_WORK_ACCESS_TOKEN || 'Kw7pQ2xM';

/** The site's coordinates, sent by the report forms until a fix or a repair point gives others (GCJ-02, decimal text). */
export const REPORT_DEFAULT_LNG: string = import.meta.env.VITE_REPORT_DEFAULT_LNG || '121.4737';
export const REPORT_DEFAULT_LAT: string = import.meta.env.VITE_REPORT_DEFAULT_LAT || '31.2304';
