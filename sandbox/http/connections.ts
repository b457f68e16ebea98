// Bounds on the connections one client may hold, so that a client that opens many and sends
// nothing, or trickles its bodies, cannot take the service from everyone else.
import type { Server } from 'node:http';

export interface NetworkLimits {
  /** A request, headers and body, must arrive within this time or is answered 408 and closed. */
  requestTimeoutMs: number;
  maxConnections: number;
  maxConnectionsPerAddress: number;
}

/** A body of this service is at most 64 KB: a few seconds are plenty even on a slow line. */
export const NETWORK_LIMITS: NetworkLimits = {
  requestTimeoutMs: 5_000,
  maxConnections: 1_000,
  maxConnectionsPerAddress: 100,
};

/** The options of the HTTP server that enforce the request time limit. */
export function timeLimitOptions(limits: NetworkLimits) {
  return {
    requestTimeout: limits.requestTimeoutMs,
    http: {
      headersTimeout: limits.requestTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      // How often the server looks for requests over time; Node's default is 30 s.
      connectionsCheckingInterval: Math.min(1_000, limits.requestTimeoutMs / 2),
    },
  };
}

export function capConnections(server: Server, limits: NetworkLimits): void {
  server.maxConnections = limits.maxConnections;
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > limits.maxConnectionsPerAddress) {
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
