import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Provider } from '../storage/accountStore';
import type { IdentityVerifier, VerifiedIdentity } from './identityVerifier';

const ISSUER = 'bramelle-dev-identity';
const LIFETIME_MS = 10 * 60 * 1000;

interface Claims {
  iss: string;
  aud: Provider;
  sub: string;
  email?: string;
  name?: string;
  exp: number;
}

const b64 = (data: Buffer | string) => Buffer.from(data).toString('base64url');

/** Issues and checks the tokens of the server's own development identity endpoints. */
export class DevIdentityTokens implements IdentityVerifier {
  constructor(
    private readonly secret: Buffer,
    private readonly now: () => number = Date.now,
  ) {}

  issue(
    provider: Provider,
    person: { email?: string; name?: string },
  ): { token: string; subject: string } {
    // The same e-mail gives the same person, so signing in again finds the same account.
    const subject = person.email
      ? `${provider}-${createHmac('sha256', this.secret).update(`${provider}:${person.email.toLowerCase()}`).digest('hex').slice(0, 24)}`
      : `${provider}-${randomBytes(12).toString('hex')}`;
    const claims: Claims = {
      iss: ISSUER,
      aud: provider,
      sub: subject,
      exp: this.now() + LIFETIME_MS,
    };
    if (person.email) claims.email = person.email;
    if (person.name) claims.name = person.name;
    const body = b64(JSON.stringify(claims));
    return { token: `${body}.${this.sign(body)}`, subject };
  }

  async verify(provider: Provider, token: string): Promise<VerifiedIdentity | undefined> {
    const [body, signature, extra] = token.split('.');
    if (!body || !signature || extra !== undefined) return undefined;
    const expected = Buffer.from(this.sign(body));
    const given = Buffer.from(signature);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
    let claims: Partial<Claims>;
    try {
      claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as Partial<Claims>;
    } catch {
      return undefined;
    }
    if (claims.iss !== ISSUER || claims.aud !== provider || typeof claims.sub !== 'string')
      return undefined;
    if (typeof claims.exp !== 'number' || claims.exp < this.now()) return undefined;
    return { provider, subject: claims.sub, email: claims.email, name: claims.name };
  }

  private sign(body: string): string {
    return createHmac('sha256', this.secret).update(body).digest('base64url');
  }
}
