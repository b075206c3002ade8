import { createAccount, signedInStorage, skipProfileForm } from './accounts';
import { openApp, type AppSession } from './browser';
import { waitForFirstSync } from './screen';

/**
 * Most journeys' start: a new account past its profile form, signed in on a fresh device, once
 * its first synchronisation has ended.
 */
export async function openSignedInApp(
  person: Parameters<typeof createAccount>[0],
): Promise<AppSession> {
  const account = await createAccount(person);
  await skipProfileForm(account);
  const app = await openApp({ localStorage: signedInStorage(account) });
  await waitForFirstSync(app.page);
  return app;
}
