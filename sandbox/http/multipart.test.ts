/*
 * Checks the multipart parser on hand-built bodies and on one encoded by the platform's own
 * FormData. Small helpers assemble the bytes and turn a thrown MultipartError into its fault name,
 * so refusals can be listed as a table. The limits are kept tiny so that a few characters reach
 * them.
 */
import { describe, expect, it } from 'vitest';
import { MultipartError, parseMultipart, type MultipartFault } from './multipart';

const LIMITS = { parts: 3, fieldNameBytes: 10, fieldBytes: 20 };
const TYPE = 'multipart/form-data; boundary=XyZ';

/**
 * The closing line break belongs to the delimiter that follows, not to the value, which is why a
 * value may itself hold line breaks.
 */
const part = (name: string, value: string, extra = '') =>
  `--XyZ\r\nContent-Disposition: form-data; name="${name}"${extra}\r\n\r\n${value}\r\n`;
const body = (...parts: string[]) => Buffer.from(`${parts.join('')}--XyZ--\r\n`);

/**
 * A run that succeeds gives undefined, so an expected refusal that never comes fails the
 * comparison; an error of another kind is rethrown rather than taken for a fault.
 */
function faultOf(run: () => unknown): MultipartFault | undefined {
  try {
    run();
    return undefined;
  } catch (error) {
    if (error instanceof MultipartError) return error.fault;
    throw error;
  }
}

describe('parseMultipart', () => {
  it('reads the fields in order, as UTF-8, empty ones and line breaks inside values included', () => {
    // Three parts are exactly the limit: the parser sees the closing boundary before it counts
    // again, so no fourth part is charged.
    const form = parseMultipart(body(part('b', '张三'), part('a', ''), part('c', 'x\r\ny')), TYPE, LIMITS);
    expect([...form]).toEqual([
      ['b', '张三'],
      ['a', ''],
      ['c', 'x\r\ny'],
    ]);
  });

  it('reads what the platform FormData sends, with its quoted or bare boundary', async () => {
    const form = new FormData();
    form.append('phone', '13800138000');
    form.append('名字', '李四');
    const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
    const sent = Buffer.from(await request.arrayBuffer());
    const type = request.headers.get('content-type')!;
    const fields = [
      ['phone', '13800138000'],
      ['名字', '李四'],
    ];
    expect([...parseMultipart(sent, type, { ...LIMITS, fieldNameBytes: 100 })]).toEqual(fields);
    // Quotes everything after "boundary=", which drives the other branch of the parser's boundary
    // pattern over the same bytes.
    const quoted = type.replace(/boundary=(.*)$/, 'boundary="$1"');
    expect([...parseMultipart(sent, quoted, { ...LIMITS, fieldNameBytes: 100 })]).toEqual(fields);
  });

  it('skips a preamble before the first boundary', () => {
    // The line break after "ignored" is needed: the delimiter starts with it. It is found at 7 and
    // is 7 long, so reading goes on at 14.
    const form = parseMultipart(
      Buffer.concat([Buffer.from('ignored\r\n'), body(part('a', '1'))]),
      TYPE,
      LIMITS,
    );
    expect(form.get('a')).toBe('1');
  });

  // A string stands for the content type, sent with a good body; a Buffer stands for the body,
  // sent with the good type.
  const faults: [string, string | Buffer, MultipartFault][] = [
    ['no boundary in the type', 'multipart/form-data', 'malformed'],
    ['a body that is no form', Buffer.from('hello'), 'malformed'],
    [
      'a body cut off inside a value',
      Buffer.from('--XyZ\r\nContent-Disposition: form-data; name="a"\r\n\r\n12'),
      'malformed',
    ],
    ['a body cut off inside the headers', Buffer.from('--XyZ\r\nContent-Disposition: form-da'), 'malformed'],
    ['a body without its closing boundary', Buffer.from(part('a', '1')), 'malformed'],
    ['a part without a name', body('--XyZ\r\nContent-Disposition: form-data\r\n\r\n1\r\n'), 'malformed'],
    ['a part without a disposition', body('--XyZ\r\nContent-Type: text/plain\r\n\r\n1\r\n'), 'malformed'],
    ['a file', body(part('f', 'abc', '; filename="a.txt"')), 'tooLarge'],
    ['a file named the extended way', body(part('f', 'abc', "; filename*=UTF-8''a.txt")), 'tooLarge'],
    ['a value over its limit', body(part('a', 'x'.repeat(21))), 'tooLarge'],
    ['a name over its limit', body(part('n'.repeat(11), '1')), 'tooLarge'],
    [
      'more parts than allowed',
      body(part('a', '1'), part('b', '2'), part('c', '3'), part('d', '4')),
      'tooLarge',
    ],
    ['a field twice', body(part('a', '1'), part('a', '2')), 'repeated'],
  ];

  it.each(faults)('refuses %s', (_case, input, fault) => {
    const [type, sent] = typeof input === 'string' ? [input, body(part('a', '1'))] : [TYPE, input];
    expect(faultOf(() => parseMultipart(sent, type, LIMITS))).toBe(fault);
  });

  // The parser compares with "greater than", so 10 and 20 bytes pass where the 11 and 21 of the
  // table are refused.
  it('takes a value and a name exactly at their limits', () => {
    const form = parseMultipart(body(part('n'.repeat(10), 'x'.repeat(20))), TYPE, LIMITS);
    expect(form.get('n'.repeat(10))).toHaveLength(20);
  });
});
