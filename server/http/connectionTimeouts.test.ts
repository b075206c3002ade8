import type { Socket } from 'node:net';

import { BLOG_REQUEST, openSocket, readUntilClosed } from '../testing/rawSocket';
import { startBackend, type StartedBackend } from '../testing/startBackend';

let backend: StartedBackend;
const opened: Socket[] = [];

beforeAll(async () => {
  backend = await startBackend({
    connectionLimits: { requestTimeoutMs: 600, connectionTimeoutMs: 400, keepAliveTimeoutMs: 300 },
  });
});
afterAll(async () => {
  for (const socket of opened) socket.destroy();
  await backend.close();
});

/** Writes `text` a character every 100 ms, until the socket closes. */
function drip(socket: Socket, text: string): void {
  let sent = 0;
  const timer = setInterval(() => {
    if (sent < text.length && !socket.destroyed) socket.write(text[sent++]);
  }, 100);
  socket.once('close', () => clearInterval(timer));
}

describe('time limits of a connection', () => {
  it.each([
    {
      name: 'headers sent a byte at a time are cut off with 408',
      send: (socket: Socket) => drip(socket, BLOG_REQUEST.repeat(20)),
      answer: /^HTTP\/1\.1 408 /,
    },
    {
      name: 'a body sent a byte at a time is cut off with 408',
      send: (socket: Socket) => {
        socket.write(
          'POST /users HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
            'Content-Length: 1000\r\n\r\n',
        );
        drip(socket, ' '.repeat(1000));
      },
      answer: /^HTTP\/1\.1 408 /,
    },
    {
      name: 'a socket that sends nothing is closed without an answer',
      send: () => undefined,
      answer: /^$/,
    },
    {
      name: 'a kept-alive socket is closed once idle after its answer',
      send: (socket: Socket) => socket.write(BLOG_REQUEST),
      answer: /^HTTP\/1\.1 200 OK\r\n(?:.|\r\n)*keep-alive/i,
    },
  ])('$name', async ({ send, answer }) => {
    const socket = await openSocket(backend);
    opened.push(socket);
    const received = readUntilClosed(socket);
    send(socket);
    expect(await received).toMatch(answer);
  });
});
