/**
 * Contributes no groups when `en` spreads it in with the others.
 */
export const components = {} as const;
