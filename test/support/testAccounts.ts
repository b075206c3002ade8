import { randomUUID } from 'node:crypto';

export interface TestAccount {
  email: string;
  password: string;
  token: string;
}

export const TEST_PASSWORD = 'secret-123';

/** An address no other test (or run) uses. */
export const uniqueTestEmail = (label = 'test') => `${label}-${randomUUID()}@bramelle.example`;

/** Makes an account at the reference backend at `origin`, as the app's sign-up does. */
export async function createTestAccount(
  origin: string,
  fields: { firstName?: string; language?: 'en' | 'fr'; label?: string } = {},
): Promise<TestAccount> {
  const email = uniqueTestEmail(fields.label);
  const response = await fetch(`${origin}/users`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      first_name: fields.firstName ?? 'Camille',
      email,
      password: TEST_PASSWORD,
      language: fields.language ?? 'en',
    }),
  });
  if (response.status !== 201) throw new Error(`sign-up answered ${response.status}`);
  const { auth_token: token } = (await response.json()) as { auth_token: string };
  return { email, password: TEST_PASSWORD, token };
}
