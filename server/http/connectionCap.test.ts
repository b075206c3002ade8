import type { Socket } from 'node:net';

import { firstAnswer, openSocket as openRawSocket } from '../testing/rawSocket';
import { startBackend, type StartedBackend } from '../testing/startBackend';

const opened: Socket[] = [];

async function openSocket(backend: StartedBackend, localAddress?: string): Promise<Socket> {
  const socket = await openRawSocket(backend, localAddress);
  opened.push(socket);
  return socket;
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
