import { describe, expect, it } from 'vitest';
import { NavigationStack } from '../app/NavigationStack';
import { createTestServices, settle, testRoute } from '../testing/harness';
import { ScreenModel } from './ScreenModel';
import type { ScreenInputs, Services } from './services';

/** A screen that exercises what every screen owns. */
class OwningScreen extends ScreenModel<{ ticks: number; heard: string[] }> {
  constructor(services: Services, inputs: ScreenInputs) {
    super(services, inputs, { ticks: 0, heard: [] });
    this.every(1000, () => this.setState({ ticks: this.state.ticks + 1 }));
    this.after(500, () => this.setState({ heard: [...this.state.heard, 'timeout'] }));
    this.listen('reqUserInfoAgain', (payload) => this.setState({ heard: [...this.state.heard, payload] }));
  }

  child = this.adopt({
    disposed: 0,
    dispose() {
      this.disposed++;
    },
  });

  load(submit = false) {
    return this.send(
      'user',
      'queryInfo',
      { phone: '1' },
      {
        submit,
        onSuccess: () => this.setState({ heard: [...this.state.heard, 'reply'] }),
      },
    );
  }

  loadSignedIn() {
    this.sendSignedIn('user', 'queryInfo', (phone) => ({ phone }), {
      overlay: 'show',
      onSuccess: () => this.services.dialogs.showToast('late'),
    });
  }

  closeTwo() {
    this.closeScreens(2);
  }
}

function open() {
  const h = createTestServices();
  const stack = new NavigationStack(h.services, testRoute('shell', OwningScreen, {}));
  stack.push(testRoute('one', OwningScreen, {}));
  const screen = stack.top.model as OwningScreen;
  const titles = () => stack.getCurrentRoutes().map((r) => r.title);
  return { h, stack, screen, titles };
}

describe('ScreenModel lifecycle', () => {
  it('runs its timers and hears its events while open', () => {
    const { h, screen } = open();
    h.clock.advance(2000);
    h.events.emit('reqUserInfoAgain', 'getUserInfo');
    expect(screen.state).toEqual({ ticks: 2, heard: ['timeout', 'getUserInfo'] });
  });

  it('closed, it releases every timer, subscription and child, and its state stays as it was', () => {
    const { h, screen } = open();
    h.clock.advance(1000);
    const pendingWhileOpen = h.clock.pending;
    screen.goBack();
    expect(h.clock.pending).toBe(pendingWhileOpen - 1);
    h.clock.advance(10_000);
    h.events.emit('reqUserInfoAgain', 'getUserInfo');
    expect(screen.state).toEqual({ ticks: 1, heard: ['timeout'] });
    expect(screen.child.disposed).toBe(1);
    expect(screen.isOpen).toBe(false);
  });

  it('goBack pops its own screen once, and never one opened above it or the one beneath', () => {
    const { stack, screen, titles } = open();
    stack.push(testRoute('above', OwningScreen, {}));
    screen.goBack();
    expect(titles()).toEqual(['shell', 'one', 'above']);
    stack.pop();
    screen.goBack();
    screen.goBack();
    expect(titles()).toEqual(['shell']);
  });

  it('closeScreens(n) takes the n screens from its own down, only while on top', () => {
    const { stack, titles } = open();
    stack.push(testRoute('two', OwningScreen, {}));
    const two = stack.top.model as OwningScreen;
    two.closeTwo();
    expect(titles()).toEqual(['shell']);
    two.closeTwo();
    expect(titles()).toEqual(['shell']);
  });

  it('a closed screen sends nothing; a submitting action sends one request at a time', async () => {
    const { h, screen } = open();
    expect(screen.load(true)).toBe(true);
    expect(screen.load(true)).toBe(false);
    expect(screen.load()).toBe(true);
    await settle();
    expect(h.http.sent).toHaveLength(2);
    await h.http.sent[0]!.reply({ status: 'SUCCESS', message: '', data: null });
    expect(screen.load(true)).toBe(true);
    screen.goBack();
    expect(screen.load()).toBe(false);
    await settle();
    expect(h.http.sent).toHaveLength(3);
  });

  it.each<[string, (screen: OwningScreen) => void, string | null]>([
    ['a request', (screen) => screen.load(), null],
    ['a request for the signed-in user', (screen) => screen.loadSignedIn(), 'late'],
  ])(
    '%s out when the screen closes: its overlay goes at once, its late answer hides no other',
    async (_, load, toast) => {
      const { h, stack, screen } = open();
      await h.signIn();
      load(screen);
      await settle();
      screen.goBack();
      expect(h.loaderVisible).toBe(false);

      // The screen the user went to shows an overlay of its own; the late answer leaves it be.
      stack.push(testRoute('next', OwningScreen, {}));
      (stack.top.model as OwningScreen).load();
      await settle();
      await h.http.sent[0]!.reply({ status: 'SUCCESS', message: '', data: null });
      expect(h.loaderVisible).toBe(true);
      // Its toast still shows: the user asked for it.
      expect(h.toast).toBe(toast);
    },
  );
});
