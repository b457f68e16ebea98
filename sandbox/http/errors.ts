// Every answer is an envelope: refusals as "FAIL" with HTTP 200, malformed requests as a 4xx,
// and an unexpected fault as a 500 whose details stay in the log. That holds for what the
// framework and the HTTP parser refuse on their own, before any route.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { Refusal } from '../api/refusal';
import { BAD_REQUEST, failure, HttpRefusal, NOT_FOUND, SERVER_ERROR } from './envelope';

function clientErrorStatus(error: unknown): number | undefined {
  const status = (error as { statusCode?: unknown }).statusCode;
  return typeof status === 'number' && status >= 400 && status < 500 ? status : undefined;
}

export function installErrorHandling(app: FastifyInstance, log: (line: string) => void): void {
  // A body left unread (refused, or sent to no route) would otherwise be read to its end to keep
  // the connection; closing it is cheaper than reading what nobody wants.
  // A callback hook: an async one costs every answer a promise round.
  app.addHook('onSend', (request, reply, payload, done) => {
    if (!request.raw.complete) reply.header('connection', 'close');
    done(null, payload);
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

/** A malformed address (a stray "%"), refused by the router before any route. */
export function answerFrameworkError(
  _error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  void reply.code(400).send(failure(BAD_REQUEST));
}

const PARSER_STATUS: Readonly<Record<string, number>> = {
  ERR_HTTP_REQUEST_TIMEOUT: 408,
  HPE_HEADER_OVERFLOW: 431,
};

/** What the HTTP parser cannot read (a bad Content-Length, a request over time) ends the connection. */
export function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  const answering = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage;
  if (error.code === 'ECONNRESET' || !socket.writable || answering?.headersSent) {
    socket.destroy();
    return;
  }
  const status = PARSER_STATUS[error.code ?? ''] ?? 400;
  const body = JSON.stringify(failure(BAD_REQUEST));
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}
