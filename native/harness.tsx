// The app as the phone starts it: index.js registers the root, the host creates it by name, and
// the journeys use it by what the user sees: texts, placeholders and buttons by their names.
import { afterEach, expect, jest } from '@jest/globals';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppRegistry, DeviceEventEmitter } from 'react-native';
import { sandboxNow } from '../journeys/steps';
import { phone, SERVICE_ADDRESS } from './screenDriver';
import { expectNothingPrinted } from './setup';

export { phone, requestsTo, SERVICE_ADDRESS, tap, textOf } from './screenDriver';
export const { fill, see, seeNo, tapButton, tapTab, tapText } = phone;

// The entry registers the root as it loads: the registration is watched before it runs.
const registered = jest.spyOn(AppRegistry, 'registerComponent');
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('../index.js');
const [appName, provider] = registered.mock.calls[0]!;
registered.mockRestore();

export { appName };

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

/** The hardware back key, as Android's host sends it. */
export async function pressBackKey(): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/** The phone's clock reads the sandbox's time and flows on from there, as a phone set to it would. */
export async function phoneClockAtSandbox(): Promise<void> {
  const now = await sandboxNow(SERVICE_ADDRESS);
  jest.useFakeTimers({ now, advanceTimers: true, doNotFake: [...HOST_TIMERS] });
}

// The date and the repeating timers follow the phone's clock, which flows with the host's and which
// a journey moves on to see what a period brings; the other timers stay the host's own, so that
// requests and slides run as they do.
const HOST_TIMERS = [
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
  'setTimeout',
  'clearTimeout',
] as const;
