import type { ActionPayloads } from '../core/store/actions';
import { APPLE_DEFAULT_FIRST_NAME } from '../core/store/User';
import { reportFailure } from '../platform/crashReporter/reportFailure';
import type { PlatformServices } from '../platform/PlatformServices';

type SocialAuth = ActionPayloads['AUTH_SOCIAL'];

/** Hands a provider's proof of identity to the session workflow (dispatches AUTH_SOCIAL). */
export type SocialSignInDispatcher = <M extends SocialAuth['method']>(
  method: M,
  data: Extract<SocialAuth, { method: M }>['data'],
) => void;

export type SocialSignInServices = Pick<
  PlatformServices,
  | 'facebookSignIn'
  | 'appleSignIn'
  | 'anonymousAuth'
  | 'analytics'
  | 'deviceFacts'
  | 'crashReporter'
  | 'alerts'
>;

const FIRST_SYSTEM_WITH_APPLE_SIGN_IN = 13;

/** Analytics only: never awaited, and its failures never reach the sign-in. */
function startLoginBookkeeping(platform: SocialSignInServices, method: SocialAuth['method']) {
  const { analytics, anonymousAuth } = platform;
  void (async () => {
    await analytics.logLogin(method);
    await anonymousAuth.signInAnonymously();
    await analytics.setUserId(anonymousAuth.currentUserId());
  })().catch(() => undefined);
}

export async function facebookLogin(
  signInSocial: SocialSignInDispatcher,
  platform: SocialSignInServices,
): Promise<void> {
  try {
    const { cancelled } = await platform.facebookSignIn.logIn(['public_profile', 'email']);
    if (cancelled) return;
    const token = await platform.facebookSignIn.currentAccessToken();
    if (!token) return;
    startLoginBookkeeping(platform, 'facebook');
    signInSocial('facebook', { facebook_token: token });
  } catch (error) {
    reportFailure(platform.crashReporter, error);
  }
}

export async function appleLogin(
  signInSocial: SocialSignInDispatcher,
  platform: SocialSignInServices,
): Promise<void> {
  try {
    const { osName, osMajorVersion } = platform.deviceFacts.read();
    // The browser's own system version says nothing about Sign in with Apple there.
    if (osName !== 'web' && osMajorVersion < FIRST_SYSTEM_WITH_APPLE_SIGN_IN) {
      platform.alerts.show(
        'En retard ?',
        `Vous êtes sur iOS ${osMajorVersion} qui ne supporte pas encore cette fonctionnalité`,
        [{ text: 'Ok' }],
      );
      return;
    }
    const credential = await platform.appleSignIn.signIn(['email', 'fullName']);
    if (!credential.identityToken || !credential.user) {
      throw new Error('Sign in with Apple answered without an identity token or user');
    }
    startLoginBookkeeping(platform, 'apple');
    signInSocial('apple', {
      identity_token: credential.identityToken,
      user: credential.user,
      first_name: credential.givenName || APPLE_DEFAULT_FIRST_NAME,
    });
  } catch (error) {
    reportFailure(platform.crashReporter, error);
  }
}
