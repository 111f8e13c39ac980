/**
 * Frozen layout numbers, in density-independent pixels, shared by the style builders.
 */
export const spacing = Object.freeze({
  base: 8,
  sizeLarge: 56,
  sizeRegular: 40,
  sizeSmall: 24,
  spaceLarge: 32,
  spaceRegular: 16,
  spaceSmall: 8,
  radius: 4,
  border: 2,
});

export type Spacing = typeof spacing;
