// A multipart/form-data body already collected in memory, read in one synchronous pass. The
// general parsers (the platform's Response.formData(), busboy) stream through events and
// promises, which cost two thirds of the throughput of the service's smallest requests.

export type MultipartFault =
  /** Not a form the service can read: no boundary, broken framing, cut off. */
  | 'malformed'
  /** A file part, a name or value over its limit, or too many parts. */
  | 'tooLarge'
  /** The same field twice. */
  | 'repeated';

export class MultipartError extends Error {
  constructor(readonly fault: MultipartFault) {
    super(`multipart body ${fault}`);
    this.name = 'MultipartError';
  }
}

export interface MultipartLimits {
  parts: number;
  fieldNameBytes: number;
  fieldBytes: number;
}

const BOUNDARY_PARAM = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i;
const DISPOSITION = /^content-disposition:\s*form-data\s*(;.*)?$/i;
const PARAM = /;\s*([a-z*]+)=(?:"((?:[^"\\]|\\.)*)"|([^\s;]+))/gi;

function boundaryOf(contentType: string): string {
  const match = BOUNDARY_PARAM.exec(contentType);
  if (!match) throw new MultipartError('malformed');
  return match[1] ?? match[2]!;
}

/** The one header a browser's or the phone's form sends for a text field. */
const PLAIN_FIELD = /^content-disposition: form-data; name="([^"\\\r\n]*)"$/i;

/** The part's field name, from its headers; a part with a file name is a file. */
function fieldName(headers: string): string {
  const plain = PLAIN_FIELD.exec(headers);
  if (plain) return plain[1]!;
  let name: string | undefined;
  for (const line of headers.split('\r\n')) {
    const disposition = DISPOSITION.exec(line);
    if (!disposition) continue;
    for (const [, key, quoted, bare] of (disposition[1] ?? '').matchAll(PARAM)) {
      const value = quoted?.replace(/\\(.)/g, '$1') ?? bare!;
      if (key!.toLowerCase() === 'name') name = value;
      else if (key!.toLowerCase().startsWith('filename')) throw new MultipartError('tooLarge');
    }
  }
  if (name === undefined) throw new MultipartError('malformed');
  return name;
}

/** The text fields in their order. Throws a MultipartError on anything else. */
export function parseMultipart(
  body: Buffer,
  contentType: string,
  limits: MultipartLimits,
): Map<string, string> {
  const dashBoundary = `--${boundaryOf(contentType)}`;
  const delimiter = `\r\n${dashBoundary}`;
  // One byte per character: positions in the text are positions in the body, searched natively.
  const text = body.toString('latin1');
  const form = new Map<string, string>();
  // The first boundary opens the body (after a preamble, if any).
  let at = text.startsWith(dashBoundary) ? dashBoundary.length : text.indexOf(delimiter) + delimiter.length;
  if (at < dashBoundary.length) throw new MultipartError('malformed');
  for (;;) {
    if (text.startsWith('--', at)) return form;
    if (!text.startsWith('\r\n', at)) throw new MultipartError('malformed');
    if (form.size >= limits.parts) throw new MultipartError('tooLarge');
    const headersEnd = text.indexOf('\r\n\r\n', at);
    if (headersEnd < 0) throw new MultipartError('malformed');
    const name = fieldName(body.toString('utf8', at + 2, headersEnd));
    const valueStart = headersEnd + 4;
    const valueEnd = text.indexOf(delimiter, valueStart);
    if (valueEnd < 0) throw new MultipartError('malformed');
    if (Buffer.byteLength(name) > limits.fieldNameBytes || valueEnd - valueStart > limits.fieldBytes)
      throw new MultipartError('tooLarge');
    if (form.has(name)) throw new MultipartError('repeated');
    form.set(name, body.toString('utf8', valueStart, valueEnd));
    at = valueEnd + delimiter.length;
  }
}
