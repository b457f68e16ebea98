// The one catalogue of server requests: module, action, form fields in the order they are
// appended, whether the server wants a signed-in user, and the shape of the reply's `data`.
// Client models build their forms from it and the sandbox declares its routes from it.
import type Big from 'big.js';
import type { Endpoint } from './endpoint';
import { balanceModule } from './balance';
import { couponModule } from './coupon';
import { detailModule } from './detail';
import { tradeModule } from './trade';
import { userModule } from './user';
import { versionModule } from './version';

export type { Endpoint, ServerTime } from './endpoint';

// One file per server module, each with the records its replies carry.
export const protocol = {
  version: versionModule,
  user: userModule,
  coupon: couponModule,
  balance: balanceModule,
  detail: detailModule,
  trade: tradeModule,
} as const;

export type Protocol = typeof protocol;
export type ModuleName = keyof Protocol;
export type ActionName<M extends ModuleName> = keyof Protocol[M] & string;
type EndpointOf<M extends ModuleName, A extends ActionName<M>> = Protocol[M][A];

export type FieldName<M extends ModuleName, A extends ActionName<M>> =
  EndpointOf<M, A> extends Endpoint<unknown, infer F> ? F[number] : never;

/** The caller's fields as a record; the request client sends them in catalogue order. */
export type FormOf<M extends ModuleName, A extends ActionName<M>> = {
  readonly [K in FieldName<M, A>]: FieldValue;
};

/** Texts go as typed; numbers as their plain decimal text. */
export type FieldValue = string | number | Big;

export type DataOf<M extends ModuleName, A extends ActionName<M>> =
  EndpointOf<M, A> extends Endpoint<infer D, readonly string[]> ? D : never;

/** The reply envelope. Any `status` but "SUCCESS" is a refusal. */
export interface ApiReply<Data = unknown> {
  status: string;
  message: string;
  data?: Data;
}

export const SUCCESS = 'SUCCESS';

/** The refusal of a request that found nothing to list; the trading screens never show it. */
export const NO_DATA_MESSAGE = '没有数据';

/** Path of a request: /api-user!login.do */
export function requestPath(module: string, action: string): string {
  return `/api-${module}!${action}.do`;
}

/** Every entry of the catalogue, for the sandbox's routes and the tests that walk it. */
export function catalogueEntries(): {
  module: ModuleName;
  action: string;
  fields: readonly string[];
  auth: boolean;
}[] {
  return (Object.keys(protocol) as ModuleName[]).flatMap((module) =>
    Object.entries(protocol[module]).map(([action, e]) => ({
      module,
      action,
      fields: (e as Endpoint<unknown, readonly string[]>).fields,
      auth: (e as Endpoint<unknown, readonly string[]>).auth,
    })),
  );
}
