// Bounds on the connections clients may hold, so that a client that opens many and sends
// nothing, or trickles its bodies, cannot take the service from everyone else.
import type { IncomingMessage, Server } from 'node:http';
import type { Socket } from 'node:net';

export interface NetworkLimits {
  /** A request, headers and body, must arrive within this time or is answered 408 and closed. */
  requestTimeoutMs: number;
  /** A connection with no request under way is closed after this long: before its first request and between requests. */
  idleMs: number;
  /**
   * Once this many are open, a newcomer takes the place of the one that has sent the least: the
   * one idle the longest or, with none idle, the one whose request has been arriving the longest.
   * Only when every one is being answered is the newcomer closed.
   */
  maxConnections: number;
  /** Small enough that a few addresses cannot fill the whole cap. */
  maxConnectionsPerAddress: number;
}

/** A body of this service is at most 64 KB: a few seconds are plenty even on a slow line. */
export const NETWORK_LIMITS: NetworkLimits = {
  requestTimeoutMs: 5_000,
  idleMs: 5_000,
  maxConnections: 1_000,
  maxConnectionsPerAddress: 50,
};

/** The options of the HTTP server that enforce the time limits. */
export function timeLimitOptions(limits: NetworkLimits) {
  return {
    requestTimeout: limits.requestTimeoutMs,
    // Also told to the client in the Keep-Alive header, so that it does not reuse a closing connection.
    keepAliveTimeout: limits.idleMs,
    http: {
      headersTimeout: limits.requestTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      // How often the server looks for requests over time; Node's default is 30 s.
      connectionsCheckingInterval: Math.min(1_000, limits.requestTimeoutMs / 2),
    },
  };
}

export function capConnections(server: Server, limits: NetworkLimits): void {
  const perAddress = new Map<string, number>();
  let open = 0;
  /**
   * Connections with no request under way, the longest idle first. A fresh one carries the timer
   * that closes it if no request comes; between requests the server's keep-alive timeout does.
   */
  const idle = new Map<Socket, { timer?: NodeJS.Timeout; since: number }>();
  const underWay = new Map<Socket, number>();
  /** The newest request of each connection under way and when it began, the oldest first. */
  const arriving = new Map<Socket, { request: IncomingMessage; since: number }>();

  /**
   * The connection to give up for a newcomer: of those that have sent less than a whole request
   * (idle, or with a request still arriving), the one stuck so the longest. A fresh one has had
   * no time to send, so it is the last one taken.
   */
  const leastSent = (of?: string): Socket | undefined => {
    const fits = (socket: Socket) => of === undefined || live.get(socket) === of;
    let oldest: { socket: Socket; since: number } | undefined;
    for (const [socket, { since }] of idle) {
      if (!fits(socket)) continue;
      oldest = { socket, since };
      break;
    }
    for (const [socket, { request, since }] of arriving) {
      if (oldest && oldest.since <= since) break;
      if (!request.complete && fits(socket)) {
        oldest = { socket, since };
        break;
      }
    }
    return oldest?.socket;
  };

  /** The address of each connection admitted and not yet counted out. */
  const live = new Map<Socket, string>();
  const release = (socket: Socket) => {
    const address = live.get(socket);
    if (address === undefined) return;
    live.delete(socket);
    wake(socket);
    underWay.delete(socket);
    arriving.delete(socket);
    open--;
    const left = (perAddress.get(address) ?? 1) - 1;
    if (left === 0) perAddress.delete(address);
    else perAddress.set(address, left);
  };

  const rest = (socket: Socket, timer?: NodeJS.Timeout) => {
    idle.delete(socket);
    idle.set(socket, { timer, since: performance.now() });
  };
  const wake = (socket: Socket) => {
    clearTimeout(idle.get(socket)?.timer);
    idle.delete(socket);
  };

  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    // At its share, an address gives up one of its own connections; at the cap, anyone's.
    const own = (perAddress.get(address) ?? 0) >= limits.maxConnectionsPerAddress;
    if (own || open >= limits.maxConnections) {
      const given = leastSent(own ? address : undefined);
      if (!given) {
        socket.destroy();
        return;
      }
      // Counted out now: its close comes later, and a newcomer meanwhile must not pick it again.
      release(given);
      given.destroy();
    }
    open++;
    perAddress.set(address, (perAddress.get(address) ?? 0) + 1);
    rest(
      socket,
      setTimeout(() => socket.destroy(), limits.idleMs),
    );
    live.set(socket, address);
    socket.once('close', () => release(socket));
  });

  server.on('request', (request, response) => {
    const socket = request.socket;
    wake(socket);
    underWay.set(socket, (underWay.get(socket) ?? 0) + 1);
    arriving.delete(socket);
    arriving.set(socket, { request, since: performance.now() });
    response.once('close', () => {
      if (socket.destroyed) return;
      const left = underWay.get(socket)! - 1;
      if (left > 0) underWay.set(socket, left);
      else {
        underWay.delete(socket);
        arriving.delete(socket);
        rest(socket);
      }
    });
  });
}
