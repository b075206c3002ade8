import type { Provider } from '../storage/accountStore';

/** What a provider vouches for once its token has been checked. */
export interface VerifiedIdentity {
  provider: Provider;
  /** The provider's stable id of the person. */
  subject: string;
  email?: string;
  name?: string;
}

/**
 * Checks a provider's token. Resolves to undefined for any token it does not accept; a real
 * provider check (Facebook's debug_token, Apple's signed JWT) plugs in behind this interface.
 */
export interface IdentityVerifier {
  verify(provider: Provider, token: string): Promise<VerifiedIdentity | undefined>;
}
