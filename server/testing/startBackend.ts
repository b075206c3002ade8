import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from '../app';

export interface StartedBackend {
  origin: string;
  port: number;
  dataDir: string;
  close(): Promise<void>;
}

export type StartBackendOptions = Omit<ServerOptions, 'dataDir'> & { port?: number };

/** A seeded backend on 127.0.0.1 with its own temporary data folder, removed on close. */
export async function startBackend(options: StartBackendOptions = {}): Promise<StartedBackend> {
  const { port: wantedPort, ...serverOptions } = options;
  const dataDir = mkdtempSync(join(tmpdir(), 'bramelle-backend-'));
  let app: FastifyInstance | undefined;
  try {
    app = await buildServer({ ...serverOptions, dataDir });
    await app.listen({ host: '127.0.0.1', port: wantedPort ?? 0 });
  } catch (error) {
    await app?.close();
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  const server = app;
  const address = server.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  let closed = false;
  return {
    origin: `http://127.0.0.1:${port}`,
    port,
    dataDir,
    async close() {
      if (closed) return;
      closed = true;
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
