import { i18n } from '../../core';

/** The title of a route the screen table does not know, or that has none of its own. */
export const unknownTitle = () => i18n.t('screenTitles.unknown');
