import { z } from 'zod/mini';

/** A named pregnancy risk; a risk given without a name keeps the name stored before. */
export const riskRecord = z.object({
  id: z.int(),
  name: z.nullish(z.string()),
});

export type WireRisk = z.output<typeof riskRecord>;
