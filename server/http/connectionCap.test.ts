import { connect, type Socket } from 'node:net';

import { startBackend, type StartedBackend } from '../testing/startBackend';

const opened: Socket[] = [];

/** A socket to the backend from `localAddress`, once connected. */
function openSocket(backend: StartedBackend, localAddress = '127.0.0.1'): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port: backend.port, localAddress });
    opened.push(socket);
    socket.on('error', () => undefined);
    socket.once('connect', () => resolve(socket));
    socket.once('close', () => reject(new Error('closed before connecting')));
  });
}

/** What the socket's first answer starts with, or "closed" when the server closes it first. */
function firstAnswer(socket: Socket): Promise<string> {
  return new Promise((resolve) => {
    socket.once('data', (chunk: Buffer) => resolve(chunk.toString('latin1').split('\r\n')[0]));
    socket.once('close', () => resolve('closed'));
    socket.write('GET /blog/wp-json/wp/v2/posts HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
  });
}

afterEach(() => {
  for (const socket of opened.splice(0)) socket.destroy();
});

describe('connections per client', () => {
  let backend: StartedBackend;
  beforeAll(async () => {
    backend = await startBackend({ connectionLimits: { connectionsPerClient: 3 } });
  });
  afterAll(() => backend.close());

  it('closes a client’s sockets beyond its allowance, serves the others, and takes one again once another closed', async () => {
    const allowed = [
      await openSocket(backend),
      await openSocket(backend),
      await openSocket(backend),
    ];
    expect(await firstAnswer(await openSocket(backend))).toBe('closed');
    expect(await Promise.all(allowed.map(firstAnswer))).toEqual(Array(3).fill('HTTP/1.1 200 OK'));
    allowed[0].destroy();
    // The server counts the close when it sees it: until then a new socket may still be refused.
    let again = 'closed';
    for (let attempt = 0; again === 'closed' && attempt < 50; attempt++)
      again = await firstAnswer(await openSocket(backend));
    expect(again).toBe('HTTP/1.1 200 OK');
  });

  it('gives another client address its own allowance while one is spent', async () => {
    const spent = await Promise.all([1, 2, 3].map(() => openSocket(backend, '127.0.0.8')));
    const other = await Promise.all([1, 2, 3].map(() => openSocket(backend, '127.0.0.9')));
    expect(await Promise.all(other.map(firstAnswer))).toEqual(Array(3).fill('HTTP/1.1 200 OK'));
    expect(await firstAnswer(spent[2])).toBe('HTTP/1.1 200 OK');
  });
});

describe('connections through a trusted front proxy', () => {
  it('are not capped: the proxy carries every client’s sockets', async () => {
    const backend = await startBackend({
      trustProxy: ['10.0.0.0/8', 'loopback'],
      connectionLimits: { connectionsPerClient: 2 },
    });
    try {
      const sockets = await Promise.all([1, 2, 3, 4].map(() => openSocket(backend)));
      expect(await Promise.all(sockets.map(firstAnswer))).toEqual(Array(4).fill('HTTP/1.1 200 OK'));
    } finally {
      for (const socket of opened.splice(0)) socket.destroy();
      await backend.close();
    }
  });
});
