// Every answer is an envelope: refusals as "FAIL" with HTTP 200, malformed requests as a 4xx,
// and an unexpected fault as a 500 whose details stay in the log.
import type { FastifyInstance } from 'fastify';
import { Refusal } from '../api/refusal';
import { BAD_REQUEST, failure, HttpRefusal, NOT_FOUND, SERVER_ERROR } from './envelope';
import { MAX_BODY_BYTES } from './form';

function clientErrorStatus(error: unknown): number | undefined {
  const status = (error as { statusCode?: unknown }).statusCode;
  return typeof status === 'number' && status >= 400 && status < 500 ? status : undefined;
}

export function installErrorHandling(app: FastifyInstance, log: (line: string) => void): void {
  // The multipart parser reads the raw stream, so the body's size is checked up front.
  app.addHook('onRequest', async (request) => {
    if (Number(request.headers['content-length'] ?? 0) > MAX_BODY_BYTES)
      throw new HttpRefusal(413, BAD_REQUEST);
  });

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof Refusal) return reply.code(200).send(failure(error.message));
    if (error instanceof HttpRefusal) return reply.code(error.statusCode).send(failure(error.message));
    const status = clientErrorStatus(error);
    if (status !== undefined) return reply.code(status).send(failure(BAD_REQUEST));
    log(`[error] ${request.method} ${request.url}: ${error instanceof Error ? error.stack : String(error)}`);
    return reply.code(500).send(failure(SERVER_ERROR));
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send(failure(NOT_FOUND)));
}
