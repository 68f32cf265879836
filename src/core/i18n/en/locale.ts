/**
 * Empty, so spreading it last in `en` overrides nothing before it.
 */
export const locale = {} as const;
