import type { Faults } from '../platform/types';
import { runGuarded } from './guard';

/** The payload of "reqUserInfoAgain": reload the user record. */
export const USER_INFO_RELOAD = 'getUserInfo';
/** The payload of "reqBankAgain": reload the recharge card list. */
export const BANK_LIST_RELOAD = 'reqBankListYes';

/** The app's named events and their payloads. */
export interface AppEvents {
  changeLoadingEffect: { isVisible: boolean; title?: string };
  /** The index of the trading tab selected, 0 to 4. */
  tabChanged: number;
  reqUserInfoAgain: typeof USER_INFO_RELOAD;
  reqBankAgain: typeof BANK_LIST_RELOAD;
}

export type EventName = keyof AppEvents;

/**
 * App-wide channel: an emitted event reaches every current subscriber at once, in subscription
 * order; a subscriber that throws is reported and the others still hear the event.
 */
export class EventBus {
  private readonly handlers = new Map<EventName, Set<(payload: never) => void>>();

  constructor(private readonly faults: Faults) {}

  subscribe<E extends EventName>(event: E, handler: (payload: AppEvents[E]) => void): () => void {
    let set = this.handlers.get(event);
    if (!set) {
      set = new Set();
      this.handlers.set(event, set);
    }
    set.add(handler);
    return () => this.unsubscribe(event, handler);
  }

  unsubscribe<E extends EventName>(event: E, handler: (payload: AppEvents[E]) => void): void {
    this.handlers.get(event)?.delete(handler);
  }

  emit<E extends EventName>(event: E, payload: AppEvents[E]): void {
    const set = this.handlers.get(event);
    if (!set) return;
    for (const handler of [...set])
      runGuarded(this.faults, () => (handler as (p: AppEvents[E]) => void)(payload));
  }
}

/** Shows and hides every loading overlay at once. A broadcast: there is no counting. */
export class LoaderBus {
  constructor(private readonly events: EventBus) {}

  showLoader(caption: string): void {
    this.events.emit('changeLoadingEffect', { isVisible: true, title: caption });
  }

  hideLoader(): void {
    this.events.emit('changeLoadingEffect', { isVisible: false });
  }
}

/** The caption every screen passes to showLoader. */
export const LOADING_CAPTION = 'Loading';
