import type { KeyValueStorage } from '../platform/keyValueStorage/keyValueStorage.types';
import type { User } from '../core/store/User';
import type { InitRecord } from './backendApi';
import { initAnswer } from './wire/initWire';

/** App-private key-value storage: the account's personal fields, never its secrets. */
export const LAST_SESSION_KEY = 'lastSession';

/** What the app last received of the session, so that it can start without a connection. */
export interface LastSession extends Omit<InitRecord, 'user'> {
  user: User;
}

// Secrets stay where they are (the token in secure storage), or nowhere at all.
const SECRET_FIELDS = ['password', 'auth_token', 'token'];

function withoutSecrets(user: User): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...user };
  for (const field of SECRET_FIELDS) delete copy[field];
  return copy;
}

async function write(storage: KeyValueStorage, session: LastSession): Promise<void> {
  await storage.setItem(
    LAST_SESSION_KEY,
    JSON.stringify({ ...session, user: withoutSecrets(session.user) }),
  );
}

/** The kept session read as `/init` is read; null when there is none or it does not fit. */
export async function readLastSession(storage: KeyValueStorage): Promise<LastSession | null> {
  const text = await storage.getItem(LAST_SESSION_KEY);
  if (text === null) return null;
  try {
    const read = initAnswer.safeParse(JSON.parse(text));
    return read.success ? read.data : null;
  } catch {
    return null;
  }
}

/** Keeps what `/init` answered. */
export function keepSession(storage: KeyValueStorage, init: InitRecord): Promise<void> {
  return write(storage, {
    user: init.user,
    categories: init.categories,
    recipes_packs: init.recipes_packs,
  });
}

/** Replaces the kept user record (a profile save, a favourite); nothing is kept without `/init`. */
export async function keepUser(storage: KeyValueStorage, user: User): Promise<void> {
  const kept = await readLastSession(storage);
  if (kept) await write(storage, { ...kept, user });
}

export function forgetLastSession(storage: KeyValueStorage): Promise<void> {
  return storage.removeItem(LAST_SESSION_KEY);
}
