/** The title of a route the screen table does not know, or that has none of its own. */
export const UNKNOWN_TITLE = 'TITLE';
