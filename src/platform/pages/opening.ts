// The pages being opened, as the page runtime tells it: a loading indicator that a reply hides stays
// through the page that reply opens, whose load often shows it again.
let idle: () => Promise<void> = () => Promise.resolve();

/** Resolves once no page is being opened. */
export const whenPagesOpened = (): Promise<void> => idle();

/** The runtime's wait for its navigations (set when it is installed). */
export function followPageOpenings(whenIdle: () => Promise<void>): void {
  idle = whenIdle;
}
