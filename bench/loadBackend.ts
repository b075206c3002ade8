import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import type { ServerOptions } from '../server/app';

/** Options a backend in another process can be given: plain data only. */
export type LoadServerOptions = Omit<
  ServerOptions,
  'identityVerifier' | 'onServerError' | 'logger'
>;

export interface LoadBackend {
  origin: string;
  close(): Promise<void>;
}

const TSX = join(__dirname, '..', 'node_modules', '.bin', 'tsx');
const START_TIMEOUT_MS = 60_000;

/** Starts `bench/loadServer.ts` on 127.0.0.1 and waits for its port. */
export async function startLoadBackend(options: LoadServerOptions): Promise<LoadBackend> {
  const child = spawn(TSX, [join(__dirname, 'loadServer.ts'), JSON.stringify(options)], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const exited = once(child, 'exit');
  const close = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.stdin.end();
    const timer = setTimeout(() => child.kill(), 10_000);
    await exited;
    clearTimeout(timer);
  };
  const lines = createInterface({ input: child.stdout });
  const timer = setTimeout(() => child.kill(), START_TIMEOUT_MS);
  try {
    const [first] = (await Promise.race([
      once(lines, 'line'),
      exited.then(([code]) => {
        throw new Error(`the load backend stopped before listening (exit ${String(code)})`);
      }),
    ])) as [string];
    const { port } = JSON.parse(first) as { port: number };
    return { origin: `http://127.0.0.1:${port}`, close };
  } catch (error) {
    await close();
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
