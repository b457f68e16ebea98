/*
 * Sends wrong input to a running sandbox at two levels and checks that it is refused in the
 * service's own envelope. The first group builds HTTP requests by hand, mostly to the login
 * address, and expects a 4xx status. The second sends well-formed forms in which one field holds
 * junk, and expects HTTP 200 with the refusal in the body. Both groups end with a test that uses
 * the same sandbox after the junk, so that test has to stay last: it looks for logged errors and
 * for a login or demo record that no longer works.
 */
import { request as httpRequest } from 'node:http';
import { describe, expect, it } from 'vitest';
import { catalogueEntries, requestPath } from '../../src/core/protocol';
import { DEV_APP_PSWD } from '../../src/core/settings';
import { DEMO, useTestSandbox } from '../testing/harness';

const LOGIN = requestPath('user', 'login');
/**
 * 10,485,760 bytes. Half of this is also the size above which a body counts as huge when the
 * connection breaks.
 */
const TEN_MB = 10 * 1024 * 1024;

interface RawAnswer {
  status: number;
  text: string;
}

/** A raw HTTP request, so that bodies fetch would never build can be sent. */
function raw(
  url: string,
  opts: {
    method?: string;
    path: string;
    headers?: Record<string, string>;
    body?: string | Buffer;
    chunks?: Buffer[];
  },
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      url + opts.path,
      { method: opts.method ?? 'POST', headers: opts.headers },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    // The service may answer and close before a huge body is through; the answer counts.
    req.on('error', (error) => reject(error));
    // When `chunks` is given, `body` is ignored.
    if (opts.chunks) {
      const write = (i: number): void => {
        if (i === opts.chunks!.length) {
          req.end();
          return;
        }
        // A false return from `write` means the buffer is full, so the next chunk waits for
        // `drain`; otherwise ten chunks of 1 MB would pile up in memory. If the service closes
        // first, no `drain` comes and the promise settles through the answer or the error instead.
        if (req.write(opts.chunks![i]!)) write(i + 1);
        else req.once('drain', () => write(i + 1));
      };
      write(0);
    } else req.end(opts.body);
  });
}

