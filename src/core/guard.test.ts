/*
 * Puts a throwing callback beside a working one in each place listed in CASES, and checks that the
 * throw is reported once while the other callback still runs. Each case supplies the set-up, the
 * trigger and the check, and one parameterised test runs them on fresh services. The working
 * callbacks leave their mark in the screen's `ran` state, which the checks read. A last test
 * covers a single timer that throws on one tick and must go on.
 */
import { describe, expect, it } from 'vitest';
import { NavigationStack } from '../app/NavigationStack';
import { createTestServices, testRoute, type TestHarness } from '../testing/harness';
import { ScreenModel } from './ScreenModel';
import type { ScreenInputs, Services } from './services';

const broken = new Error('a callback of the app threw');
const fault = () => {
  throw broken;
};

/** A screen whose callbacks are set by the case: one that throws beside one that works. */
class CallbackScreen extends ScreenModel<{ ran: string[] }> {
  constructor(services: Services, inputs: ScreenInputs) {
    super(services, inputs, { ran: [] });
  }

  /**
   * Returns the callback instead of running it, so `s.ran('tick')` can be handed straight to a
   * timer or subscriber.
   */
  ran = (what: string) => () => this.setState({ ran: [...this.state.ran, what] });

  // The base class keeps these to its screens; the cases reach them from here.
  everyMs = (ms: number, fn: () => void) => this.every(ms, fn);
  afterMs = (ms: number, fn: () => void) => this.after(ms, fn);
  hear = (fn: () => void) => this.listen('reqUserInfoAgain', fn);
}

interface Case {
  /** Sets up a throwing callback and a working one beside it. */
  arrange(screen: CallbackScreen, h: TestHarness): void;
  /** Makes both run. */
  act(h: TestHarness): void;
  /** What the working one did. */
  othersRan(screen: CallbackScreen, h: TestHarness): boolean;
}

/**
 * Compares the whole joined list: a callback that never ran gives "" and one that ran twice gives
 * "tick,tick", and both fail.
 */
const ranOnce = (what: string) => (s: CallbackScreen) => s.state.ran.join() === what;

const CASES: Record<string, Case> = {
  'a repeating timer': {
    arrange: (s) => {
      // The throwing callback is registered first, so a throw that escaped could keep the working
      // one from its turn.
      s.everyMs(1000, fault);
      s.everyMs(1000, s.ran('tick'));
    },
    act: (h) => h.clock.advance(1000),
    othersRan: ranOnce('tick'),
  },
  'a one-off timer': {
    arrange: (s) => {
      s.afterMs(500, fault);
      s.afterMs(500, s.ran('timeout'));
    },
    act: (h) => h.clock.advance(500),
    othersRan: ranOnce('timeout'),
  },
  'an event subscriber': {
    arrange: (s) => {
      s.hear(fault);
      s.hear(s.ran('heard'));
    },
    act: (h) => h.events.emit('reqUserInfoAgain', 'getUserInfo'),
    othersRan: ranOnce('heard'),
  },
  'a dialog button': {
    arrange: (s, h) => {
      h.services.dialogs.alertViewWithBtn('第一个', fault);
      h.services.dialogs.alertViewWithBtn('第二个', s.ran('confirmed'));
    },
    // The second dialog waits behind the first, so it takes two presses: one runs the throwing
    // callback, the next the working one.
    act: (h) => {
      h.dialogHost.press('确认');
      h.dialogHost.press('确认');
    },
    othersRan: ranOnce('confirmed'),
  },
};

describe('every callback the app runs is guarded', () => {
  it.each(Object.entries(CASES))('%s that throws is reported once and the others still run', (_name, c) => {
    const h = createTestServices();
    const stack = new NavigationStack(h.services, testRoute('shell', CallbackScreen, {}));
    const screen = stack.top.model as CallbackScreen;
    c.arrange(screen, h);

    expect(() => c.act(h)).not.toThrow();

    // A list of exactly one error rules out both a swallowed throw and a double report.
    expect(h.takeFaults()).toEqual([broken]);
    expect(c.othersRan(screen, h)).toBe(true);
  });

  it('a repeating timer that threw keeps ticking', () => {
    const h = createTestServices();
    const stack = new NavigationStack(h.services, testRoute('shell', CallbackScreen, {}));
    const screen = stack.top.model as CallbackScreen;
    screen.everyMs(1000, () => {
      screen.ran('tick')();
      // The tick is recorded before this check, so the length is 1 on the first tick only; ticks
      // two and three run through.
      if (screen.state.ran.length === 1) fault();
    });
    h.clock.advance(3000);
    expect(screen.state.ran).toEqual(['tick', 'tick', 'tick']);
    expect(h.takeFaults()).toEqual([broken]);
  });
});
