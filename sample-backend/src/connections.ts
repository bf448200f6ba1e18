import type { Server } from 'node:http';

import { clientAddressOf } from './client-address';

/**
 * Closes, as soon as it is accepted, a connection whose client address
 * already holds `perAddress` open connections (websockets included), so one
 * client cannot take every socket the server has.
 */
export function capConnectionsPerAddress(server: Server, perAddress: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = clientAddressOf(socket.remoteAddress);
    const count = open.get(address) ?? 0;
    if (count >= perAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
