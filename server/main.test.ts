import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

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
});
