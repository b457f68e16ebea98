// The one catalogue of server requests: module, action, form fields in the order they are
// appended, whether the server wants a signed-in user, and the shape of the reply's `data`.
// Client models build their forms from it and the sandbox declares its routes from it.
import type { AppVersion } from './AppVersionTable';
import type { UserInfo } from '../account/UserInfo';
import type { CouponOffer, ExchangeResult, OwnedCoupon } from '../account/Coupon';

export interface Endpoint<Data, Fields extends readonly string[]> {
  readonly fields: Fields;
  /** The server resolves the signed-in user from `phone` + `token`. */
  readonly auth: boolean;
  /** Phantom: carries the type of the reply's `data`. */
  readonly data?: Data;
}

function endpoint<Data>() {
  return <const Fields extends readonly string[]>(
    fields: Fields,
    opts: { auth?: boolean } = {},
  ): Endpoint<Data, Fields> => ({ fields, auth: opts.auth ?? false });
}

export const protocol = {
  version: {
    queryAppVersion: endpoint<AppVersion[]>()([]),
  },
  user: {
    login: endpoint<string>()(['phone', 'password']),
    smsRegister: endpoint<null>()(['phone']),
    smsPswd: endpoint<null>()(['phone']),
    register: endpoint<null>()(['phone', 'yzm', 'password']),
    resetPswd: endpoint<null>()(['phone', 'yzm', 'newPswd']),
    queryInfo: endpoint<UserInfo>()(['phone'], { auth: true }),
    bankBind: endpoint<null>()(['phone', 'bankNum', 'bankName', 'bankChild', 'province', 'city'], {
      auth: true,
    }),
    changePswd: endpoint<null>()(['phone', 'oldPswd', 'newPswd'], { auth: true }),
    setRealname: endpoint<null>()(['phone', 'realname', 'cardnum'], { auth: true }),
    setDrawPswd: endpoint<null>()(['phone', 'drawPswd'], { auth: true }),
  },
  coupon: {
    coupon: endpoint<OwnedCoupon[]>()(['phone'], { auth: true }),
    baseCoupon: endpoint<CouponOffer[]>()([]),
    exchangeCoupon: endpoint<ExchangeResult>()(['phone', 'exchangeId'], { auth: true }),
  },
} as const;

export type Protocol = typeof protocol;
export type ModuleName = keyof Protocol;
export type ActionName<M extends ModuleName> = keyof Protocol[M] & string;
type EndpointOf<M extends ModuleName, A extends ActionName<M>> = Protocol[M][A];

export type FieldName<M extends ModuleName, A extends ActionName<M>> =
  EndpointOf<M, A> extends Endpoint<unknown, infer F> ? F[number] : never;

/** The caller's fields as a record; the request client sends them in catalogue order. */
export type FormOf<M extends ModuleName, A extends ActionName<M>> = {
  readonly [K in FieldName<M, A>]: string | number;
};

export type DataOf<M extends ModuleName, A extends ActionName<M>> =
  EndpointOf<M, A> extends Endpoint<infer D, readonly string[]> ? D : never;

/** The reply envelope. Any `status` but "SUCCESS" is a refusal. */
export interface ApiReply<Data = unknown> {
  status: string;
  message: string;
  data?: Data;
}

export const SUCCESS = 'SUCCESS';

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
