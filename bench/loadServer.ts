import { buildServer, type ServerOptions } from '../server/app';

// A reference backend in a process of its own, so the load client does not share its thread.
// Takes its options as JSON, prints its port, and stops when its parent closes stdin.
async function main(): Promise<void> {
  const options = JSON.parse(process.argv[2] ?? '{}') as ServerOptions;
  const app = await buildServer(options);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  process.stdin.on('end', () => {
    void app.close().then(() => process.exit(0));
  });
  process.stdin.resume();
  process.stdout.write(`${JSON.stringify({ port })}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
