// Bounds on the connections clients may hold, so that a client that opens many and sends
// nothing, or trickles its bodies, cannot take the service from everyone else.
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

export interface NetworkLimits {
  /** A request, headers and body, must arrive within this time or is answered 408 and closed. */
  requestTimeoutMs: number;
  /** A connection with no request under way is closed after this long: before its first request and between requests. */
  idleMs: number;
  /** Once this many are open, a newcomer takes the place of the one idle the longest; with none idle it is closed. */
  maxConnections: number;
  maxConnectionsPerAddress: number;
}

/** A body of this service is at most 64 KB: a few seconds are plenty even on a slow line. */
export const NETWORK_LIMITS: NetworkLimits = {
  requestTimeoutMs: 5_000,
  idleMs: 5_000,
  maxConnections: 1_000,
  maxConnectionsPerAddress: 100,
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
  const idle = new Map<Socket, NodeJS.Timeout | undefined>();
  const underWay = new Map<Socket, number>();

  const rest = (socket: Socket, timer?: NodeJS.Timeout) => {
    idle.delete(socket);
    idle.set(socket, timer);
  };
  const wake = (socket: Socket) => {
    clearTimeout(idle.get(socket));
    idle.delete(socket);
  };

  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (perAddress.get(address) ?? 0) + 1;
    if (count > limits.maxConnectionsPerAddress) {
      socket.destroy();
      return;
    }
    if (open >= limits.maxConnections) {
      const longestIdle = idle.keys().next();
      if (longestIdle.done) {
        socket.destroy();
        return;
      }
      longestIdle.value.destroy();
    }
    open++;
    perAddress.set(address, count);
    rest(
      socket,
      setTimeout(() => socket.destroy(), limits.idleMs),
    );
    socket.once('close', () => {
      wake(socket);
      underWay.delete(socket);
      open--;
      const left = (perAddress.get(address) ?? 1) - 1;
      if (left === 0) perAddress.delete(address);
      else perAddress.set(address, left);
    });
  });

  server.on('request', (request, response) => {
    const socket = request.socket;
    wake(socket);
    underWay.set(socket, (underWay.get(socket) ?? 0) + 1);
    response.once('close', () => {
      if (socket.destroyed) return;
      const left = underWay.get(socket)! - 1;
      if (left > 0) underWay.set(socket, left);
      else {
        underWay.delete(socket);
        rest(socket);
      }
    });
  });
}
