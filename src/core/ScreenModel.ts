import { firstFailure, type Check } from './checks';
import type { AppEvents, EventName } from './EventBus';
import { runGuarded } from './guard';
import { Observable } from './Observable';
import type { ActionName, DataOf, FormOf, ModuleName } from './protocol';
import { LOADING_CAPTION } from './EventBus';
import { LOAD_STOPPED, sendRequest, type LoadFlags, type ReplyHandling } from './reply';
import type {
  ListedScreen,
  Navigator,
  PropsOf,
  Route,
  ScreenClass,
  ScreenInputs,
  ScreenModelLike,
  Services,
} from './services';
import { NO_PHONE, SIGNED_OUT } from './session';

/** Builds a route to a listed screen, its inputs checked against the screen's. */
export function route<C extends ScreenClass & ListedScreen>(
  title: string,
  component: C,
  passProps: PropsOf<C>,
  extra: Pick<Route, 'type' | 'sceneConfig' | 'name'> = {},
): Route<C> {
  return { title, component, passProps, ...extra };
}

/** How a screen's request is handled: the reply helper's options and the screen's own. */
export type ScreenReplyHandling<D> = Omit<ReplyHandling<D>, 'onSettled'> & {
  submit?: boolean;
  dropWhenClosed?: boolean;
};

/** How a request on behalf of the signed-in user is sent (see `sendSignedIn`). */
export type SignedInHandling<D> = Omit<ScreenReplyHandling<D>, 'overlay' | 'dropWhen' | 'dropWhenClosed'> & {
  /** "show": the overlay shows from before the number is read until the answer; "none" (default). */
  overlay?: 'show' | 'none';
  /** With no number stored (the overlay hidden first); by default the dialog "手机号为空,请重新登录". */
  orElse?: () => void;
};

/** A timer a screen owns; `stop` may be called any number of times. */
export interface OwnedTimer {
  stop(): void;
}

/**
 * Base of every screen model: its state record, its services and its inputs, and everything the
 * screen owns (timers, app-event subscriptions, child screens), released when it closes. A closed
 * screen's state no longer changes, its timers no longer tick and it sends nothing more.
 */
