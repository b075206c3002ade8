import { e2eOrigin } from './browser';

let counter = 0;

export interface TestAccount {
  email: string;
  password: string;
  token: string;
}

/** Makes an account at the reference backend, as the app's sign-up would. */
export async function createAccount(
  fields: { firstName?: string; language?: 'en' | 'fr' } = {},
): Promise<TestAccount> {
  counter += 1;
  const email = `journey-${process.pid}-${Date.now()}-${counter}@bramelle.example`;
  const password = 'secret-123';
  const response = await fetch(`${e2eOrigin()}/users`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      first_name: fields.firstName ?? 'Camille',
      email,
      password,
      language: fields.language ?? 'en',
    }),
  });
  if (response.status !== 201) throw new Error(`sign-up answered ${response.status}`);
  const { auth_token: token } = (await response.json()) as { auth_token: string };
  return { email, password, token };
}

/** Marks the account's profile form as seen, so a sign-in lands on the tab set. */
export async function skipProfileForm(account: TestAccount): Promise<void> {
  const response = await fetch(`${e2eOrigin()}/enhance`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: account.token },
    body: JSON.stringify({
      gender: null,
      profile_type: null,
      expected_birth_date: null,
      baby_gender: null,
    }),
  });
  if (!response.ok) throw new Error(`enhance answered ${response.status}`);
}

/** Browser storage of a device where this account is signed in and the notice acknowledged. */
export function signedInStorage(account: TestAccount): Record<string, string> {
  return { auth_token: account.token, notice: 'false' };
}
