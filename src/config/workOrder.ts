/** The work-order handling access token sent with a save or a completion; a build-time setting. */
export const WORK_ACCESS_TOKEN: string = import.meta.env.VITE_WORK_ACCESS_TOKEN || 'Kw7pQ2xM';
