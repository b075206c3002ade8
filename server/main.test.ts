import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import Database from 'better-sqlite3';

import { eventually } from '../test/support/eventually';
import { DATABASE_FILE } from './storage/openDatabase';

const ROOT = resolve(__dirname, '..');
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');

interface Running {
  child: ChildProcess;
  port: number;
  stderr: () => string;
  dataDir: string;
}

/** `npm run server` with these options, on a free port, once it says where to open it. */
function startCommand(args: string[]): Promise<Running> {
  const dataDir = mkdtempSync(join(tmpdir(), 'bramelle-main-'));
  const child = spawn(TSX, ['server/main.ts', '--port', '0', '--data', dataDir, ...args], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  child.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
  return new Promise((done, fail) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const port = /open http:\/\/[^\s]+:([0-9]+)\//.exec(out)?.[1];
      if (port) done({ child, port: Number(port), stderr: () => err, dataDir });
    });
    child.on('exit', (code) => {
      rmSync(dataDir, { recursive: true, force: true });
      fail(new Error(`server exited (${code}): ${err}`));
    });
  });
}

async function stop(running: Running): Promise<void> {
  if (running.child.exitCode === null) {
    const exited = new Promise((done) => running.child.once('exit', done));
    running.child.kill('SIGTERM');
    await exited;
  }
  rmSync(running.dataDir, { recursive: true, force: true });
}

// Requests go to this machine's loopback address only, whatever the server is bound to.
const devSignIn = (port: number) =>
  fetch(`http://127.0.0.1:${port}/dev/identity/facebook`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name: 'Eve', email: 'victim@example.org' }),
  });

const ORIGIN = ['--origin', 'https://bramelle.example'];

describe('the server command', () => {
  jest.setTimeout(60_000);

  it.each([
    ['on loopback, by default', ['--host', '127.0.0.1'], 200, false],
    ['on every interface (--host 0.0.0.0)', ['--host', '0.0.0.0', ...ORIGIN], 404, true],
    ['on every interface (--all-interfaces)', ['--all-interfaces', ...ORIGIN], 404, true],
    [
      'on every interface with --dev-identity',
      ['--host', '0.0.0.0', '--dev-identity', ...ORIGIN],
      200,
      true,
    ],
  ])('serves the development identity endpoints %s: %s', async (_label, args, status, warns) => {
    const running = await startCommand([...args]);
    try {
      const answer = await devSignIn(running.port);
      expect(answer.status).toBe(status);
      if (status === 200) expect(await answer.json()).toHaveProperty('access_token');
      // The rest of the API answers either way.
      expect((await fetch(`http://127.0.0.1:${running.port}/site/`)).status).toBe(200);
      if (warns) expect(running.stderr()).toMatch(/^Warning: listening on /m);
      else expect(running.stderr()).not.toMatch(/Warning/);
    } finally {
      await stop(running);
    }
  });

  it('builds every address from --origin, whatever the Host, and refuses an origin that is none', async () => {
    const running = await startCommand(['--origin', 'https://bramelle.example']);
    try {
      const answer = await fetch(`http://127.0.0.1:${running.port}/blog/wp-json/wp/v2/posts`);
      const posts = (await answer.json()) as { link: string }[];
      expect(posts[0].link).toMatch(/^https:\/\/bramelle\.example\/blog\//);
      expect(answer.headers.get('vary') ?? '').not.toMatch(/host/i);
    } finally {
      await stop(running);
    }
    await expect(startCommand(['--origin', 'https://bramelle.example/path?x'])).rejects.toThrow(
      /--origin must be/,
    );
  });

  it.each([
    ['--host 0.0.0.0', ['--host', '0.0.0.0']],
    ['--all-interfaces', ['--all-interfaces']],
  ])('refuses to listen off loopback (%s) without --origin', async (_label, args) => {
    await expect(startCommand(args)).rejects.toThrow(/--origin is required when listening on/);
  });

  it('logs a 5xx with its method, route and error, and neither the token nor the password', async () => {
    const running = await startCommand([]);
    try {
      const base = `http://127.0.0.1:${running.port}`;
      const password = 'mot-de-passe-secret-42';
      const signUp = await fetch(`${base}/users`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          first_name: 'Léa',
          email: 'lea.log@example.org',
          password,
          language: 'fr',
        }),
      });
      const { auth_token: token } = (await signUp.json()) as { auth_token: string };
      // A table gone behind the server's back makes its next device write fail for real.
      const db = new Database(join(running.dataDir, DATABASE_FILE));
      db.exec('DROP TABLE devices');
      db.close();
      const pushToken = 'fcm-push-token-that-is-private';
      const failed = await fetch(`${base}/devices`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: token },
        body: JSON.stringify({ fcm_token: pushToken }),
      });
      expect(failed.status).toBe(500);
      const logged = / 500 POST \/devices: .*no such table: devices/;
      await eventually(() => logged.test(running.stderr()), 'the logged 5xx');
      for (const secret of [token, password, pushToken])
        expect(running.stderr()).not.toContain(secret);
    } finally {
      await stop(running);
    }
  });
});
