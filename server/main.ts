import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { buildServer } from './app';
import { chooseListenAddress } from './cli/listenAddress';
import { describeServerFailure } from './http/serverFailureLog';
import { parseOrigin } from './http/requestOrigin';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '3001' },
    host: { type: 'string', default: '127.0.0.1' },
    'all-interfaces': { type: 'boolean', default: false },
    origin: { type: 'string' },
    'dev-identity': { type: 'boolean', default: false },
    data: { type: 'string', default: resolve(__dirname, 'data') },
    web: { type: 'string' },
    // Addresses or CIDR ranges of the front proxies whose X-Forwarded-For names the client.
    'trust-proxy': { type: 'string' },
  },
});

function trustedProxies(value: string | undefined): string[] | undefined {
  if (value === undefined) return undefined;
  const proxies = value
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
  if (proxies.length === 0)
    throw new Error(
      '--trust-proxy takes proxy addresses or CIDR ranges, such as 10.0.0.1,10.1.0.0/16',
    );
  return proxies;
}

async function main(): Promise<void> {
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`--port must be a port number, not ${values.port}`);
  const origin = values.origin === undefined ? undefined : parseOrigin(values.origin);
  if (values.origin !== undefined && !origin)
    throw new Error(
      `--origin must be an http(s) origin such as https://bramelle.example, not ${values.origin}`,
    );
  const { host, warning } = chooseListenAddress({
    host: values.host,
    allInterfaces: values['all-interfaces'],
    origin,
    devIdentity: values['dev-identity'],
  });
  if (warning) console.warn(warning);
  const app = await buildServer({
    dataDir: resolve(values.data),
    webDir: values.web ? resolve(values.web) : undefined,
    origin,
    // Default: served only while listening on loopback.
    devIdentity: values['dev-identity'] ? true : undefined,
    trustProxy: trustedProxies(values['trust-proxy']),
    onServerError: (failure) => console.error(describeServerFailure(failure)),
  });
  await app.listen({ host, port });
  const address = app.server.address();
  const listening = typeof address === 'object' && address ? address.port : port;
  // An address that reaches a server bound to every interface from this machine.
  const shown = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  const hostPart = shown.includes(':') ? `[${shown}]` : shown;
  console.log(`Bramelle reference backend: open http://${hostPart}:${listening}/`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
