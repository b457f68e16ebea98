// GET /dev/sms?phone=… lists what that number received, newest first.
import type { SandboxDb } from '../database';
import { outboxFor } from '../sms';
import type { DevRoutes } from './devWindow';
import { BAD_REQUEST, HttpRefusal } from './envelope';

export function devSms(db: SandboxDb): DevRoutes {
  return (dev) =>
    dev.get('/sms', async (request) => {
      const { phone } = request.query as Record<string, unknown>;
      // A missing number is undefined and a repeated one, as in ?phone=1&phone=2, an array; both
      // are refused here, so the outbox is only asked for one non-empty text.
      if (typeof phone !== 'string' || phone === '') throw new HttpRefusal(400, BAD_REQUEST);
      return outboxFor(db, phone);
    });
}
