import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { buildServer } from './app';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '3001' },
    host: { type: 'string', default: '127.0.0.1' },
    'all-interfaces': { type: 'boolean', default: false },
    data: { type: 'string', default: resolve(__dirname, 'data') },
    web: { type: 'string' },
  },
});

async function main(): Promise<void> {
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`--port must be a port number, not ${values.port}`);
  const host = values['all-interfaces'] ? '0.0.0.0' : values.host;
  if (values['all-interfaces']) {
    console.warn(
      'Warning: listening on all interfaces; anyone on this network can reach this development server.',
    );
  }
  const app = await buildServer({
    dataDir: resolve(values.data),
    webDir: values.web ? resolve(values.web) : undefined,
  });
  await app.listen({ host, port });
  const shown = host === '0.0.0.0' ? '127.0.0.1' : host;
  console.log(`Bramelle reference backend: open http://${shown}:${port}/`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
