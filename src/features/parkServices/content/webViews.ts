/**
 * What a web page of the park's content may do in the app's web view: run its scripts and send its
 * forms, but never as the app's own origin, so it reaches neither the sign-in nor the app's storage.
 */
export const OUTSIDE_PAGE_SANDBOX = 'allow-scripts allow-forms allow-popups';
