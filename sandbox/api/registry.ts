// Joins the modules into one table of handlers and checks it against the catalogue, so a
// request the client can send never goes unanswered.
import { catalogueEntries, requestPath } from '../../src/core/protocol';
import type { HandlerDef, ServiceModule } from './handler';

export interface Route {
  path: string;
  fields: readonly string[];
  handler: HandlerDef;
}

export function buildRoutes(modules: readonly ServiceModule[]): Route[] {
  const handlers = new Map<string, HandlerDef>();
  for (const m of modules) {
    for (const [action, handler] of Object.entries(m.handlers))
      handlers.set(requestPath(m.name, action), handler);
  }
  const routes = catalogueEntries().map(({ module, action, fields, auth }) => {
    const path = requestPath(module, action);
    const handler = handlers.get(path);
    if (!handler) throw new Error(`The sandbox has no handler for ${module}/${action}`);
    if (handler.auth !== auth) {
      throw new Error(`Handler of ${module}/${action} must ${auth ? '' : 'not '}require a signed-in user`);
    }
    handlers.delete(path);
    return { path, fields, handler };
  });
  const strays = [...handlers.keys()];
  if (strays.length > 0) throw new Error(`Handlers for requests outside the catalogue: ${strays.join(', ')}`);
  return routes;
}
