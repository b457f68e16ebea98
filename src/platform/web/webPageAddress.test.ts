/*
 * Runs the page address and the back key together on one simulated history, since both listen to
 * popstate and rewrite the same entries. The history object also serves as the location, so a
 * rewritten entry is at once the address read back.
 */
import { describe, expect, it } from 'vitest';
import { createWebBackKey } from './webBackKey';
import { createWebPageAddress } from './webPageAddress';

/** A browser's history with each entry's address, as the top window sees it. */
class AddressedHistory {
  private entries: { state: unknown; hash: string }[];
  private at = 0;
  private readonly listeners: (() => void)[] = [];

  constructor(hash: string) {
    this.entries = [{ state: null, hash }];
  }
  get state(): unknown {
    return this.entries[this.at]!.state;
  }
  get hash(): string {
    return this.entries[this.at]!.hash;
  }
  pushState(state: unknown, _title: string, url?: string): void {
    this.entries.splice(this.at + 1);
    // An entry pushed without an address takes over the current one, which is how a new guard
    // comes to carry the base entry's tab.
    this.entries.push({ state, hash: url ?? this.hash });
    this.at++;
  }
  replaceState(state: unknown, _title: string, url?: string): void {
    this.entries[this.at] = { state, hash: url ?? this.hash };
  }
  back(): void {
    if (this.at === 0) return;
    this.at--;
    for (const listener of this.listeners) listener();
  }
  addEventListener(_type: 'popstate', listener: () => void): void {
    this.listeners.push(listener);
  }
}

function start(hash = '') {
  const history = new AddressedHistory(hash);
  // The back key registers first, so on a back press its new guard is already on top when the
  // address listener runs.
  const backKey = createWebBackKey(history, history);
  const page = { title: '' };
  const address = createWebPageAddress(history, history, page, history);
  return { history, backKey, page, address };
}

describe('web page address', () => {
  it.each([
    ['#/account', 'account'],
    ['#/operate', 'operate'],
    ['', null],
    ['#/', null],
    ['#account', null],
    ['#/Trade', null],
  ])('reads the tab of the address %j at start', (hash, tab) => {
    // The name must be lower-case letters following `#/` up to the end, which rules out the last
    // three cases.
    expect(start(hash).address.startTab()).toBe(tab);
  });

  it('shows the title and names the tab in place, pushing no entry of its own', () => {
    const { history, page, address } = start();
    address.show({ title: '操盘 - 操盘', tab: 'operate' });
    expect(page.title).toBe('操盘 - 操盘');
    expect(history.hash).toBe('#/operate');
    // With no handler added, the key asks for a further step back, which does nothing on the first
    // entry; the address listener then renames the base from '' to `#/operate`.
    history.back();
    // One back lands on the back key's base: the guard was the only entry pushed.
    expect(history.hash).toBe('#/operate');
  });

  it('keeps the open tab in the address across back presses the app handles', () => {
    const { history, backKey, address } = start('#/trade');
    backKey.addListener(() => true);
    address.show({ title: '交易 - 操盘', tab: 'trade' });
    address.show({ title: '账户中心 - 操盘', tab: 'account' });
    // The base entry still names the first tab; the guard the key pushes again must not.
    history.back();
    // Back lands on the base, still `#/trade`; the handled press pushes a guard copying `#/trade`,
    // and the address listener renames that guard to `#/account`.
    expect(history.hash).toBe('#/account');
  });
});
