import { createTestAccount, type TestAccount } from '../../test/support/testAccounts';
import { e2eOrigin } from './browser';

export type { TestAccount };

/** Makes an account at the reference backend, as the app's sign-up would. */
export function createAccount(
  fields: { firstName?: string; language?: 'en' | 'fr' } = {},
): Promise<TestAccount> {
  return createTestAccount(e2eOrigin(), { ...fields, label: 'journey' });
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
