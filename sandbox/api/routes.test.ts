/*
 * Holds the request catalogue, the modules' handlers and the request gate against one another. The
 * first two groups walk the catalogue's entries and send each through a test sandbox, so a newly
 * added request is covered without a new test. The last group leaves the sandbox aside and passes
 * altered module lists straight to buildRoutes, expecting it to throw before any route exists.
 */
import { describe, expect, it } from 'vitest';
import { catalogueEntries } from '../../src/core/protocol';
import { DEV_APP_PSWD } from '../../src/core/settings';
import { SESSION_LIFETIME_MS } from '../security/sessions';
import { SERVICE_MODULES } from '../server';
import { DEMO, SECOND, useTestSandbox } from '../testing/harness';
import { defineModule, open, signedIn, type ServiceModule } from './handler';
import { buildRoutes } from './registry';
import { SESSION_EXPIRED } from './routes';

const entries = catalogueEntries();
const authEntries = entries.filter((e) => e.auth);
/**
 * Sends each field of the catalogue entry, but empty, except for the phone: fields phone and code
 * with phone P become { phone: P, code: '' }. The phone is what lets a request pass the session
 * gate while its handler still sees blank input.
 */
const blankFields = (fields: readonly string[], phone = '') =>
  Object.fromEntries(fields.map((f) => [f, f === 'phone' ? phone : '']));

function expectEnvelope(body: unknown): void {
  // Extra keys such as data are tolerated here; the next check also rules out an empty message.
  expect(body).toMatchObject({ status: expect.any(String), message: expect.any(String) });
  expect((body as { message: string }).message).not.toBe('');
}

describe('every request of the catalogue', () => {
  const t = useTestSandbox();

  it.each(entries.map((e) => [`${e.module}/${e.action}`, e] as const))(
    '%s is answered with an envelope, as a stranger and as the demo user',
    async (_name, { module, action, fields, auth }) => {
      const stranger = await t().callRaw(module, action, blankFields(fields));
      // A declined request still travels as HTTP 200 with FAIL in the body, unlike the 403 for a
      // bad pass value.
      expect(stranger.httpStatus).toBe(200);
      expectEnvelope(stranger.body);
      if (auth) expect(stranger.body).toEqual({ status: 'FAIL', message: SESSION_EXPIRED });

      const token = await t().login(DEMO.phone, DEMO.password);
      const demo = await t().callRaw(module, action, blankFields(fields, DEMO.phone), { token });
      expect(demo.httpStatus).toBe(200);
      expectEnvelope(demo.body);
      // Blank fields may well make the handler decline, so FAIL is acceptable here; only a refusal
      // by the session gate is not.
      if (auth) expect(demo.body.message).not.toBe(SESSION_EXPIRED);
    },
  );

  it.each([
    ['missing', null],
    ['empty', ''],
    ['wrong', '00000000000000000000000000000000'],
    ['lower-case form of the right one', DEV_APP_PSWD.toLowerCase()],
    ['right one with a trailing blank', `${DEV_APP_PSWD} `],
  ] as const)('refuses a %s app_pswd on every request with 403', async (_case, appPswd) => {
    // The token is valid on purpose: the pass value is checked before the session, so being signed
    // in must not help.
    const token = await t().login(DEMO.phone, DEMO.password);
    for (const { module, action, fields } of entries) {
      const { httpStatus, body } = await t().callRaw(module, action, blankFields(fields, DEMO.phone), {
        token,
        appPswd,
      });
      // Module and action sit in the compared tuple so that a failure inside the loop names its
      // request.
      expect([module, action, httpStatus]).toEqual([module, action, 403]);
      expect(body).toEqual({ status: 'FAIL', message: '应用校验失败' });
    }
  });
});

describe('the session gate of signed-in requests', () => {
  const t = useTestSandbox();

  it('refuses a token that belongs to another phone, an unknown token and no token', async () => {
    const secondToken = await t().login(SECOND.phone, SECOND.password);
    for (const { module, action, fields } of authEntries) {
      // A request that names no phone is judged by its token alone: any live one is its user.
      const tokens = fields.includes('phone')
        ? [secondToken, 'made-up-token', undefined]
        : ['made-up-token', undefined];
      for (const token of tokens) {
        const { body } = await t().callRaw(module, action, blankFields(fields, DEMO.phone), { token });
        expect([action, body]).toEqual([action, { status: 'FAIL', message: SESSION_EXPIRED }]);
      }
    }
    // The same token does serve its own phone.
    const own = await t().call('user', 'queryInfo', { phone: SECOND.phone }, { token: secondToken });
    expect(own.body.status).toBe('SUCCESS');
  });

  it('refuses a token once its lifetime has passed', async () => {
    const token = await t().login(DEMO.phone, DEMO.password);
    // The two advances add up to exactly the lifetime: one second short of it the token still
    // works, at the full span it is refused. The successful query in between must therefore not
    // prolong the session.
    t().advance(SESSION_LIFETIME_MS - 1000);
    expect((await t().call('user', 'queryInfo', { phone: DEMO.phone }, { token })).body.status).toBe(
      'SUCCESS',
    );
    t().advance(1000);
    expect((await t().call('user', 'queryInfo', { phone: DEMO.phone }, { token })).body).toEqual({
      status: 'FAIL',
      message: SESSION_EXPIRED,
    });
  });
});

describe('joining the modules to the catalogue', () => {
  const without = (module: string, action?: string): ServiceModule[] =>
    SERVICE_MODULES.flatMap((m) => {
      if (m.name !== module) return [m];
      if (action === undefined) return [];
      // Copied before the delete, since SERVICE_MODULES is shared with the other tests and must
      // keep its handlers.
      const handlers = { ...m.handlers };
      delete handlers[action];
      return [{ ...m, handlers }];
    });

  it('accepts the service as built', () => {
    expect(buildRoutes(SERVICE_MODULES).map((r) => r.path)).toHaveLength(entries.length);
  });

  // Each case breaks one rule of buildRoutes. The stray-handler case keeps queryAppVersion because
  // leftovers are only looked for once each catalogue entry has found its handler; without it the
  // missing-handler error would come first.
  it.each([
    ['a whole module is missing', () => without('coupon'), /no handler for coupon\/coupon/],
    ['one action is missing', () => without('user', 'setDrawPswd'), /no handler for user\/setDrawPswd/],
    [
      'a handler answers a request outside the catalogue',
      () => [
        ...SERVICE_MODULES.filter((m) => m.name !== 'version'),
        {
          name: 'version',
          handlers: { queryAppVersion: open(() => ({ data: [] })), extra: open(() => ({ data: 1 })) },
        },
      ],
      /outside the catalogue: \/api-version!extra\.do/,
    ],
    [
      'a signed-in request is declared open',
      () =>
        SERVICE_MODULES.map((m) =>
          m.name === 'coupon' ? { ...m, handlers: { ...m.handlers, coupon: open(() => ({ data: [] })) } } : m,
        ),
      /coupon\/coupon must require a signed-in user/,
    ],
    [
      'an open request is declared signed-in',
      () =>
        SERVICE_MODULES.map((m) =>
          m.name === 'version'
            ? defineModule('version', { queryAppVersion: signedIn(() => ({ data: [] })) })
            : m,
        ),
      /version\/queryAppVersion must not require/,
    ],
  ] as const)('refuses to start when %s', (_case, modules, error) => {
    expect(() => buildRoutes(modules() as ServiceModule[])).toThrow(error);
  });
});
