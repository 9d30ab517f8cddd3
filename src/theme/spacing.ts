/**
 * Shared steps for margins and padding, in density-independent pixels, ascending.
 */
export const spacing = { xxs: 4, xs: 8, s: 12, m: 16, l: 20, xl: 24, xxl: 48 } as const;
