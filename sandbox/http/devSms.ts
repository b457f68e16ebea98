// Development window on the SMS outbox: GET /dev/sms?phone=… lists what that number received.
import type { FastifyInstance } from 'fastify';
import type { SandboxDb } from '../database';
import { outboxFor } from '../sms';
import { BAD_REQUEST, HttpRefusal } from './envelope';

export function registerDevSms(app: FastifyInstance, db: SandboxDb): void {
  app.get('/dev/sms', async (request) => {
    const { phone } = request.query as Record<string, unknown>;
    if (typeof phone !== 'string' || phone === '') throw new HttpRefusal(400, BAD_REQUEST);
    return outboxFor(db, phone);
  });
}
