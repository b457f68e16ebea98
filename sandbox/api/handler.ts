// How a module answers the requests of its part of the catalogue.
import type { ActionName, DataOf, FieldName, ModuleName } from '../../src/core/protocol';
import type { SandboxClock } from '../clock';
import type { SandboxDb } from '../database';
import type { PasswordHasher } from '../security/passwords';
import type { RateLimit } from '../security/rateLimit';
import type { SignedInUser } from '../security/sessions';

export interface ServiceSettings {
  appPswd: string;
  androidVersion: string;
  iosVersion: string;
}

export interface RequestContext<Field extends string = string> {
  /** The catalogue's fields of the request, each present (possibly empty). */
  fields: Readonly<Record<Field, string>>;
  db: SandboxDb;
  clock: SandboxClock;
  settings: ServiceSettings;
  log: (line: string) => void;
  passwords: PasswordHasher;
  /** The address the request came from. */
  client: string;
}

export interface SignedInContext<Field extends string = string> extends RequestContext<Field> {
  user: SignedInUser;
  /** The instant the gate judged the request at: the session, and the upkeep when asked for. */
  now: number;
}

export interface Success<Data> {
  data: Data;
  message?: string;
}

type Answer<Data> = Success<Data> | Promise<Success<Data>>;

export interface HandlerOptions {
  /**
   * Requests of one client address the handler answers per window; more are refused before it
   * runs. Handlers given the same object share one count.
   */
  perClient?: RateLimit;
}

export interface SignedInOptions extends HandlerOptions {
  /** Requests of one user the handler answers per window, from whatever addresses. */
  perUser?: RateLimit;
  /**
   * The user's margin accounts are brought up to the request's instant before it is handled
   * (fills, liquidations, fees fallen due, ends), so that what it reads or changes is current.
   */
  upToDate?: boolean;
}

/** A handler throws a Refusal to decline. */
export type HandlerDef<Field extends string = string, Data = unknown> = HandlerOptions &
  (
    | { auth: false; handle(ctx: RequestContext<Field>): Answer<Data> }
    | ({ auth: true; handle(ctx: SignedInContext<Field>): Answer<Data> } & Omit<SignedInOptions, 'perClient'>)
  );

export type ModuleHandlers<M extends ModuleName> = {
  [A in ActionName<M>]: HandlerDef<FieldName<M, A>, DataOf<M, A>>;
};

/**
 * Brings a user's margin accounts up to the instant (fills, liquidations, fees fallen due, ends);
 * the gate runs it before a handler that asks for it.
 */
export type Upkeep = (db: SandboxDb, userId: number, now: number) => void;

/** Fills a module's own tables; runs on every start, so it must leave existing data alone. */
export type ModuleSeed = (db: SandboxDb, now: number) => void | Promise<void>;

export interface ServiceModule {
  name: ModuleName;
  handlers: Record<string, HandlerDef>;
  seed?: ModuleSeed;
}

/** A request anyone may send. */
export function open<Field extends string, Data>(
  handle: (ctx: RequestContext<Field>) => Answer<Data>,
  opts: HandlerOptions = {},
): HandlerDef<Field, Data> {
  return { ...opts, auth: false, handle };
}

type SignedInHandle<Field extends string, Data> = (ctx: SignedInContext<Field>) => Answer<Data>;

/**
 * A request of a signed-in user; the context carries the user resolved from phone + token. The
 * options come before the handler where they change what it sees (`{ upToDate: true }`).
 */
export function signedIn<Field extends string, Data>(
  handle: SignedInHandle<Field, Data>,
  opts?: SignedInOptions,
): HandlerDef<Field, Data>;
export function signedIn<Field extends string, Data>(
  opts: SignedInOptions,
  handle: SignedInHandle<Field, Data>,
): HandlerDef<Field, Data>;
export function signedIn<Field extends string, Data>(
  first: SignedInHandle<Field, Data> | SignedInOptions,
  second: SignedInHandle<Field, Data> | SignedInOptions = {},
): HandlerDef<Field, Data> {
  const [handle, opts] =
    typeof first === 'function'
      ? [first, second as SignedInOptions]
      : [second as SignedInHandle<Field, Data>, first];
  return { ...opts, auth: true, handle };
}

export function defineModule<M extends ModuleName>(
  name: M,
  handlers: ModuleHandlers<M>,
  opts: { seed?: ModuleSeed } = {},
): ServiceModule {
  return { name, handlers: handlers as unknown as Record<string, HandlerDef>, seed: opts.seed };
}
