/*
 * Covers start-up from raw settings to a running app, then the build-time settings, the silenced
 * console and the check on web-page addresses. boot runs bootApp on a memory platform and returns
 * that platform's parts beside the result, so tests can read stored values, requests and back
 * handlers; booted adds valid settings and unwraps a successful start. The version check begins
 * during start-up, so tests that inspect or answer it let pending work settle first. The console
 * tests change a global object and must put it back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RawSettings } from '../core/settings';
import { DialogHost } from '../core/DialogHost';
import { createMemoryPlatform } from '../platform/memory';
import type { PlatformName } from '../platform/types';
import { ALL_AT_HAND } from '../testing/allAtHand';
import { settle, TEST_APP_PSWD } from '../testing/harness';
import { EXIT_TOAST } from './AppRoot';
import { bootApp, type BootedApp, type PlatformEntry } from './boot';
import { buildSettings } from './buildSettings';
import { silenceConsole } from './silenceConsole';
import { TabBarView } from './TabBarView';
import { WebPageScreen, webPageUrl } from '../core/WebPageScreen';

/**
 * Adds no settings of its own, so a test of a refused start controls exactly what bootApp sees.
 */
function boot(raw: RawSettings, origin: string | null = 'http://127.0.0.1:8123') {
  const platform = createMemoryPlatform();
  // A spy, so that a refused start can be shown to have made no platform.
  const createPlatform = vi.fn(() => platform);
  const entry: PlatformEntry = {
    rawSettings: () => raw,
    // Callers pass null for "no origin", because undefined would bring in the parameter's default
    // address; here null becomes the undefined that the entry reports.
    origin: () => origin ?? undefined,
    createPlatform,
    viewsOnDemand: false,
  };
  return { ...platform, createPlatform, result: bootApp(entry, ALL_AT_HAND) };
}

function booted(raw: RawSettings, platformName: PlatformName = 'android') {
  // raw is spread last, so a test can override the pass value or the platform given here.
  const b = boot({ APP_PSWD: TEST_APP_PSWD, APP_PLATFORM: platformName, ...raw });
  // A refused start throws its own message, so a bad setting shows up here and not later as a
  // missing app.
  if (!b.result.ok) throw new Error(b.result.message);
  return { ...b, app: b.result.app as BootedApp };
}

describe('composition root', () => {
  it('posts through the platform to the page origin with the pass value and the stored token', async () => {
    const { store, http } = booted({});
    // The version check starts with the trade tab; the token is read as it is sent.
    store.values.set('token', 'tok-1');
    await settle();
    const sent = http.one('version', 'queryAppVersion');
    // The address joins origin, group and method: "version" and "queryAppVersion" give
    // /api-version!queryAppVersion.do.
    expect(sent.url).toBe('http://127.0.0.1:8123/api-version!queryAppVersion.do');
    // An array of pairs also fixes the order of the fields, the pass value before the token.
    expect(sent.fields).toEqual([
      ['app_pswd', TEST_APP_PSWD],
      ['token', 'tok-1'],
    ]);
  });

  it('uses SERVICE_ADDRESS over the origin, and the channels follow the service address', async () => {
    const { http, app } = booted({ SERVICE_ADDRESS: 'https://svc.example.com' });
    await settle();
    expect(http.one('version', 'queryAppVersion').url).toBe(
      'https://svc.example.com/api-version!queryAppVersion.do',
    );
    // No TRADE_CHANNEL_2_URL is given, so the channel address is derived from SERVICE_ADDRESS and
    // not from the page origin.
    expect(app.settings.tradeChannel2).toBe('https://svc.example.com/channels/2.html');
  });

  it('starts on the tab shell and draws dialogs and toasts on the hosts it hands to the view', async () => {
    const { http, app, clock } = booted({});
    expect(app.appRoot.navigator.top.model).toBeInstanceOf(TabBarView);
    expect(app.dialogHost).toBeInstanceOf(DialogHost);

    await settle();
    await http.one('version', 'queryAppVersion').reply({ status: 'FAIL', message: '服务维护中' });
    expect(app.dialogHost.current).toMatchObject({ title: '提示', message: '服务维护中' });

    app.services.dialogs.showToast('你好');
    expect(app.toastHost.state.toast?.text).toBe('你好');
    // The toast runs on the platform's clock.
    clock.advance(2000);
    expect(app.toastHost.state.toast).toBeNull();
  });

  it('hands the platform back key to the root on Android only', () => {
    const android = booted({}, 'android');
    expect(android.backHandlers).toHaveLength(1);
    // With only the shell on the stack the first press shows the exit toast, which counts as
    // handled.
    expect(android.backHandlers[0]!()).toBe(true);
    expect(android.app.toastHost.state.toast?.text).toBe(EXIT_TOAST);

    expect(booted({}, 'ios').backHandlers).toHaveLength(0);
  });

  it('lets a shown dialog keep the back key: nothing is popped until it is answered', async () => {
    const { app, backHandlers, http } = booted({});
    const navigator = app.appRoot.navigator;
    navigator.push({
      title: 't',
      component: WebPageScreen,
      passProps: { viewTitle: 't', urlStr: 'https://a.example.com/' },
    });
    await settle();
    await http.one('version', 'queryAppVersion').reply({ status: 'FAIL', message: '服务维护中' });

    // Handled although nothing was popped: the dialog takes the key, so the system does not close
    // the app either.
    expect(backHandlers[0]!()).toBe(true);
    expect(navigator.getCurrentRoutes()).toHaveLength(2);
    expect(app.dialogHost.current?.message).toBe('服务维护中');

    // Answering the dialog frees the key, so the next press reaches the stack and takes it from
    // two routes to one.
    app.dialogHost.press('确认');
    expect(backHandlers[0]!()).toBe(true);
    expect(navigator.getCurrentRoutes()).toHaveLength(1);
  });

  it.each([
    [{ APP_PSWD: 'abc' }, 'http://127.0.0.1:8123', 'APP_PSWD'],
    [{ APP_PLATFORM: 'windows' }, 'http://127.0.0.1:8123', 'APP_PLATFORM'],
    [{ TRADE_CHANNEL_1_URL: 'javascript:alert(1)' }, 'http://127.0.0.1:8123', 'TRADE_CHANNEL_1_URL'],
    // The phone has no origin to fall back on.
    [{}, null, 'SERVICE_ADDRESS'],
  ] as [RawSettings, string | null, string][])(
    'refuses to start on a malformed setting %o, naming it, before any adapter is made',
    (raw, origin, name) => {
      // Uses boot and not booted, whose valid defaults would be merged into the settings under
      // test.
      const { result, createPlatform } = boot(raw, origin);
      expect(result.ok).toBe(false);
      // The guard only narrows the type; the expectation above has already failed if the start
      // succeeded.
      if (!result.ok) expect(result.message).toContain(name);
      // Settings are checked before the platform is created, so a refusal leaves nothing to
      // dispose.
      expect(createPlatform).not.toHaveBeenCalled();
    },
  );
});

