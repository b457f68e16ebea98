/*
 * Runs SmsCountdown alone, without a screen: a fake clock supplies the repeating timer and an
 * array collects the reported states. Advancing the clock fires the ticks, after which the tests
 * compare the reports, the `running` flag and the number of timers still pending.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/memory/FakeClock';
import { SmsCountdown, type CountdownState } from './SmsCountdown';

function setup() {
  const clock = new FakeClock();
  const changes: CountdownState[] = [];
  // Plays the part of the owning screen's timer: it starts an interval and hands back an object
  // whose `stop` clears it.
  const every = (ms: number, tick: () => void) => {
    const handle = clock.setInterval(tick, ms);
    return { stop: () => clock.clearInterval(handle) };
  };
  const countdown = new SmsCountdown(every, (state) => changes.push(state));
  return { clock, changes, countdown, last: () => changes[changes.length - 1] };
}

describe('SmsCountdown', () => {
  it('keeps the initial label during the first second', () => {
    const { clock, changes, countdown } = setup();
    countdown.start();
    // One millisecond short of the first tick, so nothing is reported although the countdown is
    // running.
    clock.advance(999);
    expect(changes).toEqual([]);
    expect(countdown.running).toBe(true);
  });

  it.each([
    [1, { btnTitle: '59s后重发', timerCount: 59 }, true],
    [30, { btnTitle: '30s后重发', timerCount: 30 }, true],
    [59, { btnTitle: '1s后重发', timerCount: 1 }, true],
    [60, { btnTitle: '重新发送', timerCount: 60 }, false],
  ])('after %i s shows %o (running: %s)', (seconds, state, running) => {
    const { clock, countdown, last } = setup();
    countdown.start();
    clock.advance(seconds * 1000);
    expect(last()).toEqual(state);
    expect(countdown.running).toBe(running);
  });

  it('reports one change per second and none after the end', () => {
    const { clock, changes, countdown } = setup();
    countdown.start();
    clock.advance(120_000);
    // 59 waiting labels and the final reset make 60 reports; the second minute adds none because
    // the timer has been cleared.
    expect(changes).toHaveLength(60);
    expect(clock.pending).toBe(0);
  });

  it('does not start a second countdown while one runs', () => {
    const { clock, changes, countdown } = setup();
    expect(countdown.start()).toBe(true);
    clock.advance(10_000);
    expect(countdown.start()).toBe(false);
    clock.advance(1000);
    // Tick 10 reports 50 and tick 11 reports 49. A second interval would show up as an extra
    // report and a second pending timer.
    expect(changes.map((c) => c.timerCount).slice(-2)).toEqual([50, 49]);
    expect(clock.pending).toBe(1);
  });

  it('counts a full minute again when restarted after "重新发送"', () => {
    const { clock, countdown, last } = setup();
    countdown.start();
    clock.advance(60_000);
    expect(countdown.start()).toBe(true);
    clock.advance(1000);
    expect(last()).toEqual({ btnTitle: '59s后重发', timerCount: 59 });
  });

  it('stops ticking when stopped, and a restart counts from 60', () => {
    const { clock, changes, countdown, last } = setup();
    countdown.start();
    clock.advance(5000);
    countdown.stop();
    clock.advance(10_000);
    // Stopping reports nothing itself, so the five ticks before it are the whole list.
    expect(changes).toHaveLength(5);
    expect(countdown.running).toBe(false);
    expect(clock.pending).toBe(0);

    countdown.start();
    clock.advance(1000);
    expect(last()).toEqual({ btnTitle: '59s后重发', timerCount: 59 });
  });

  it('with a send: starts only when the request went out, and sends nothing while counting', () => {
    const { countdown } = setup();
    const sends: boolean[] = [];
    // Records the call and then returns the given outcome, so `sends` lists the sends that were
    // really invoked.
    const send = (wentOut: boolean) => () => (sends.push(wentOut), wentOut);
    expect(countdown.startWithSend(send(false))).toBe(false);
    expect(countdown.running).toBe(false);
    expect(countdown.startWithSend(send(true))).toBe(true);
    expect(countdown.startWithSend(send(true))).toBe(false);
    // Three calls but two sends: the last is turned away before `send` runs, because a countdown
    // is already going.
    expect(sends).toEqual([false, true]);
  });
});
