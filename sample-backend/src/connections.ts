import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import { clientAddressOf } from './client-address';

export interface ConnectionLimits {
  /** Open connections of one client address; a further one is closed as it opens. */
  perAddress: number;
  /**
   * Open connections in all. When they are all taken, a newcomer whose
   * address holds fewer than the heaviest holder takes the place of one of
   * that holder's connections; otherwise it is closed as it opens.
   */
  total: number;
  /**
   * A kept-alive connection whose answers have been this many refusals (4xx)
   * and nothing else gives its next answer as its last ("Connection: close").
   */
  refusalsPerConnection: number;
}

interface Held {
  address: string;
  /** Requests being answered on the connection. */
  inFlight: number;
  refusals: number;
  /** Whether any answer on the connection was other than a refusal. */
  served: boolean;
}

/**
 * Who holds the server's connections (websockets included), so that a few
 * client addresses cannot take every one: each address holds at most its
 * share, and when the server is full a newcomer holding few is given room
 * from the address holding the most. A connection that only ever draws
 * refusals is not kept alive for more of them.
 */
export class ConnectionBook {
  private readonly byAddress = new Map<string, Set<Socket>>();
  private readonly held = new WeakMap<Socket, Held>();
  private open = 0;

  constructor(private readonly limits: ConnectionLimits) {}

  /** Follows the connections of `server`. */
  attach(server: Server): this {
    server.on('connection', (socket: Socket) => this.opened(socket));
    return this;
  }

  /** The connections open now. */
  get size(): number {
    return this.open;
  }

  /**
   * A request began on `socket`; true when its answer is to be the
   * connection's last (the connection has drawn only refusals so far).
   */
  requestBegan(socket: Socket): boolean {
    const held = this.held.get(socket);
    if (!held) return false;
    held.inFlight += 1;
    return !held.served && held.refusals >= this.limits.refusalsPerConnection;
  }

  /** A request on `socket` was answered with `status` (none when it was cut off). */
  answered(socket: Socket, status: number | undefined): void {
    const held = this.held.get(socket);
    if (!held) return;
    held.inFlight = Math.max(0, held.inFlight - 1);
    if (status === undefined) return;
    if (status >= 400 && status < 500) held.refusals += 1;
    else held.served = true;
  }

  private opened(socket: Socket): void {
    const address = clientAddressOf(socket.remoteAddress);
    const own = this.byAddress.get(address);
    const holds = own?.size ?? 0;
    if (holds >= this.limits.perAddress) {
      socket.destroy();
      return;
    }
    if (this.open >= this.limits.total && !this.makeRoomFor(holds)) {
      socket.destroy();
      return;
    }
    const sockets = own ?? new Set<Socket>();
    if (!own) this.byAddress.set(address, sockets);
    sockets.add(socket);
    this.open += 1;
    this.held.set(socket, { address, inFlight: 0, refusals: 0, served: false });
    socket.once('close', () => this.closed(socket));
  }

  /**
   * Closes a connection of the address holding the most, when that address
   * would still hold more than the newcomer's once the newcomer is in: an
   * idle one if it has one, else its oldest.
   */
  private makeRoomFor(newcomerHolds: number): boolean {
    let heaviest: Set<Socket> | undefined;
    for (const sockets of this.byAddress.values()) if (!heaviest || sockets.size > heaviest.size) heaviest = sockets;
    if (!heaviest || heaviest.size <= newcomerHolds + 1) return false;
    let victim: Socket | undefined;
    for (const socket of heaviest) {
      victim ??= socket;
      if ((this.held.get(socket)?.inFlight ?? 0) === 0) {
        victim = socket;
        break;
      }
    }
    if (!victim) return false;
    // Counted out at once: its close comes a moment later.
    this.closed(victim);
    victim.destroy();
    return true;
  }

  private closed(socket: Socket): void {
    const held = this.held.get(socket);
    if (!held) return;
    this.held.delete(socket);
    this.open -= 1;
    const sockets = this.byAddress.get(held.address);
    sockets?.delete(socket);
    if (sockets?.size === 0) this.byAddress.delete(held.address);
  }
}
