/** The party-building project whose links every project shows (sent to the fixed project host). */
export const RED_PROJECT_ID: string | number = import.meta.env.VITE_RED_PROJECT_ID || 1;
