// The memory adapter of the HTTP port: requests wait until a test answers them.
import type { ActionName, ApiReply, DataOf, FieldName, ModuleName } from '../../core/protocol';
import type { HttpPort, HttpResponse } from '../types';

/**
 * One request the app sent. Found by its module and action (`to`, `one`), its form and its reply
 * are typed by the catalogue, so a test cannot answer with a shape the server would not send; any
 * other request answers only a refusal.
 */
export interface SentRequest<M extends ModuleName = ModuleName, A extends ActionName<M> = never> {
  url: string;
  module: string;
  action: string;
  /** The body's fields, in order. */
  fields: [string, string][];
  /** The fields the caller appended (without app_pswd and token), as a record. */
  form: { readonly [K in FieldName<M, A>]: string };
  reply(envelope: ApiReply<DataOf<M, A>>): Promise<void>;
  /** A reply whose `data` the catalogue does not allow: what a faulty server might send. */
  replyOffCatalogue(envelope: ApiReply<unknown>): Promise<void>;
  respond(status: number, body: string): Promise<void>;
  fail(): Promise<void>;
}

/** An HTTP port whose requests wait until the test answers them, in any order. */
export class ScriptedHttp implements HttpPort {
  readonly sent: SentRequest[] = [];
  private answered = new Set<SentRequest>();

  /** How many requests still wait for an answer (each holds its deadline timer). */
  get unanswered(): number {
    return this.sent.length - this.answered.size;
  }

  postForm(url: string, fields: ReadonlyArray<readonly [string, string]>): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      const match = /\/api-([^!]+)!([^.]+)\.do$/.exec(url);
      const list = fields.map(([k, v]) => [k, v] as [string, string]);
      const form = Object.fromEntries(list.filter(([k]) => k !== 'app_pswd' && k !== 'token'));
      const answered = () => this.answered.add(request);
      const answer = async (envelope: ApiReply<unknown>) => {
        answered();
        resolve({ status: 200, body: JSON.stringify(envelope) });
        await settle();
      };
      const request: SentRequest = {
        url,
        module: match?.[1] ?? '',
        action: match?.[2] ?? '',
        fields: list,
        form,
        reply: (envelope) => answer(envelope),
        replyOffCatalogue: (envelope) => answer(envelope),
        respond: async (status, body) => {
          answered();
          resolve({ status, body });
          await settle();
        },
        fail: async () => {
          answered();
          reject(new TypeError('network down'));
          await settle();
        },
      };
      this.sent.push(request);
    });
  }

  /** The requests sent to module/action, oldest first. */
  to<M extends ModuleName, A extends ActionName<M>>(module: M, action: A): SentRequest<M, A>[] {
    return this.sent.filter((r) => r.module === module && r.action === action) as SentRequest<M, A>[];
  }

  /** The only request sent so far to module/action. */
  one<M extends ModuleName, A extends ActionName<M>>(module: M, action: A): SentRequest<M, A> {
    const found = this.to(module, action);
    if (found.length !== 1) throw new Error(`expected one ${module}/${action}, found ${found.length}`);
    return found[0]!;
  }
}

/** Lets pending promise callbacks (store reads, replies) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise<void>((r) => setImmediate(r));
}
