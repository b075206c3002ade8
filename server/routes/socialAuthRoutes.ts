import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../http/appContext';
import { isPlainText } from '../http/plainText';
import { authAnswer } from '../../src/backend/wire/authWire';
import { languageSchema, normaliseEmail } from '../http/schemas';
import type { VerifiedIdentity } from '../identity/identityVerifier';
import { EmailTakenError, type Provider } from '../storage/accountStore';
import type { Language } from '../wire/wireTypes';

interface FacebookBody {
  facebook_token: string;
  language: Language;
}

interface AppleBody {
  identity_token: string;
  user: string;
  first_name?: string;
  language: Language;
}

const tokenSchema = { type: 'string', minLength: 1, maxLength: 8192 } as const;
const REFUSED = { message: 'The identity token was not accepted' };

/**
 * A provider's name or address as we keep it: none when it holds control or bidirectional
 * characters, which a name typed to us may not hold either (the person still gets in).
 */
const providerText = (text: string | undefined): string | undefined => {
  const trimmed = text?.trim();
  return trimmed && isPlainText(trimmed) ? trimmed : undefined;
};

export function registerSocialAuthRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { accounts } = ctx;

  /** The account of a verified person, created on first sign-in. */
  function accountFor(identity: VerifiedIdentity, firstName: string, language: Language): number {
    const known = accounts.userBySubject(identity.provider, identity.subject);
    if (known) return known.id;
    const address = providerText(identity.email);
    const email = address ? normaliseEmail(address) : null;
    // An address already used by another account is not linked to this one: the provider's word
    // about an e-mail address is no proof of owning that other account.
    const freeEmail = email && !accounts.emailTaken(email) ? email : null;
    const account = (address: string | null) =>
      accounts.createUser({
        first_name: firstName,
        email: address,
        password_hash: null,
        language,
        provider: identity.provider,
        subject: identity.subject,
      });
    try {
      return account(freeEmail);
    } catch (error) {
      if (error instanceof EmailTakenError) return account(null);
      throw error;
    }
  }

  async function verified(
    provider: Provider,
    token: string,
  ): Promise<VerifiedIdentity | undefined> {
    try {
      return await ctx.verifier.verify(provider, token);
    } catch {
      return undefined;
    }
  }

  app.post<{ Body: FacebookBody }>(
    '/auth/facebook',
    {
      schema: {
        body: {
          type: 'object',
          required: ['facebook_token', 'language'],
          properties: { facebook_token: tokenSchema, language: languageSchema },
        },
        response: { 200: authAnswer },
      },
    },
    async (request, reply) => {
      const identity = await verified('facebook', request.body.facebook_token);
      if (!identity) return reply.code(401).send(REFUSED);
      const userId = accountFor(
        identity,
        providerText(identity.name) ?? 'Facebook',
        request.body.language,
      );
      const token = accounts.createSession(userId);
      if (token === undefined) return reply.code(401).send(REFUSED);
      return reply.code(200).send({ auth_token: token });
    },
  );

  app.post<{ Body: AppleBody }>(
    '/auth/apple',
    {
      schema: {
        body: {
          type: 'object',
          required: ['identity_token', 'user', 'language'],
          properties: {
            identity_token: tokenSchema,
            user: { type: 'string', minLength: 1, maxLength: 256 },
            first_name: { type: 'string', maxLength: 100 },
            language: languageSchema,
          },
        },
        response: { 200: authAnswer },
      },
    },
    async (request, reply) => {
      const identity = await verified('apple', request.body.identity_token);
      // The user id sent beside the token must be the one the token was issued for.
      if (!identity || identity.subject !== request.body.user) return reply.code(401).send(REFUSED);
      const firstName =
        request.body.first_name?.trim() || providerText(identity.name) || 'Utilisateur Apple';
      const userId = accountFor(identity, firstName, request.body.language);
      const token = accounts.createSession(userId);
      if (token === undefined) return reply.code(401).send(REFUSED);
      return reply.code(200).send({ auth_token: token });
    },
  );
}
