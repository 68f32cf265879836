/**
 * On phones the card is one accessible element: its own words are not read apart from its name,
 * and nothing more is needed.
 */
export const cardWords = {};
