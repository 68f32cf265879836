/**
 * Spreads no groups into `en`, so it adds no translation keys.
 */
export const appearance = {} as const;