export abstract class ScreenModel<S extends object, P extends object = object>
  extends Observable<S>
  implements ScreenModelLike
{
  private readonly cleanups: (() => void)[] = [];
  private closed = false;
  /** Submitting actions with a request still out (see `send`). */
  private readonly submitting = new Set<string>();
  /** Overlays shown for this screen's requests and not yet hidden. */
  private overlaysHeld = 0;
  /** Stops the load indicators a closing screen still shows (see `loadIndicators`). */
  private stopLoadIndicators?: () => void;

  constructor(
    protected readonly services: Services,
    protected readonly inputs: P & ScreenInputs,
    initial: S,
  ) {
    super(initial);
  }

  protected get navigator(): Navigator {
    return this.inputs.navigator;
  }

  /** False once the screen has been closed. */
  get isOpen(): boolean {
    return !this.closed;
  }

  /** The back control: pops this screen, once, and only while it is the top of the stack. */
  goBack = (): void => {
    this.closeScreens(1);
  };

  /**
   * Pops this screen and the n − 1 beneath it, only while it is open and on top: a late reply or a
   * second tap never closes a screen opened since, or the one beneath.
   */
  protected closeScreens(n: number): void {
    if (!this.isOnTop()) return;
    if (n === 1) this.navigator.pop();
    else this.navigator.popN(n);
  }

  private isOnTop(): boolean {
    if (this.closed) return false;
    const routes = this.navigator.getCurrentRoutes();
    return routes[routes.length - 1] === this.inputs.route;
  }

  protected override setState(patch: Partial<S>): void {
    if (!this.closed) super.setState(patch);
  }

  /**
   * Runs a form's checks in order: the first failing one's message shows in the one-button dialog
   * (or as a toast) and the action stops. True when every check passes.
   */
  protected passes(checks: readonly Check[], as: 'dialog' | 'toast' = 'dialog'): boolean {
    const failure = firstFailure(checks);
    if (failure === null) return true;
    if (as === 'toast') this.services.dialogs.showToast(failure);
    else this.services.dialogs.alertViewWithBtn(failure);
    return false;
  }

  /** Registers work to undo when the screen goes away. */
  protected onDispose(cleanup: () => void): void {
    this.cleanups.push(cleanup);
  }

  /** Runs `fn` every `ms` on the injected clock until stopped or the screen closes. */
  protected every(ms: number, fn: () => void): OwnedTimer {
    const { clock, faults } = this.services;
    // A tick that throws is reported; the next tick still comes.
    const handle = clock.setInterval(() => {
      if (!this.closed) runGuarded(faults, fn);
    }, ms);
    return this.own(() => clock.clearInterval(handle));
  }

  /** Runs `fn` once after `ms` on the injected clock, unless stopped or the screen closed first. */
  protected after(ms: number, fn: () => void): OwnedTimer {
    const { clock, faults } = this.services;
    const handle = clock.setTimeout(() => {
      timer.stop();
      if (!this.closed) runGuarded(faults, fn);
    }, ms);
    const timer = this.own(() => clock.clearTimeout(handle));
    return timer;
  }

  /** Subscribes to an app event for as long as the screen is open. */
  protected listen<E extends EventName>(event: E, handler: (payload: AppEvents[E]) => void): void {
    this.own(
      this.services.events.subscribe(event, (payload) => {
        if (!this.closed) handler(payload);
      }),
    );
  }

  /** A child screen (a page, an embedded form) that closes with this one. */
  protected adopt<C extends ScreenModelLike>(child: C): C {
    this.own(() => child.dispose());
    return child;
  }

  /**
   * Sends a request through the reply helper. A closed screen sends nothing. With `submit`, the
   * action is one request at a time: while its request is out, another call sends nothing. With
   * `dropWhenClosed`, an answer arriving after the screen closed is dropped (the overlay still
   * hides); otherwise its dialogs and toasts still show, as the user asked for them. The overlay
   * the request shows is this screen's: it goes when the screen closes, whenever the answer comes.
   * Gives whether the request went out.
   */
  protected send<M extends ModuleName, A extends ActionName<M>>(
    module: M,
    action: A,
    form: FormOf<M, A>,
    handling: ScreenReplyHandling<DataOf<M, A>> = {},
    /** An overlay the caller holds already, released with the answer. */
    heldOverlay?: () => void,
  ): boolean {
    const key = `${module}/${action}`;
    if (this.closed || (handling.submit && this.submitting.has(key))) {
      heldOverlay?.();
      return false;
    }
    if (handling.submit) this.submitting.add(key);
    const { submit: _submit, dropWhenClosed, dropWhen, overlay = 'show', ...rest } = handling;
    const releaseOverlay = overlay === 'show' ? this.holdOverlay() : heldOverlay;
    sendRequest(this.services, module, action, form, {
      ...rest,
      overlay: overlay === 'hide' ? 'hide' : 'none',
      dropWhen: () => (dropWhenClosed === true && this.closed) || dropWhen?.() === true,
      onSettled: () => {
        this.submitting.delete(key);
        releaseOverlay?.();
      },
    });
    return true;
  }

  /**
   * Reads the signed-in number, then sends the form built from it. `form` may stop the action by
   * giving null (after saying why). With no number stored, `orElse` runs. Nothing is sent by a
   * screen closed meanwhile, and an answer that arrives after the user signed out or in again is
   * dropped (the overlay still hides).
   */
  protected sendSignedIn<M extends ModuleName, A extends ActionName<M>>(
    module: M,
    action: A,
    form: (phone: string) => FormOf<M, A> | null,
    handling: SignedInHandling<DataOf<M, A>> = {},
  ): void {
    const { dialogs, session } = this.services;
    const { overlay = 'none', orElse = () => dialogs.alertViewWithBtn(NO_PHONE), ...rest } = handling;
    const release = overlay === 'show' ? this.holdOverlay() : () => undefined;
    const sessionId = session.id;
    const stale = () => session.id !== sessionId;
    session.readPhone(
      (phone) => {
        const fields = this.closed || stale() ? null : form(phone);
        if (fields === null) {
          rest.loadFlags?.(LOAD_STOPPED);
          return void release();
        }
        this.send(module, action, fields, { ...rest, overlay: 'none', dropWhen: stale }, release);
      },
      () => {
        release();
        rest.loadFlags?.(LOAD_STOPPED);
        if (!this.closed) orElse();
      },
    );
  }

  /**
   * Shows the loading overlay on this screen's behalf. The release hides it, once; a screen that
   * closes first hides what it still holds, so it never covers the screen the user went to.
   */
  private holdOverlay(): () => void {
    const { loader } = this.services;
    loader.showLoader(LOADING_CAPTION);
    this.overlaysHeld++;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      if (this.closed) return;
      this.overlaysHeld--;
      loader.hideLoader();
    };
  }

  /**
   * The reply helper's `loadFlags` for a screen whose state carries them. A screen that closes
   * with a load still out stops them, as it hides its overlay.
   */
  protected loadIndicators(this: ScreenModel<LoadFlags>): (flags: Partial<LoadFlags>) => void {
    this.stopLoadIndicators ??= () => {
      if (this.state.loadingIsVisible || this.state.isRefreshing) this.setState(LOAD_STOPPED);
    };
    return (flags) => this.setState(flags);
  }

  /** Runs `drop` when the user signs out, for as long as the screen is open. */
  protected whenSignedOut(drop: () => void): void {
    this.own(
      this.services.session.getLoginStatus((status) => {
        if (status === SIGNED_OUT && !this.closed) drop();
      }),
    );
  }

  dispose(): void {
    this.stopLoadIndicators?.();
    this.closed = true;
    if (this.overlaysHeld > 0) this.services.loader.hideLoader();
    this.overlaysHeld = 0;
    for (const cleanup of this.cleanups.splice(0).reverse()) cleanup();
  }

  /** Keeps `release` until the screen closes; stopping early releases it once. */
  private own(release: () => void): OwnedTimer {
    let done = false;
    const stop = () => {
      if (done) return;
      done = true;
      const at = this.cleanups.indexOf(stop);
      if (at >= 0) this.cleanups.splice(at, 1);
      release();
    };
    this.cleanups.push(stop);
    return { stop };
  }
}
