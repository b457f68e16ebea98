// The app as the phone starts it: index.js registers the root, the host creates it by name, and
// the journeys use it by what the user sees: texts, placeholders and buttons by their names.
import { afterEach, expect, jest } from '@jest/globals';
import { act, cleanup, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { TestInstance } from 'test-renderer';
import { AppRegistry, DeviceEventEmitter } from 'react-native';
import { expectNothingPrinted } from './setup';

// The entry registers the root as it loads: the registration is watched before it runs.
const registered = jest.spyOn(AppRegistry, 'registerComponent');
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('../index.js');
const [appName, provider] = registered.mock.calls[0]!;
registered.mockRestore();

export { appName };

export const SERVICE_ADDRESS = process.env.SERVICE_ADDRESS!;

// Requests sent so far, and those whose reply has not been read whole yet.
let requestsSent = 0;
let requestsOpen = 0;
const hostFetch = global.fetch;
global.fetch = async (input, init) => {
  requestsSent++;
  requestsOpen++;
  try {
    const reply = await hostFetch(input, init);
    return new Response(await reply.text(), { status: reply.status, headers: reply.headers });
  } finally {
    requestsOpen--;
  }
};

/** One turn of the host's event loop, inside act: what a reply or a timer set off is drawn. */
const aTurn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

let running = false;

/**
 * Waits until the app has nothing under way: no request out and no loading overlay, still so
 * after a turn (a reply taken in may send the next request, a success reloading a screen).
 */
async function appIdle(): Promise<void> {
  for (;;) {
    await waitFor(() => {
      expect(requestsOpen).toBe(0);
      expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    });
    const sent = requestsSent;
    await aTurn();
    if (requestsSent === sent && requestsOpen === 0) return;
  }
}

// A journey ends only once the app is idle, so that no late reply lands outside act; the phone
// is then put away: what a timer would change afterwards, nobody sees.
afterEach(async () => {
  if (running) await appIdle();
  running = false;
  await cleanup();
  expectNothingPrinted();
});

export const DEMO_PHONE = '13800138000';
export const DEMO_PASSWORD = 'demo1234';

/**
 * Creates the root, as the host does when the app starts, and waits out the start's version check
 * behind the loading overlay; unmounting the root ends that run.
 */
export async function startApp() {
  const Root = provider() as ComponentType;
  const sentBefore = requestsSent;
  const run = await render(<Root />);
  running = true;
  await waitFor(() => {
    expect(requestsSent).toBeGreaterThan(sentBefore);
    expect(requestsOpen).toBe(0);
  });
  // The reply is taken in on the next turns; the overlay then goes.
  await aTurn();
  await waitFor(() => expect(screen.queryAllByRole('progressbar').length).toBe(0));
  return run;
}

export const user = userEvent.setup();

export async function see(text: string | RegExp): Promise<void> {
  await screen.findAllByText(text);
}

export async function seeNo(text: string | RegExp): Promise<void> {
  await waitFor(() => expect(screen.queryAllByText(text).length).toBe(0));
}

/** Taps the first shown element with exactly this text (a row whose label is part of it). */
export async function tapText(text: string | RegExp): Promise<void> {
  const [shown] = await screen.findAllByText(text);
  await user.press(shown!);
}

/**
 * The shown elements of these roles that show this text, the innermost where they nest. The text,
 * not the accessible name: a row's name also holds its decorative icon's glyph.
 */
async function byRoleShowing(roles: readonly ('button' | 'tab')[], text: string | RegExp) {
  return waitFor(() => {
    const ofRoles = (within_: typeof screen | ReturnType<typeof within>) =>
      roles.flatMap((role) => within_.queryAllByRole(role));
    const showing = ofRoles(screen).filter((el) => within(el).queryAllByText(text).length > 0);
    const innermost = showing.filter(
      (el) => !showing.some((other) => other !== el && ofRoles(within(el)).includes(other)),
    );
    expect(innermost.length).toBeGreaterThan(0);
    return innermost;
  });
}

/** Taps a button, or a tab where no button shows the text (the tab bar, the segments). */
export async function tapButton(text: string | RegExp): Promise<void> {
  const [shown] = await byRoleShowing(['button', 'tab'], text);
  await user.press(shown!);
}

/** Pages move for a quarter of a second once their tab is tapped; the user watches them settle. */
const PAGE_MOVE_MS = 250;

export async function tapTab(text: string | RegExp): Promise<void> {
  const [shown] = await byRoleShowing(['tab'], text);
  await user.press(shown!);
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, PAGE_MOVE_MS + 50)));
}

export async function fill(placeholder: string, value: string): Promise<void> {
  const [field] = await screen.findAllByPlaceholderText(placeholder);
  await user.clear(field!);
  await user.type(field!, value);
}

/** The text a Text element shows, its nested parts joined. */
export function textOf(element: TestInstance): string {
  return element.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/** Confirms the shown "提示" dialog after checking its message. */
export async function confirmDialog(message: string | RegExp): Promise<void> {
  await see('提示');
  await see(message);
  await tapButton('确认');
}

/** The hardware back key, as Android's host sends it. */
export async function pressBackKey(): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/** Signs in from the login screen that is showing; done once it has gone. */
export async function logIn(phone = DEMO_PHONE, password = DEMO_PASSWORD): Promise<void> {
  await see('登录配置');
  await fill('11位手机号码', phone);
  await fill('请输入登录密码', password);
  await tapButton('登录');
  await seeNo('登录配置');
}

/** Opens the user centre and signs in through the identity line's login gate. */
export async function signInFromUserCentre(phone = DEMO_PHONE, password = DEMO_PASSWORD): Promise<void> {
  await tapButton('账户中心');
  await tapText('未登录');
  await logIn(phone, password);
}

/** The newest SMS code the sandbox sent to a number. */
export async function smsCode(phone: string): Promise<string> {
  const res = await fetch(`${SERVICE_ADDRESS}/dev/sms?phone=${encodeURIComponent(phone)}`);
  const messages = (await res.json()) as { code: string }[];
  const code = messages[0]?.code;
  if (!code) throw new Error(`no SMS sent to ${phone}`);
  return code;
}

/** The form fields of every request the app sends to one action from now on, in order. */
export function requestsTo(action: string): Record<string, string>[] {
  const sent: Record<string, string>[] = [];
  const fetchBefore = global.fetch;
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    if (String(input).endsWith(`!${action}.do`) && init?.body instanceof FormData) {
      sent.push(Object.fromEntries([...init.body].map(([name, value]) => [name, String(value)])));
    }
    return fetchBefore(input, init);
  });
  return sent;
}

/** The phone's clock reads the sandbox's time and flows on from there, as a phone set to it would. */
export async function phoneClockAtSandbox(): Promise<void> {
  const { now } = (await (await fetch(`${SERVICE_ADDRESS}/dev/clock`)).json()) as { now: number };
  jest.useFakeTimers({ now, advanceTimers: true, doNotFake: [...TIMERS] });
}

// Only the date is set: timers stay the host's own, so that requests and slides run as they do.
const TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/** Taps an element found some other way than by its text. */
export async function tap(element: TestInstance): Promise<void> {
  await user.press(element);
}
