import { PASSWORD, signUp, uniqueEmail, login } from '../contract/contractHelpers';
import { ContractClient } from '../contract/contractClient';
import { startBackend, type StartedBackend } from '../testing/startBackend';

describe('failed sign-in throttle per client', () => {
  let backend: StartedBackend;
  let api: ContractClient;

  beforeAll(async () => {
    backend = await startBackend({
      signInLimits: { perAddress: 100, perClient: 3, windowMs: 1500 },
    });
    api = new ContractClient(backend.origin);
  });
  afterAll(() => backend.close());

  it('refuses every address from a client that failed too often, until its window ends', async () => {
    const { email } = await signUp(api);
    // Successful sign-ins are not counted: more of them than the limit change nothing.
    for (let i = 0; i < 5; i++) expect((await login(api, email, PASSWORD)).status).toBe(200);
    const started = Date.now();
    for (let i = 0; i < 3; i++)
      expect((await login(api, uniqueEmail('guess'), 'wrong-password')).status).toBe(401);
    const refused = await login(api, email, PASSWORD);
    expect(refused.status).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    // Sign-up is not a sign-in: it is not throttled.
    await signUp(api);
    let status = refused.status;
    while (status === 429 && Date.now() - started < 10_000) {
      await new Promise((wake) => setTimeout(wake, 50));
      status = (await login(api, email, PASSWORD)).status;
    }
    expect(status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(1400);
  });
});
