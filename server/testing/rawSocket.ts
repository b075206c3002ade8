import { connect, type Socket } from 'node:net';

import type { StartedBackend } from './startBackend';

/** A plain socket to a test backend from `localAddress` (another loopback address is another client). */
export function openSocket(backend: StartedBackend, localAddress = '127.0.0.1'): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port: backend.port, localAddress });
    socket.on('error', () => undefined);
    socket.once('connect', () => resolve(socket));
    socket.once('close', () => reject(new Error('closed before connecting')));
  });
}

export const BLOG_REQUEST = 'GET /blog/wp-json/wp/v2/posts HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n';

/** The status line of the answer to a blog request, or "closed" when the server closes first. */
export function firstAnswer(socket: Socket): Promise<string> {
  return new Promise((resolve) => {
    socket.once('data', (chunk: Buffer) => resolve(chunk.toString('latin1').split('\r\n')[0]));
    socket.once('close', () => resolve('closed'));
    socket.write(BLOG_REQUEST);
  });
}

/** Everything the server sent until it closed the socket. */
export function readUntilClosed(socket: Socket): Promise<string> {
  return new Promise((resolve) => {
    let received = '';
    socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
    if (socket.destroyed) resolve(received);
    else socket.once('close', () => resolve(received));
  });
}
