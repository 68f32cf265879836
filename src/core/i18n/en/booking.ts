/**
 * An empty part: `en` gains no groups or keys from it.
 */
export const booking = {} as const;
