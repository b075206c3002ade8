import { createHash, randomBytes } from 'node:crypto';

import type { Database } from 'better-sqlite3';

import type { BabyGender, Gender, Language, ProfileType } from '../wire/wireTypes';

export interface UserRow {
  id: number;
  email: string | null;
  password_hash: string | null;
  first_name: string;
  last_name: string | null;
  phone: string | null;
  gender: Gender | null;
  profile_type: ProfileType | null;
  language: Language;
  expected_birth_date: string | null;
  baby_gender: BabyGender | null;
  exp_enhancement_screen_seen: number;
  nb_searches: number;
  created_at: number;
  facebook_subject: string | null;
  apple_subject: string | null;
}

export type Provider = 'facebook' | 'apple';

export interface NewUser {
  first_name: string;
  email: string | null;
  password_hash: string | null;
  language: Language;
  provider?: Provider;
  subject?: string;
}

/** Profile columns a user may change. */
export const PROFILE_FIELDS = [
  'first_name',
  'last_name',
  'email',
  'phone',
  'gender',
  'profile_type',
  'language',
  'expected_birth_date',
  'baby_gender',
] as const;
export type ProfileField = (typeof PROFILE_FIELDS)[number];
export type ProfileChanges = Partial<Record<ProfileField, string | null>> & {
  password_hash?: string;
};

const RECENT_LIMIT = 5;

/** The address belongs to another account (the database's uniqueness rule fired). */
export class EmailTakenError extends Error {
  constructor() {
    super('email already taken');
  }
}

/** Runs a write, turning a clash on users.email into EmailTakenError. */
function uniqueEmail<T>(write: () => T): T {
  try {
    return write();
  } catch (error) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    if (
      code === 'SQLITE_CONSTRAINT_UNIQUE' &&
      typeof message === 'string' &&
      message.includes('users.email')
    )
      throw new EmailTakenError();
    throw error;
  }
}

/** The account was deleted while the request was on its way. */
export class AccountGoneError extends Error {
  constructor() {
    super('account no longer exists');
  }
}

/** Runs a write for one account, turning a missing account (foreign key) into AccountGoneError. */
function forExistingAccount<T>(write: () => T): T {
  try {
    return write();
  } catch (error) {
    if ((error as { code?: unknown }).code === 'SQLITE_CONSTRAINT_FOREIGNKEY')
      throw new AccountGoneError();
    throw error;
  }
}

export const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

/** Accounts, sessions, favourites, look-up history and push devices. */
export class AccountStore {
  constructor(private readonly db: Database) {}

  user(id: number): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  userByEmail(email: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
  }

  userBySubject(provider: Provider, subject: string): UserRow | undefined {
    const column = provider === 'facebook' ? 'facebook_subject' : 'apple_subject';
    return this.db.prepare(`SELECT * FROM users WHERE ${column} = ?`).get(subject) as
      UserRow | undefined;
  }

  emailTaken(email: string, exceptUserId?: number): boolean {
    const row = this.userByEmail(email);
    return row !== undefined && row.id !== exceptUserId;
  }

