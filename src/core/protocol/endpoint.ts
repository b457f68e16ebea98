// One request of the catalogue: its form fields in the order they are appended, whether the
// server wants a signed-in user, and the schema of the reply's `data`.
import type * as v from 'valibot';

/** The schema that reads a reply's `data` into what the client works with. */
export type DataSchema<Data> = v.GenericSchema<unknown, Data>;

export interface Endpoint<Data, Fields extends readonly string[]> {
  readonly fields: Fields;
  /** The server resolves the signed-in user from `phone` + `token`. */
  readonly auth: boolean;
  /** Reads the reply's `data`; the type of what it gives is the request's data type. */
  readonly data: DataSchema<Data>;
}

export function endpoint<S extends v.GenericSchema>(data: S) {
  return <const Fields extends readonly string[]>(
    fields: Fields,
    opts: { auth?: boolean } = {},
  ): Endpoint<v.InferOutput<S>, Fields> => ({ fields, auth: opts.auth ?? false, data });
}

export type { ServerTime } from './values';
