import { z } from 'zod/mini';

/** What sign-in, sign-up and social sign-in answer: the session token, never empty. */
export const authAnswer = z.object({ auth_token: z.string().check(z.minLength(1)) });

export type AuthAnswer = z.output<typeof authAnswer>;
