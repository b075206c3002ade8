import { z } from 'zod';

/** A named pregnancy risk; a risk given without a name keeps the name stored before. */
export const riskRecord = z.object({
  id: z.int(),
  name: z.string().nullish(),
});

export type WireRisk = z.output<typeof riskRecord>;