describe('build settings', () => {
  it('keeps only the named variables and leaves the service address to the page', () => {
    const env = {
      APP_PSWD: TEST_APP_PSWD,
      HOME: '/root',
      SANDBOX_PORT: '8080',
      TRADE_CHANNEL_2_URL: 'https://t2.example.com/',
    };
    // HOME and SANDBOX_PORT are dropped, and no SERVICE_ADDRESS is filled in.
    expect(buildSettings(env)).toEqual({
      APP_PSWD: TEST_APP_PSWD,
      TRADE_CHANNEL_2_URL: 'https://t2.example.com/',
    });
    expect(buildSettings({})).toEqual({});
  });

  it('bakes in whether it is a development build, only when asked', () => {
    expect(buildSettings({ APP_DEV_BUILD: 'on' })).toEqual({ APP_DEV_BUILD: 'on' });
    // Spaces around the value are trimmed before it is checked and stored, while an empty value
    // below counts as not set.
    expect(buildSettings({ APP_DEV_BUILD: ' off ' })).toEqual({ APP_DEV_BUILD: 'off' });
    expect(buildSettings({ APP_DEV_BUILD: '' })).toEqual({});
  });

  it.each([
    ['APP_PSWD', '0123456789abcdef0123456789abcdef'],
    ['SERVICE_ADDRESS', 'http://svc.example.com/api'],
    ['CUSTOMER_SERVICE_TEL', 'call us'],
    ['TRADE_CHANNEL_2_URL', 'ftp://t2.example.com/'],
    ['APP_DEV_BUILD', 'yes'],
  ])('stops the build on a malformed %s with a message naming it', (name, value) => {
    // Given a string, toThrow passes when the message contains it, so the variable's name must
    // appear in the error.
    expect(() => buildSettings({ [name]: value })).toThrow(name);
  });
});

describe('console', () => {
  // Copied while the file loads, before a test replaces the methods; without the restore after
  // each test, the console would stay silent for those that follow.
  const saved = { ...console };
  afterEach(() => Object.assign(console, saved));

  it('writes nothing through info, log, warn or error once silenced', () => {
    const written = vi.spyOn(process.stdout, 'write').mockImplementation(() => true);
    const writtenErr = vi.spyOn(process.stderr, 'write').mockImplementation(() => true);
    silenceConsole(console);
    console.info('i');
    console.log('l');
    console.warn('w');
    console.error('e');
    // Counted before the spies are restored, as restoring can discard the recorded calls. The
    // streams are restored before the expectation, so a failure cannot leave them muted.
    const calls = written.mock.calls.length + writtenErr.mock.calls.length;
    written.mockRestore();
    writtenErr.mockRestore();
    expect(calls).toBe(0);
    // Shows that each of the four methods was really replaced, which a count of zero alone would
    // not prove.
    for (const name of ['info', 'log', 'warn', 'error'] as const) expect(console[name]).not.toBe(saved[name]);
  });
});

describe('web-page address', () => {
  it.each([
    ['http://127.0.0.1:8080/channels/1.html', true],
    ['https://trade.example.com/a?b=c#d', true],
    ['HTTPS://trade.example.com/', true],
    ['javascript:alert(document.cookie)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<script>1</script>', false],
    ['/channels/1.html', false],
    ['', false],
  ])('%s loads: %s', (address, loads) => {
    expect(webPageUrl(address)).toBe(loads ? address : null);
  });

  it('gives the screen only a loadable address', () => {
    const { app } = booted({});
    const navigator = app.appRoot.navigator;
    // Reads the top screen right after push, which works because the component is already at hand
    // and the screen is created within the call.
    const open = (urlStr: string) => {
      navigator.push({ title: 't', component: WebPageScreen, passProps: { viewTitle: 't', urlStr } });
      return (navigator.top.model as WebPageScreen).state;
    };
    expect(open('https://a.example.com/')).toMatchObject({
      viewTitle: 't',
      pageUrl: 'https://a.example.com/',
    });
    // The screen still opens and keeps the refused address in urlStr; only pageUrl, the one meant
    // for loading, is null.
    expect(open('javascript:void(0)')).toMatchObject({ urlStr: 'javascript:void(0)', pageUrl: null });
  });
});
