import { describe, expect, it } from 'vitest';
import { createWebBackKey } from './webBackKey';

/**
 * A browser's history as the top window sees it: entries with the top document's state. A link
 * followed inside an embedded frame adds an entry that carries the top document's state unchanged,
 * so stepping back onto it fires no popstate in the top window unless that state differs.
 */
class JointHistory {
  private entries: { state: unknown }[] = [{ state: null }];
  private at = 0;
  private listener: () => void = () => {};
  /** Times back was pressed past the first entry: the browser left the app. */
  left = 0;

  get length(): number {
    return this.entries.length;
  }
  get state(): unknown {
    return this.entries[this.at]!.state;
  }
  pushState(state: unknown): void {
    this.entries.splice(this.at + 1);
    this.entries.push({ state });
    this.at++;
  }
  replaceState(state: unknown): void {
    this.entries[this.at] = { state };
  }
  frameNavigated(): void {
    this.pushState(this.state);
  }
  back(): void {
    if (this.at === 0) {
      this.left++;
      return;
    }
    const before = this.state;
    this.at--;
    if (this.state !== before) this.listener();
  }
  addEventListener(_type: 'popstate', listener: () => void): void {
    this.listener = listener;
  }
}

function start(answers: boolean[] = []) {
  const history = new JointHistory();
  const key = createWebBackKey(history, history);
  const presses: number[] = [];
  key.addListener(() => {
    presses.push(presses.length + 1);
    return answers.shift() ?? true;
  });
  return { history, key, presses };
}

describe('web back key', () => {
  it('counts each back as one press; unhandled, the browser leaves the app', () => {
    const { history, presses } = start([true, false]);
    history.back();
    expect(presses).toEqual([1]);
    expect(history.left).toBe(0);
    history.back();
    expect(presses).toEqual([1, 2]);
    expect(history.left).toBe(1);
  });

  it('after links followed inside an embedded page, reclaimed, back is one press each time', () => {
    const { history, key, presses } = start();
    history.frameNavigated();
    key.reclaim();
    history.frameNavigated();
    key.reclaim();
    history.back();
    expect(presses).toEqual([1]);
    history.back();
    expect(presses).toEqual([1, 2]);
    expect(history.left).toBe(0);
  });

  it('not reclaimed, back steps inside the embedded page and the app hears nothing', () => {
    const { history, presses } = start();
    history.frameNavigated();
    history.back();
    expect(presses).toEqual([]);
  });

  it('after a reload on its guard, adds no entries and still hears the first press', () => {
    const history = new JointHistory();
    createWebBackKey(history, history);
    const entries = history.length;
    const reloaded = createWebBackKey(history, history);
    let heard = 0;
    reloaded.addListener(() => ++heard > 0);
    expect(history.length).toBe(entries);
    history.back();
    expect(heard).toBe(1);
  });
});
