import Big from 'big.js';
import type { Clock, Faults, HttpPort, Reachability } from '../platform/types';
import type { LocalStore } from './LocalStore';
import {
  protocol,
  requestPath,
  type ActionName,
  type ApiReply,
  type DataOf,
  type FieldValue,
  type FormOf,
  type ModuleName,
} from './protocol';

/** The only text that reaches a failure callback. */
export const FAILURE_TEXT = '请检查您的网络状态';

/** How long a request may take, from sending to the last byte of its reply, before it fails. */
export const REQUEST_TIMEOUT_MS = 30_000;

export interface RequestClient {
  postRequest<M extends ModuleName, A extends ActionName<M>>(
    module: M,
    action: A,
    form: FormOf<M, A>,
    onReply: (reply: ApiReply<DataOf<M, A>>) => void,
    onFailure: (text: string) => void,
    onNoNetwork?: () => void,
  ): void;
}

interface Deps {
  serviceAddress: string;
  appPswd: string;
  store: LocalStore;
  http: HttpPort;
  reachability: Reachability;
  faults: Faults;
  clock: Clock;
}

/** A number as plain decimal text (15 → "15", 0.5 → "0.5", never "1e-7"); texts go as typed. */
export function fieldText(value: FieldValue): string {
  if (value instanceof Big) return value.toFixed();
  return typeof value === 'number' && Number.isFinite(value) ? new Big(value).toFixed() : String(value);
}

/** The caller's fields in the catalogue's order, each as its text. */
export function formFields<M extends ModuleName, A extends ActionName<M>>(
  module: M,
  action: A,
  form: FormOf<M, A>,
): [string, string][] {
  const names = (protocol[module][action] as { fields: readonly string[] }).fields;
  const values = form as Record<string, FieldValue>;
  return names.map((name) => [name, fieldText(values[name]!)]);
}

/** An object whose `status` and `message` are texts; `data` is read by the reply helper. */
export function isEnvelope(value: unknown): value is ApiReply {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { status, message } = value as Record<string, unknown>;
  return typeof status === 'string' && typeof message === 'string';
}

/**
 * Posts module/action forms and reads the reply envelope. A request with no whole reply within
 * REQUEST_TIMEOUT_MS is abandoned and fails; nothing is retried.
 */
export function createRequestClient(deps: Deps): RequestClient {
  return {
    postRequest(module, action, form, onReply, onFailure, onNoNetwork) {
      const fields = formFields(module, action, form);
      fields.push(['app_pswd', deps.appPswd]);

      // A callback that throws is a fault of the app: reported, never mistaken for the server's.
      const guarded = (callback: () => void) => {
        try {
          callback();
        } catch (error) {
          deps.faults.report(error);
        }
      };

      void (async () => {
        const token = await deps.store.read('token');
        if (token !== null) fields.push(['token', token]);

        // Only a notice: it neither holds back nor cancels the request, and it can fail quietly.
        void Promise.resolve()
          .then(() => deps.reachability.isConnected())
          .then((connected) => {
            if (!connected && onNoNetwork) guarded(onNoNetwork);
          })
          .catch(() => undefined);

        let reply: ApiReply<DataOf<typeof module, typeof action>>;
        const abort = new AbortController();
        const deadline = deps.clock.setTimeout(() => abort.abort(), REQUEST_TIMEOUT_MS);
        try {
          const response = await Promise.race([
            deps.http.postForm(deps.serviceAddress + requestPath(module, action), fields, abort.signal),
            whenAborted(abort.signal),
          ]);
          if (response.status < 200 || response.status > 299) throw new Error('http status');
          const parsed: unknown = JSON.parse(response.body);
          if (!isEnvelope(parsed)) throw new Error('not an envelope');
          reply = parsed as ApiReply<DataOf<typeof module, typeof action>>;
        } catch {
          guarded(() => onFailure(FAILURE_TEXT));
          return;
        } finally {
          deps.clock.clearTimeout(deadline);
        }
        guarded(() => onReply(reply));
      })();
    },
  };
}

/** Rejects once the signal aborts, whether or not the adapter heeds it. */
function whenAborted(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => signal.addEventListener('abort', () => reject(new Error('timed out'))));
}