const BOUNDARY = 'sandboxTestBoundary';
const MULTIPART = { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` };

/**
 * A file name turns the part from a plain field into a file, which the file case relies on. The
 * part ends with its line break but without the closing boundary, so parts can be joined in any
 * number.
 */
function part(name: string, value: string, filename?: string): string {
  const disposition = `form-data; name="${name}"${filename ? `; filename="${filename}"` : ''}`;
  return `--${BOUNDARY}\r\nContent-Disposition: ${disposition}\r\n\r\n${value}\r\n`;
}

function multipart(parts: string[]): string {
  return parts.join('') + `--${BOUNDARY}--\r\n`;
}

/**
 * Left unterminated so that a case can append one more part to a complete login; the appended part
 * is then the only thing wrong.
 */
const loginParts = [
  part('phone', DEMO.phone),
  part('password', DEMO.password),
  part('app_pswd', DEV_APP_PSWD),
];

/**
 * Matches stack frames such as `at run (server.ts:12`, error names like `TypeError:`, dependency
 * paths and SQLite error codes, none of which belong in an answer to a client.
 */
function expectNoLeak(text: string): void {
  expect(text).not.toMatch(/\bat .*\.(ts|js):\d+|Error:|node_modules|SQLITE/);
}

describe('malformed requests get a 4xx envelope and never a crash', () => {
  const t = useTestSandbox();

  // Name, request and expected status. 415 stands for a content type other than multipart, or
  // none; 400 for a form that cannot be read, or for a field or query value missing or repeated;
  // 413 for a file or too much data; 404 for an address or method that is not served.
  const cases: [string, Parameters<typeof raw>[1], number][] = [
    [
      'a JSON body',
      {
        path: LOGIN,
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone: DEMO.phone, password: DEMO.password, app_pswd: DEV_APP_PSWD }),
      },
      415,
    ],
    [
      'a url-encoded body',
      {
        path: LOGIN,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `phone=${DEMO.phone}&password=${DEMO.password}&app_pswd=${DEV_APP_PSWD}`,
      },
      415,
    ],
    ['a text body', { path: LOGIN, headers: { 'content-type': 'text/plain' }, body: 'hello' }, 415],
    ['no body at all', { path: LOGIN }, 415],
    [
      'multipart without a boundary',
      { path: LOGIN, headers: { 'content-type': 'multipart/form-data' }, body: 'x' },
      400,
    ],
    ['a broken multipart body', { path: LOGIN, headers: MULTIPART, body: 'not multipart at all' }, 400],
    [
      'a body cut off in the middle of a part',
      {
        path: LOGIN,
        headers: MULTIPART,
        body: `--${BOUNDARY}\r\nContent-Disposition: form-data; name="phone"\r\n\r\n138`,
      },
      400,
    ],
    [
      'a field sent twice',
      { path: LOGIN, headers: MULTIPART, body: multipart([...loginParts, part('phone', DEMO.phone)]) },
      400,
    ],
    [
      'a file among the fields',
      { path: LOGIN, headers: MULTIPART, body: multipart([...loginParts, part('f', 'abc', 'a.txt')]) },
      413,
    ],
    [
      'a field of 5 KB',
      { path: LOGIN, headers: MULTIPART, body: multipart([...loginParts, part('x', 'y'.repeat(5000))]) },
      413,
    ],
    [
      'a hundred fields',
      {
        path: LOGIN,
        headers: MULTIPART,
        body: multipart([...loginParts, ...Array.from({ length: 100 }, (_, i) => part(`f${i}`, 'v'))]),
      },
      413,
    ],
    [
      'a 10 MB body',
      { path: LOGIN, headers: MULTIPART, body: multipart([...loginParts, part('x', 'y'.repeat(TEN_MB))]) },
      413,
    ],
    [
      'a 10 MB body without a length (chunked)',
      {
        path: LOGIN,
        headers: { ...MULTIPART, 'transfer-encoding': 'chunked' },
        chunks: [
          Buffer.from(
            loginParts.join('') + `--${BOUNDARY}\r\nContent-Disposition: form-data; name="x"\r\n\r\n`,
          ),
          ...Array.from({ length: 10 }, () => Buffer.alloc(1024 * 1024, 'y')),
          Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
        ],
      },
      413,
    ],
    [
      'a request that lacks a catalogue field',
      {
        path: LOGIN,
        headers: MULTIPART,
        body: multipart([part('phone', DEMO.phone), part('app_pswd', DEV_APP_PSWD)]),
      },
      400,
    ],
    [
      'an unknown module',
      { path: '/api-bogus!login.do', headers: MULTIPART, body: multipart(loginParts) },
      404,
    ],
    [
      'an unknown action',
      { path: '/api-user!bogus.do', headers: MULTIPART, body: multipart(loginParts) },
      404,
    ],
    [
      'an address outside the scheme',
      { path: '/api/user/login', headers: MULTIPART, body: multipart(loginParts) },
      404,
    ],
    ['a GET of a request address', { method: 'GET', path: LOGIN }, 404],
    ['the SMS outbox without a number', { method: 'GET', path: '/dev/sms' }, 400],
    ['the SMS outbox with the number twice', { method: 'GET', path: '/dev/sms?phone=1&phone=2' }, 400],
  ];

  it.each(cases)('%s', async (_case, req, status) => {
    let answer: RawAnswer;
    try {
      // A rejection here is tolerated for two cases only: the chunked one, whose `chunks` array is
      // truthy, and the 10 MB body, whose length exceeds the threshold of 5,242,880. The 5 KB
      // field stays far below it, so a broken connection there fails the test.
      answer = await raw(t().url, req);
    } catch (error) {
      // Only a huge body may see the connection closed under it, after the service answered.
      expect(req.chunks ?? (req.body?.length ?? 0) > TEN_MB / 2).toBeTruthy();
      expect((error as NodeJS.ErrnoException).code).toMatch(/EPIPE|ECONNRESET/);
      return;
    }
    expect(answer.status).toBe(status);
    // `toEqual` also rules out further keys, such as details of the fault next to the message.
    expect(JSON.parse(answer.text)).toEqual({ status: 'FAIL', message: expect.any(String) });
    expectNoLeak(answer.text);
  });

  it('still answers normally afterwards and logged no fault', async () => {
    expect((await t().call('user', 'login', DEMO)).body.status).toBe('SUCCESS');
    expect(t().logs.filter((l) => l.startsWith('[error]'))).toEqual([]);
  });
});

describe('junk in any one field of any request', () => {
  const t = useTestSandbox();

  /** Values that pass every rule, so that only the junk field is wrong. */
  const valid: Record<string, string> = {
    phone: DEMO.phone,
    // A running account of the demo user's seed, and an application the service would take.
    pzId: '3',
    type: 'day',
    money: '10000',
    pzTimes: '5',
    password: DEMO.password,
    yzm: '123456',
    newPswd: 'abc12345',
    oldPswd: DEMO.password,
    bankNum: '6222021234567890128',
    bankName: '工商银行',
    bankChild: '海淀支行',
    province: '北京',
    city: '海淀',
    realname: '王五',
    cardnum: '11010519491231002X',
    drawPswd: '654321',
    exchangeId: '1',
    chargeMoney: '100',
    protocolNo: '12345678901234567890',
    uniqueCode: '0123456789abcdef0123456789abcdef',
    smsCodeCharge: '123456',
    mobile: '13800138000',
    accNo: '6222021234567890128',
    idCard: '11010519491231002X',
    idHolder: '王五',
    smsCode: '123456',
    pageIndex: '0',
    pageSize: '15',
    drawMoney: '100',
    // A stock within its limits, and an order of the demo's month account (pzId above).
    stockCode: '601988',
    stockQuantity: '100',
    stockPrice: '6.20',
    pcId: '15',
  };

  // The kinds are more than labels: `freeText` looks them up by name, so renaming one here means
  // renaming it there. The overlong value has 4000 characters, short enough to reach the field
  // rules; the 5000 characters in the group above are already stopped with a 413.
  const junk: [string, string][] = [
    ['empty', ''],
    ['blanks', '   '],
    ['overlong', '9'.repeat(4000)],
    ['SQL', "' OR '1'='1'; DROP TABLE users; --"],
    ['a number of the wrong kind', '-1.5e308'],
    ['full-width digits', '１３８００１３８０００'],
    ['a NUL and a line break', 'a\u0000b\r\nc'],
    ['markup', '<script>alert(1)</script>'],
    ['four-byte characters', '𠀀𠀁😀'],
  ];

  /** A branch name is free text: odd but printable text is a name like any other. */
  const freeText = (field: string, kind: string) =>
    field === 'bankChild' &&
    [
      'SQL',
      'a number of the wrong kind',
      'full-width digits',
      'markup',
      'four-byte characters',
      'overlong',
    ].includes(kind);

  const entriesWithFields = catalogueEntries().filter((e) => e.fields.length > 0);

  // One test per catalogue entry, with nine junk values for each field: an entry with three fields
  // sends 27 requests under a single login.
  it.each(entriesWithFields.map((e) => [`${e.module}/${e.action}`, e] as const))(
    '%s: every field, every kind of junk',
    async (_name, { module, action, fields }) => {
      const token = await t().login(DEMO.phone, DEMO.password);
      for (const field of fields) {
        for (const [kind, value] of junk) {
          // All fields but the one under test take their value from `valid`. A field newly added
          // to the catalogue without a value there stops the test by name, instead of passing
          // because a second field happened to be wrong.
          const form = Object.fromEntries(
            fields.map((f) => [f, f === field ? value : (valid[f] ?? expect.fail(`no valid ${f}`))]),
          );
          const { httpStatus, body } = await t().callRaw(module, action, form, { token });
          // Compared together with the result, so that a failure inside the two loops shows which
          // field and which junk caused it.
          const where = `${action}.${field} ${kind}`;
          // The form itself is well formed, so the refusal is the business answer FAIL under HTTP
          // 200, not a 4xx.
          expect([where, httpStatus]).toEqual([where, 200]);
          // For free text either outcome is accepted, since the remaining rules may still take or
          // refuse the request. Empty, blank and control-character branch names are not on that
          // list and must fail.
          if (!freeText(field, kind)) expect([where, body.status]).toEqual([where, 'FAIL']);
          // At least one Chinese character: the message has to be a text for the user, also when
          // the request succeeds.
          expect(body.message).toMatch(/[\u4e00-\u9fff]/);
          expectNoLeak(JSON.stringify(body));
        }
      }
    },
  );

  it('leaves the data whole: the demo user signs in and reads the same record', async () => {
    const token = await t().login(DEMO.phone, DEMO.password);
    const { body } = await t().call('user', 'queryInfo', { phone: DEMO.phone }, { token });
    expect(body.data).toMatchObject({ phone: DEMO.phone, jf: 1200, realname: '张三' });
    expect(t().logs.filter((l) => l.startsWith('[error]'))).toEqual([]);
  });
});
