// Reads a request's multipart form into its text fields. Anything else — a file part, a
// field over its size, too many parts, a repeated field, a broken body — is a 4xx.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { BAD_REQUEST, HttpRefusal } from './envelope';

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

/** The parts in order, by the multipart parser of the platform's fetch. */
async function parseMultipart(body: Buffer, contentType: string): Promise<[string, unknown][]> {
  try {
    const parsed = await new Response(new Uint8Array(body), {
      headers: { 'content-type': contentType },
    }).formData();
    // React Native's global FormData type hides the platform's iterable one.
    return [...(parsed as unknown as Iterable<[string, unknown]>)];
  } catch {
    throw new HttpRefusal(400, BAD_REQUEST);
  }
}

export async function readForm(request: FastifyRequest): Promise<Map<string, string>> {
  const contentType = request.headers['content-type'] ?? '';
  if (!contentType.toLowerCase().startsWith(MULTIPART)) throw new HttpRefusal(415, BAD_REQUEST);
  const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
  const form = new Map<string, string>();
  let parts = 0;
  for (const [name, value] of await parseMultipart(body, contentType)) {
    if (++parts > FORM_LIMITS.parts || typeof value !== 'string') throw new HttpRefusal(413, BAD_REQUEST);
    if (
      Buffer.byteLength(name) > FORM_LIMITS.fieldNameBytes ||
      Buffer.byteLength(value) > FORM_LIMITS.fieldBytes
    )
      throw new HttpRefusal(413, BAD_REQUEST);
    if (form.has(name)) throw new HttpRefusal(400, BAD_REQUEST);
    form.set(name, value);
  }
  return form;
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
