export type DevIdentityProvider = 'facebook' | 'apple';

/** Asks the reference backend's development identity endpoint for a new person's token. */
export async function postDevIdentity(
  backendBaseUrl: string,
  provider: DevIdentityProvider,
): Promise<Record<string, unknown>> {
  const response = await fetch(`${backendBaseUrl}/dev/identity/${provider}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  if (!response.ok) {
    throw new Error(`The development identity endpoint answered ${response.status}`);
  }
  const body: unknown = await response.json();
  if (typeof body !== 'object' || body === null) {
    throw new Error('The development identity endpoint answered no record');
  }
  return body as Record<string, unknown>;
}
