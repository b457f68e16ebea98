// Test services: a fake clock, a memory store, a scripted server and the in-app dialog hosts.
import { AppMemory } from '../core/AppMemory';
import { createDialogs } from '../core/dialogs';
import { EventBus, LoaderBus } from '../core/EventBus';
import { LocalStore } from '../core/LocalStore';
import type { ApiReply } from '../core/protocol';
import { createRequestClient } from '../core/request';
import type { Services } from '../core/services';
import { parseSettings, type Settings } from '../core/settings';
import { DialogHost, ToastHost } from '../platform/dialogs';
import { FakeClock } from '../platform/memory/FakeClock';
import { MemoryStore } from '../platform/memory/memoryStore';
import type { HttpPort, HttpResponse, PlatformName } from '../platform/types';

export interface SentRequest {
  url: string;
  module: string;
  action: string;
  /** The body's fields, in order. */
  fields: [string, string][];
  /** The fields the caller appended (without app_pswd and token), as a record. */
  form: Record<string, string>;
  reply(envelope: ApiReply): Promise<void>;
  respond(status: number, body: string): Promise<void>;
  fail(): Promise<void>;
}

/** An HTTP port whose requests wait until the test answers them, in any order. */
export class ScriptedHttp implements HttpPort {
  readonly sent: SentRequest[] = [];

  postForm(url: string, fields: ReadonlyArray<readonly [string, string]>): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      const match = /\/api-([^!]+)!([^.]+)\.do$/.exec(url);
      const list = fields.map(([k, v]) => [k, v] as [string, string]);
      const form = Object.fromEntries(list.filter(([k]) => k !== 'app_pswd' && k !== 'token'));
      this.sent.push({
        url,
        module: match?.[1] ?? '',
        action: match?.[2] ?? '',
        fields: list,
        form,
        reply: async (envelope) => {
          resolve({ status: 200, body: JSON.stringify(envelope) });
          await settle();
        },
        respond: async (status, body) => {
          resolve({ status, body });
          await settle();
        },
        fail: async () => {
          reject(new TypeError('network down'));
          await settle();
        },
      });
    });
  }

  /** The requests sent to module/action, oldest first. */
  to(module: string, action: string): SentRequest[] {
    return this.sent.filter((r) => r.module === module && r.action === action);
  }

  /** The only request sent so far to module/action. */
  one(module: string, action: string): SentRequest {
    const found = this.to(module, action);
    if (found.length !== 1) throw new Error(`expected one ${module}/${action}, found ${found.length}`);
    return found[0]!;
  }
}

/** Lets pending promise callbacks (store reads, replies) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise<void>((r) => setImmediate(r));
}

export const TEST_APP_PSWD = '0123456789ABCDEF0123456789ABCDEF';

export function createTestServices(opts: { platformName?: PlatformName; settings?: Partial<Settings> } = {}) {
  const clock = new FakeClock();
  const backing = new MemoryStore();
  const store = new LocalStore(backing);
  const http = new ScriptedHttp();
  const dialogHost = new DialogHost();
  const toastHost = new ToastHost(clock);
  const events = new EventBus();
  const backHandlers: (() => boolean)[] = [];
  const nativeCalls: string[] = [];
  const reachable = { value: true };
  const settings: Settings = {
    ...parseSettings({ APP_PSWD: TEST_APP_PSWD }, 'http://service.test'),
    ...opts.settings,
    platformName: opts.platformName ?? opts.settings?.platformName ?? 'android',
  };

  const services: Services = {
    request: createRequestClient({
      serviceAddress: settings.serviceAddress,
      appPswd: settings.appPswd,
      store,
      http,
      reachability: { isConnected: async () => reachable.value },
    }),
    store,
    dialogs: createDialogs(dialogHost, toastHost),
    events,
    loader: new LoaderBus(events),
    clock,
    backKey: {
      addListener(handler) {
        backHandlers.push(handler);
        return () => {
          // A second removal must not take another handler with it.
          const at = backHandlers.indexOf(handler);
          if (at >= 0) backHandlers.splice(at, 1);
        };
      },
    },
    nativeModules: {
      MyIntentModule: { startActivityByName: (name) => nativeCalls.push(`MyIntentModule:${name}`) },
      PushNative: { openOneScreen: (text) => nativeCalls.push(`PushNative:${text}`) },
    },
    platformName: settings.platformName,
    settings,
    memory: new AppMemory(),
  };

  const loaderEvents: { isVisible: boolean; title?: string }[] = [];
  events.subscribe('changeLoadingEffect', (e) => loaderEvents.push(e));

  return {
    services,
    clock,
    backing,
    store,
    http,
    dialogHost,
    toastHost,
    events,
    backHandlers,
    nativeCalls,
    reachable,
    loaderEvents,
    /** Whether the last loader event left the overlay showing. */
    get loaderVisible(): boolean {
      return loaderEvents[loaderEvents.length - 1]?.isVisible ?? false;
    },
    /** The shown dialog's title, message and button labels, or null. */
    get dialog(): { title: string; message: string; buttons: string[] } | null {
      const d = dialogHost.current;
      return d ? { title: d.title, message: d.message, buttons: d.buttons.map((b) => b.text) } : null;
    },
    get toast(): string | null {
      return toastHost.state.toast?.text ?? null;
    },
    /** Signs a user in, as the login screen would have. */
    async signIn(phone = '13800138000', token = 'tok') {
      backing.values.set('token', token);
      backing.values.set('isLogin', 'YES');
      backing.values.set('phone', phone);
    },
  };
}

export type TestHarness = ReturnType<typeof createTestServices>;
