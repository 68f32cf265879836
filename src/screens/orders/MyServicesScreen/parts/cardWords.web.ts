/**
 * In a browser the card's words stay in the page beside its name. The name holds every one of
 * them, so they are kept out of the accessibility tree as a phone keeps them: a card half
 * scrolled out of the list would otherwise show only some of them, and checkers would take the
 * name for one that does not match the card.
 */
export const cardWords = { 'aria-hidden': true } as const;
