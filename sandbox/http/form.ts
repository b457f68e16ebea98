// Reads a request's multipart form into its text fields. Anything else — a file part, a
// field over its size, too many parts, a repeated field, a broken body — is a 4xx.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { BAD_REQUEST, HttpRefusal } from './envelope';
import { MultipartError, parseMultipart, type MultipartFault } from './multipart';

export const FORM_LIMITS = {
  parts: 60,
  fieldNameBytes: 100,
  fieldBytes: 4 * 1024,
};

/** Counted on the bytes that arrive, whatever the framing (a length, chunks, or neither). */
export const MAX_BODY_BYTES = 64 * 1024;

const MULTIPART = 'multipart/form-data';

/** The only body the service reads: Fastify collects it whole, up to MAX_BODY_BYTES, or answers 413. */
export function acceptForms(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    MULTIPART,
    { parseAs: 'buffer', bodyLimit: MAX_BODY_BYTES },
    (_request, body, done) => done(null, body),
  );
}

const STATUS_OF: Record<MultipartFault, number> = { malformed: 400, tooLarge: 413, repeated: 400 };

export function readForm(request: FastifyRequest): Map<string, string> {
  const contentType = request.headers['content-type'] ?? '';
  if (!contentType.toLowerCase().startsWith(MULTIPART)) throw new HttpRefusal(415, BAD_REQUEST);
  const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
  try {
    return parseMultipart(body, contentType, FORM_LIMITS);
  } catch (error) {
    if (error instanceof MultipartError) throw new HttpRefusal(STATUS_OF[error.fault], BAD_REQUEST);
    throw error;
  }
}

/** The named fields, each required; a missing one is a malformed request. */
export function pickFields(form: Map<string, string>, names: readonly string[]): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const name of names) {
    const value = form.get(name);
    if (value === undefined) throw new HttpRefusal(400, BAD_REQUEST);
    fields[name] = value;
  }
  return fields;
}
