import type { Server, Socket } from 'node:net';

/**
 * Closes a client's sockets beyond `perClient` open at once, before any byte is read. A trusted
 * front proxy carries every client's sockets, so its own are not counted.
 */
export function capConnectionsPerClient(
  server: Server,
  perClient: number,
  isTrustedProxy: (address: string) => boolean = () => false,
): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    if (isTrustedProxy(address)) return;
    const count = (open.get(address) ?? 0) + 1;
    if (count > perClient) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
