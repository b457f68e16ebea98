// Reads a request's multipart form into its text fields. Anything else — a file part, a
// field over its size, too many fields, a repeated field, a broken body — is a 4xx.
import type { Multipart } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { BAD_REQUEST, HttpRefusal } from './envelope';

export const FORM_LIMITS = {
  fields: 50,
  fieldSize: 4 * 1024,
  fieldNameSize: 100,
  files: 0,
  parts: 60,
  headerPairs: 20,
};

/** Checked on Content-Length; a body without one is still bounded by FORM_LIMITS. */
export const MAX_BODY_BYTES = 64 * 1024;

function statusOf(error: unknown): number {
  const status = (error as { statusCode?: unknown }).statusCode;
  return typeof status === 'number' && status >= 400 && status < 500 ? status : 400;
}

export async function readForm(request: FastifyRequest): Promise<Map<string, string>> {
  if (!request.isMultipart()) throw new HttpRefusal(415, BAD_REQUEST);
  const form = new Map<string, string>();
  try {
    for await (const part of request.parts() as AsyncIterable<Multipart>) {
      if (part.type !== 'field' || typeof part.value !== 'string') throw new HttpRefusal(400, BAD_REQUEST);
      if (part.fieldnameTruncated || part.valueTruncated) throw new HttpRefusal(413, BAD_REQUEST);
      if (form.has(part.fieldname)) throw new HttpRefusal(400, BAD_REQUEST);
      form.set(part.fieldname, part.value);
    }
  } catch (error) {
    if (error instanceof HttpRefusal) throw error;
    throw new HttpRefusal(statusOf(error), BAD_REQUEST);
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
