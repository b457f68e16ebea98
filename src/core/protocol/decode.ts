// Reading a reply's `data` with its request's schema: what the client works with, or where and
// what the reply broke its contract.
import * as v from 'valibot';
import { protocol, type ActionName, type DataOf, type Endpoint, type ModuleName } from './index';

export type Decoded<D> =
  | { ok: true; data: D }
  | {
      ok: false;
      /** The path of the first value off contract ("pzDetails.0.loan"), or "data" for the whole. */
      field: string;
      /** What came there, as JSON text, cut short. */
      received: string;
      /** What was expected there: "expected an amount". */
      reason: string;
    };

const RECEIVED_CHARS = 120;

function shown(value: unknown): string {
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = String(value);
  }
  return text.length > RECEIVED_CHARS ? `${text.slice(0, RECEIVED_CHARS)}…` : text;
}

export function decodeData<M extends ModuleName, A extends ActionName<M>>(
  module: M,
  action: A,
  data: unknown,
): Decoded<DataOf<M, A>> {
  const { data: schema } = protocol[module][action] as Endpoint<DataOf<M, A>, readonly string[]>;
  const result = v.safeParse(schema, data);
  if (result.success) return { ok: true, data: result.output };
  const issue = result.issues[0];
  const path = v.getDotPath(issue);
  return {
    ok: false,
    field: path === null || path === '' ? 'data' : `data.${path}`,
    received: shown(issue.input),
    // Checks of this app's own carry what they expect as their message; the library's issues name it.
    reason: `expected ${issue.type === 'custom' || issue.type === 'check' ? issue.message : issue.expected}`,
  };
}

/** A reply whose `data` broke its request's contract, as the faults port hears of it. */
export class OffContractReply extends Error {
  constructor(request: string, off: Extract<Decoded<unknown>, { ok: false }>) {
    super(`${request}: ${off.field} ${off.reason}, got ${off.received}`);
    this.name = 'OffContractReply';
  }
}
