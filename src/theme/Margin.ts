// Spacing steps in layout points; there is deliberately no step between 32 and 64.
export const Margin = {
  simple: 8,
  double: 16,
  triple: 24,
  quadruple: 32,
  eightfold: 64,
} as const;
