// What a journey does on the app, as its user would: the same steps on the browser and on the phone.
// Each runner drives them its own way (`e2e/pageDriver.ts`, `native/screenDriver.ts`); nothing here
// imports a runner, so a journey written once runs under both.

/** A text as shown: exactly this string, or one matching this pattern. */
export type Shown = string | RegExp;

export interface Driver {
  /** The sandbox the app talks to. */
  readonly serviceAddress: string;
  /** Taps the shown element with this text (a row whose label is one part of it). */
  tapText(text: Shown): Promise<void>;
  /** Taps a button by its text, or a tab where no button shows it (the tab bar, the segments). */
  tapButton(text: Shown): Promise<void>;
  /** Selects a tab, once its page has moved into view. */
  tapTab(text: Shown): Promise<void>;
  /** Types into the shown field with this placeholder, over what it held. */
  fill(placeholder: string, value: string): Promise<void>;
  /** What the shown field with this placeholder holds. */
  fieldValue(placeholder: string): Promise<string>;
  /** Waits until an element with this text is shown. */
  see(text: Shown): Promise<void>;
  /** Waits until no element with this text is shown. */
  seeNo(text: Shown): Promise<void>;
  /** Waits until no field with this placeholder is shown (its page moved out of view). */
  seeNoField(placeholder: string): Promise<void>;
  /** The whole text of the first shown element matching the pattern, once one is shown. */
  textMatching(pattern: RegExp): Promise<string>;
  /** Whether an element with this text is shown now. */
  shows(text: Shown): Promise<boolean>;
  /** Waits until the check holds; `what` names it when it never does. */
  until(check: () => Promise<boolean>, what: string): Promise<void>;
  /** Counts the requests the app sends to one action from now on. */
  countRequests(action: string): () => number;
  /** Lets time pass on the phone's clock, its timers firing on the way. */
  passTime(ms: number): Promise<void>;
  /** Sets the phone's clock (ms since the epoch); it flows on from there. */
  setClock(now: number): Promise<void>;
}

/** A road through the app, run on every runner by the same steps. */
export interface Journey {
  readonly title: string;
  run(d: Driver): Promise<void>;
}
