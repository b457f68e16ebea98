// The development window: routes under /dev/ that show or move the sandbox's insides (the SMS
// outbox, …). They exist only while the window is open, and answer only a Host naming the
// sandbox's own loopback address, so a web page elsewhere cannot reach them by DNS rebinding.
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { failure } from './envelope';

export const DEV_WINDOW_CLOSED = '开发接口仅限本机访问';

/** Adds routes to the window, at paths relative to /dev. */
export type DevRoutes = (dev: FastifyInstance) => void;

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

function namesOwnAddress(hostHeader: string | undefined, own: AddressInfo | string | null): boolean {
  if (!hostHeader || !own || typeof own === 'string') return false;
  return LOOPBACK_NAMES.some((name) => hostHeader.toLowerCase() === `${name}:${own.port}`);
}

export async function registerDevWindow(
  app: FastifyInstance,
  open: boolean,
  routes: readonly DevRoutes[],
): Promise<void> {
  if (!open) return;
  await app.register(
    async (dev) => {
      dev.addHook('onRequest', async (request, reply) => {
        if (!namesOwnAddress(request.headers.host, app.server.address()))
          return reply.code(403).send(failure(DEV_WINDOW_CLOSED));
      });
      for (const add of routes) add(dev);
    },
    { prefix: '/dev' },
  );
}
