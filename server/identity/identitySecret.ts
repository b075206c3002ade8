import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const FILE = 'identity-secret';

/**
 * The key that signs development identity tokens: BRAMELLE_IDENTITY_SECRET when set, otherwise
 * a random key kept in the data folder (readable by its owner only).
 */
export function loadIdentitySecret(dataDir: string): Buffer {
  const fromEnv = process.env.BRAMELLE_IDENTITY_SECRET;
  if (fromEnv) return Buffer.from(fromEnv, 'utf8');
  const file = join(dataDir, FILE);
  if (existsSync(file)) return Buffer.from(readFileSync(file, 'utf8').trim(), 'base64');
  const secret = randomBytes(32);
  writeFileSync(file, secret.toString('base64'), { mode: 0o600 });
  return secret;
}
