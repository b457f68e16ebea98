// One request of the catalogue: its form fields in the order they are appended, whether the
// server wants a signed-in user, and the shape of the reply's `data`.
export interface Endpoint<Data, Fields extends readonly string[]> {
  readonly fields: Fields;
  /** The server resolves the signed-in user from `phone` + `token`. */
  readonly auth: boolean;
  /** Phantom: carries the type of the reply's `data`. */
  readonly data?: Data;
}

export function endpoint<Data>() {
  return <const Fields extends readonly string[]>(
    fields: Fields,
    opts: { auth?: boolean } = {},
  ): Endpoint<Data, Fields> => ({ fields, auth: opts.auth ?? false });
}

/** A server instant: milliseconds since the Unix epoch. */
export interface ServerTime {
  time: number;
}
