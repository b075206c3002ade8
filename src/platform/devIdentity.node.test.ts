import { startBackend, type StartedBackend } from '../../server/testing/startBackend';
import { createDevAppleSignIn } from './appleSignIn/appleSignIn.web';
import { createDevFacebookSignIn } from './facebookSignIn/facebookSignIn.web';

let backend: StartedBackend;

beforeAll(async () => {
  backend = await startBackend();
});

afterAll(async () => {
  await backend.close();
});

async function post(path: string, body: object) {
  const response = await fetch(`${backend.origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('the web sign-in adapters of development builds', () => {
  it('obtain a Facebook token that the backend accepts for a session', async () => {
    const facebook = createDevFacebookSignIn(backend.origin);
    expect(await facebook.currentAccessToken()).toBeNull();

    expect(await facebook.logIn(['public_profile', 'email'])).toEqual({ cancelled: false });
    const token = await facebook.currentAccessToken();

    const session = await post('/auth/facebook', { facebook_token: token, language: 'en' });
    expect(session.status).toBe(200);
    expect(session.body.auth_token).toEqual(expect.any(String));
  });

  it('obtain an Apple identity that the backend accepts for a session', async () => {
    const credential = await createDevAppleSignIn(backend.origin).signIn(['email', 'fullName']);

    expect(credential.givenName).toBeNull();
    const session = await post('/auth/apple', {
      identity_token: credential.identityToken,
      user: credential.user,
      first_name: 'Utilisateur Apple',
      language: 'fr',
    });
    expect(session.status).toBe(200);
    expect(session.body.auth_token).toEqual(expect.any(String));
  });

  it('fail when the endpoint refuses, leaving no token behind', async () => {
    const closed = await startBackend({ devIdentity: false });
    try {
      const facebook = createDevFacebookSignIn(closed.origin);
      await expect(facebook.logIn(['email'])).rejects.toThrow(/answered 404/);
      expect(await facebook.currentAccessToken()).toBeNull();
      await expect(createDevAppleSignIn(closed.origin).signIn(['email'])).rejects.toThrow();
    } finally {
      await closed.close();
    }
  });
});
