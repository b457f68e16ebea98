// Declares one POST route per catalogue entry. Every request passes the same gate: the form is
// read, the application pass value checked, the catalogue's fields picked and, for requests of
// a signed-in user, the user resolved from phone + token and, where the handler asks, the user's
// margin accounts brought up to the instant.
import type { FastifyInstance } from 'fastify';
import { APP_CHECK_FAILED, HttpRefusal, success, TOO_MANY_REQUESTS } from '../http/envelope';
import { pickFields, readForm } from '../http/form';
import { sameSecret } from '../security/secrets';
import { SlidingWindow, type RateLimit } from '../security/rateLimit';
import { resolveSession } from '../security/sessions';
import type { RequestContext, Upkeep } from './handler';
import { Refusal } from './refusal';
import type { Route } from './registry';

export const SESSION_EXPIRED = '登录已失效，请重新登录';
export { TOO_MANY_REQUESTS };

export type ServiceDeps = Omit<RequestContext, 'fields' | 'client'>;

/** What the gate needs besides what it hands to the handlers. */
export interface GateDeps extends ServiceDeps {
  upkeep: Upkeep;
}

export function registerApi(app: FastifyInstance, routes: readonly Route[], gate: GateDeps): void {
  const { upkeep, ...deps } = gate;
  // One count per limit object, for this app only.
  const windows = new Map<RateLimit, SlidingWindow>();
  const windowOf = (limit: RateLimit) => {
    const existing = windows.get(limit);
    if (existing) return existing;
    const created = new SlidingWindow(limit);
    windows.set(limit, created);
    return created;
  };
  for (const { path, fields: names, handler } of routes) {
    const perClient = handler.perClient && windowOf(handler.perClient);
    const perUser = handler.auth && handler.perUser && windowOf(handler.perUser);
    app.post(path, async (request) => {
      const form = readForm(request);
      if (!sameSecret(form.get('app_pswd') ?? '', deps.settings.appPswd))
        throw new HttpRefusal(403, APP_CHECK_FAILED);
      if (perClient && !perClient.take(request.ip, deps.clock.now())) throw new Refusal(TOO_MANY_REQUESTS);
      const ctx = { ...deps, client: request.ip, fields: pickFields(form, names) };
      if (!handler.auth) {
        const { data, message } = await handler.handle(ctx);
        return success(data, message);
      }
      // A request that names no phone is judged by its token alone.
      const now = deps.clock.now();
      const user = resolveSession(deps.db, ctx.fields.phone, form.get('token'), now);
      if (!user) throw new Refusal(SESSION_EXPIRED);
      if (perUser && !perUser.take(String(user.id), now)) throw new Refusal(TOO_MANY_REQUESTS);
      if (handler.upToDate) upkeep(deps.db, user.id, now);
      const { data, message } = await handler.handle({ ...ctx, user, now });
      return success(data, message);
    });
  }
}
