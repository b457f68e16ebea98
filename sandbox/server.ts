// The local service: the request catalogue over HTTP, the trading-channel pages, the SMS
// outbox and the clock for development and, when built, the web app itself on the same origin.
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { DEV_APP_PSWD, SETTING_NAMES } from '../src/core/settings';
import type { ServiceModule, Upkeep } from './api/handler';
import { buildRoutes } from './api/registry';
import { registerApi, type ServiceDeps } from './api/routes';
import { createClock, type SandboxClock } from './clock';
import { openDatabase, type SandboxDb } from './database';
import { capConnections, NETWORK_LIMITS, timeLimitOptions, type NetworkLimits } from './http/connections';
import { registerContractPages } from './http/contractPages';
import { devAccounts } from './http/devAccounts';
import { devClock } from './http/devClock';
import { devSms } from './http/devSms';
import { isLoopbackHost, registerDevWindow } from './http/devWindow';
import { answerClientError, answerFrameworkError, installErrorHandling } from './http/errors';
import { acceptForms } from './http/form';
import { registerChannelPages } from './http/pages';
import { SERVICE_MODULES, SERVICE_UPKEEP } from './modules';
import { createPasswordHasher, type PasswordHasher } from './security/passwords';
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
  /**
   * The /dev/ routes (SMS outbox, …). Open by default when listening on a loopback address;
   * never open on any other.
   */
  devWindow?: boolean;
  network: NetworkLimits;
  /** Every password hash of the service runs through it. */
  passwords?: PasswordHasher;
}

export interface RunningSandbox {
  url: string;
  close(): Promise<void>;
  db: SandboxDb;
  clock: SandboxClock;
  devWindow: boolean;
}

export interface AppOptions extends ServiceDeps {
  distDir?: string;
  modules?: readonly ServiceModule[];
  upkeep?: Upkeep;
  devWindow: boolean;
  network?: NetworkLimits;
}

export async function buildApp(opts: AppOptions): Promise<FastifyInstance> {
  const {
    distDir,
    modules = SERVICE_MODULES,
    upkeep = SERVICE_UPKEEP,
    devWindow,
    network = NETWORK_LIMITS,
    ...deps
  } = opts;
  const routes = buildRoutes(modules);
  const app = Fastify({
    logger: false,
    // A browser's speculative sockets never start a request, so a plain close would wait out the
    // header timeout for them; closing means closing every connection.
    forceCloseConnections: true,
    ...timeLimitOptions(network),
    clientErrorHandler: answerClientError,
    frameworkErrors: answerFrameworkError,
  });
  capConnections(app.server, network);
  installErrorHandling(app, deps.log);
  // Only multipart forms are accepted; JSON and text bodies get a 415.
  acceptForms(app);
  registerApi(app, routes, { ...deps, upkeep });
  registerChannelPages(app);
  registerContractPages(app);
  await registerDevWindow(app, devWindow, [
    devSms(deps.db),
    devClock(deps.clock, deps.db),
    devAccounts(deps.db),
  ]);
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
    network: NETWORK_LIMITS,
  };
}

function urlOf(address: AddressInfo): string {
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

export async function startSandbox(options: Partial<SandboxOptions> = {}): Promise<RunningSandbox> {
  const given = Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined));
  const opts: SandboxOptions = { ...defaults(), ...given };
  const devWindow = (opts.devWindow ?? true) && isLoopbackHost(opts.host);
  const db = openDatabase(opts.dbFile);
  try {
    if (opts.seed) await seedDatabase(db, opts.clock.now(), opts.modules);
    const app = await buildApp({
      db,
      clock: opts.clock,
      log: opts.log,
      settings: { appPswd: opts.appPswd, androidVersion: opts.androidVersion, iosVersion: opts.iosVersion },
      passwords: opts.passwords ?? createPasswordHasher(),
      distDir: opts.distDir,
      modules: opts.modules,
      devWindow,
      network: opts.network,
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
      devWindow,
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
