import { randomBytes } from 'node:crypto';

import { DevIdentityTokens } from './devIdentityTokens';

describe('development identity tokens', () => {
  const secret = randomBytes(32);

  it('accept their own token for its provider, with the person it names', async () => {
    const tokens = new DevIdentityTokens(secret);
    const { token, subject } = tokens.issue('facebook', { email: 'Lea@Example.org', name: 'Léa' });
    await expect(tokens.verify('facebook', token)).resolves.toEqual({
      provider: 'facebook',
      subject,
      email: 'Lea@Example.org',
      name: 'Léa',
    });
    expect(tokens.issue('facebook', { email: 'lea@example.org' }).subject).toBe(subject);
    await expect(tokens.verify('apple', token)).resolves.toBeUndefined();
  });

  it('refuse a token once it has expired', async () => {
    let now = 1_000_000;
    const tokens = new DevIdentityTokens(secret, () => now);
    const { token } = tokens.issue('apple', {});
    now += 9 * 60 * 1000;
    await expect(tokens.verify('apple', token)).resolves.toBeDefined();
    now += 2 * 60 * 1000;
    await expect(tokens.verify('apple', token)).resolves.toBeUndefined();
  });

  it('refuse tokens signed with another secret or not tokens at all', async () => {
    const other = new DevIdentityTokens(randomBytes(32)).issue('facebook', { name: 'X' }).token;
    const tokens = new DevIdentityTokens(secret);
    for (const token of [other, '', 'a.b', 'a.b.c', `${'x'.repeat(40)}.`]) {
      await expect(tokens.verify('facebook', token)).resolves.toBeUndefined();
    }
  });
});
