/** Set once the floor's page has rendered, as the app sets its first-page mark. */
export const FLOOR_PAGE_MARK = 'floor:first-page';
