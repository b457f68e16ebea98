// The local service: the request catalogue over HTTP, the trading-channel pages, the SMS
// outbox and the clock for development and, when built, the web app itself on the same origin.
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { DEV_APP_PSWD, SETTING_NAMES } from '../src/core/settings';
import type { ServiceModule } from './api/handler';
import { buildRoutes } from './api/registry';
import { registerApi, type ServiceDeps } from './api/routes';
import { createClock, type SandboxClock } from './clock';
import { openDatabase, type SandboxDb } from './database';
import { registerContractPages } from './http/contractPages';
import { registerDevClock } from './http/devClock';
import { registerDevSms } from './http/devSms';
import { installErrorHandling } from './http/errors';
import { FORM_LIMITS } from './http/form';
import { registerChannelPages } from './http/pages';
import { SERVICE_MODULES } from './modules';
import { seedDatabase } from './seed';

export { SERVICE_MODULES };

export interface SandboxOptions {
  host: string;
  /** 0 picks a free port. */
  port: number;
  /** A file path or ":memory:". */
  dbFile: string;
  appPswd: string;
  androidVersion: string;
  iosVersion: string;
  /** The web build to serve, when the folder exists. */
  distDir?: string;
  clock: SandboxClock;
  seed: boolean;
  log: (line: string) => void;
  modules: readonly ServiceModule[];
}

export interface RunningSandbox {
  url: string;
  close(): Promise<void>;
  db: SandboxDb;
  clock: SandboxClock;
}

export interface AppOptions extends ServiceDeps {
  distDir?: string;
  modules?: readonly ServiceModule[];
}

export async function buildApp(opts: AppOptions): Promise<FastifyInstance> {
  const { distDir, modules = SERVICE_MODULES, ...deps } = opts;
  const routes = buildRoutes(modules);
  // A browser's speculative sockets never start a request, so a plain close would wait out the
  // header timeout for them; closing means closing every connection.
  const app = Fastify({ logger: false, forceCloseConnections: true });
  installErrorHandling(app, deps.log);
  // Only multipart forms are accepted; JSON and text bodies get a 415.
  app.removeAllContentTypeParsers();
  await app.register(fastifyMultipart, { limits: FORM_LIMITS });
  registerApi(app, routes, deps);
  registerChannelPages(app);
  registerContractPages(app);
  registerDevSms(app, deps.db);
  registerDevClock(app, deps.clock);
  if (distDir && existsSync(distDir)) await app.register(fastifyStatic, { root: resolve(distDir) });
  return app;
}

function defaults(): SandboxOptions {
  return {
    host: '127.0.0.1',
    port: 0,
    dbFile: ':memory:',
    appPswd: process.env[SETTING_NAMES.appPswd] || DEV_APP_PSWD,
    androidVersion: '1.0',
    iosVersion: '1.0',
    clock: createClock(),
    seed: true,
    log: (line) => process.stdout.write(`${line}\n`),
    modules: SERVICE_MODULES,
  };
}

function urlOf(address: AddressInfo): string {
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

export async function startSandbox(options: Partial<SandboxOptions> = {}): Promise<RunningSandbox> {
  const given = Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined));
  const opts: SandboxOptions = { ...defaults(), ...given };
  const db = openDatabase(opts.dbFile);
  try {
    if (opts.seed) await seedDatabase(db, opts.clock.now(), opts.modules);
    const app = await buildApp({
      db,
      clock: opts.clock,
      log: opts.log,
      settings: { appPswd: opts.appPswd, androidVersion: opts.androidVersion, iosVersion: opts.iosVersion },
      distDir: opts.distDir,
      modules: opts.modules,
    });
    try {
      await app.listen({ host: opts.host, port: opts.port });
    } catch (error) {
      await app.close();
      throw error;
    }
    return {
      url: urlOf(app.server.address() as AddressInfo),
      db,
      clock: opts.clock,
      close: async () => {
        await app.close();
        db.close();
      },
    };
  } catch (error) {
    db.close();
    throw error;
  }
}