  createUser(user: NewUser, now: number = Date.now()): number {
    const result = uniqueEmail(() =>
      this.db
        .prepare(
          `INSERT INTO users (first_name, email, password_hash, language, created_at, facebook_subject, apple_subject)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          user.first_name,
          user.email,
          user.password_hash,
          user.language,
          now,
          user.provider === 'facebook' ? user.subject : null,
          user.provider === 'apple' ? user.subject : null,
        ),
    );
    return Number(result.lastInsertRowid);
  }

  /**
   * A new password ends every other session of the account in the same transaction; the one
   * whose token is `keepToken` stays signed in.
   */
  updateProfile(
    id: number,
    changes: ProfileChanges,
    markEnhanced = false,
    keepToken?: string,
  ): void {
    const entries = Object.entries(changes).filter(([, value]) => value !== undefined);
    const sets = entries.map(([column]) => `${column} = ?`);
    if (markEnhanced) sets.push('exp_enhancement_screen_seen = 1');
    if (sets.length === 0) return;
    uniqueEmail(() =>
      this.db.transaction(() => {
        // Column names come from PROFILE_FIELDS and password_hash only, never from the request.
        this.db
          .prepare(`UPDATE users SET ${sets.join(', ')} WHERE id = ?`)
          .run(...entries.map(([, v]) => v), id);
        if (changes.password_hash !== undefined)
          this.db
            .prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash IS NOT ?')
            .run(id, keepToken === undefined ? null : hashToken(keepToken));
      })(),
    );
  }

  deleteUser(id: number): void {
    this.db.prepare('DELETE FROM users WHERE id = ?').run(id);
  }

  /**
   * A new random session token; only its hash is stored. With `verifiedPasswordHash`, the
   * account must still have the password that was checked, in the same step that writes the
   * session, so a sign-in that overlapped a password change gets no session. Undefined when the
   * account is gone or its password changed.
   */
  createSession(userId: number, verifiedPasswordHash?: string): string | undefined {
    const token = randomBytes(32).toString('base64url');
    return this.db.transaction(() => {
      const row = this.db.prepare('SELECT password_hash FROM users WHERE id = ?').get(userId) as
        { password_hash: string | null } | undefined;
      if (!row) return undefined;
      if (verifiedPasswordHash !== undefined && row.password_hash !== verifiedPasswordHash)
        return undefined;
      this.db
        .prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)')
        .run(hashToken(token), userId, Date.now());
      return token;
    })();
  }

  userIdForToken(token: string): number | undefined {
    const row = this.db
      .prepare('SELECT user_id FROM sessions WHERE token_hash = ?')
      .get(hashToken(token)) as { user_id: number } | undefined;
    return row?.user_id;
  }

  addFavorite(userId: number, productId: number): void {
    forExistingAccount(() =>
      this.db
        .prepare(
          `INSERT OR IGNORE INTO favorites (user_id, product_id, seq)
         VALUES (?, ?, (SELECT COALESCE(MAX(seq), 0) + 1 FROM favorites WHERE user_id = ?))`,
        )
        .run(userId, productId, userId),
    );
  }

  removeFavorite(userId: number, productId: number): void {
    this.db
      .prepare('DELETE FROM favorites WHERE user_id = ? AND product_id = ?')
      .run(userId, productId);
  }

  favoriteIds(userId: number): number[] {
    return (
      this.db
        .prepare('SELECT product_id FROM favorites WHERE user_id = ? ORDER BY seq')
        .all(userId) as { product_id: number }[]
    ).map((r) => r.product_id);
  }

  /** Counts one look-up and moves the product to the front of the recent list. */
  recordLookup(userId: number, productId: number): void {
    forExistingAccount(() =>
      this.db.transaction(() => {
        this.db.prepare('UPDATE users SET nb_searches = nb_searches + 1 WHERE id = ?').run(userId);
        this.db
          .prepare(
            `INSERT INTO seen_products (user_id, product_id, seq)
           VALUES (?, ?, (SELECT COALESCE(MAX(seq), 0) + 1 FROM seen_products WHERE user_id = ?))
           ON CONFLICT (user_id, product_id) DO UPDATE SET seq = excluded.seq`,
          )
          .run(userId, productId, userId);
        this.db
          .prepare(
            `DELETE FROM seen_products WHERE user_id = ? AND product_id NOT IN
             (SELECT product_id FROM seen_products WHERE user_id = ? ORDER BY seq DESC LIMIT ?)`,
          )
          .run(userId, userId, RECENT_LIMIT);
      })(),
    );
  }

  recentIds(userId: number): number[] {
    return (
      this.db
        .prepare('SELECT product_id FROM seen_products WHERE user_id = ? ORDER BY seq DESC LIMIT ?')
        .all(userId, RECENT_LIMIT) as {
        product_id: number;
      }[]
    ).map((r) => r.product_id);
  }

  addDevice(userId: number, token: string): void {
    forExistingAccount(() =>
      this.db
        .prepare('INSERT OR IGNORE INTO devices (user_id, token, created_at) VALUES (?, ?, ?)')
        .run(userId, token, Date.now()),
    );
  }

  removeDevice(userId: number, token: string): void {
    this.db.prepare('DELETE FROM devices WHERE user_id = ? AND token = ?').run(userId, token);
  }

  deviceTokens(userId: number): string[] {
    return (
      this.db
        .prepare('SELECT token FROM devices WHERE user_id = ? ORDER BY created_at')
        .all(userId) as { token: string }[]
    ).map((r) => r.token);
  }
}
