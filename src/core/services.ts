// What a screen model is built with: the services injected in one object, and its inputs with the
// route it came by (declared together, as each names the other).
import type { BackKey, Clock, Faults, NativeModules, PlatformName } from '../platform/types';
import type { AppMemory } from './AppMemory';
import type { Dialogs } from './dialogs';
import type { EventBus, LoaderBus } from './EventBus';
import type { RequestClient } from './request';
import type { Session } from './session';
import type { Settings } from './settings';

/** Everything a view model may use, injected in one object. */
export interface Services {
  /** Used by the reply helper alone (lint keeps it so): screens send through `send`. */
  request: RequestClient;
  /** The signed-in session, the one door to the stored sign-in keys. */
  session: Session;
  dialogs: Dialogs;
  events: EventBus;
  loader: LoaderBus;
  clock: Clock;
  /** Where a handler that threw is reported. */
  faults: Faults;
  backKey: BackKey;
  nativeModules: NativeModules;
  platformName: PlatformName;
  settings: Settings;
  /** App-lifetime state shared across screens. */
  memory: AppMemory;
  /** Whether a screen's view is at hand, and fetching it when not. */
  viewLoader: ViewLoader;
}

/** The tabs, each the way into a section of the app. */
export type TabName = 'trade' | 'operate' | 'account';

/** Loads the code that draws a screen (its view, or a tab's whole section) when it is not at hand. */
export interface ViewLoader {
  /** Whether the screen can be drawn now. */
  isReady(screen: ScreenClass): boolean;
  /** Fetches what drawing the screen needs; rejects when that fails. */
  prepare(screen: ScreenClass): Promise<void>;
  /** The screen a tab opens, once its section's code is at hand. */
  tabScreen(tab: TabName): ScreenClass | undefined;
  /** Fetches a tab's section, the models and views of the screens it opens; rejects when that fails. */
  prepareTab(tab: TabName): Promise<void>;
}

export type Transition = 'floatFromRight' | 'floatFromBottom';

/** The root stack as screens see it. */
export interface Navigator {
  push(route: Route): void;
  pop(): void;
  popN(n: number): void;
  popToTop(): void;
  getCurrentRoutes(): readonly Route[];
}

/** Inputs every screen receives besides its route inputs. */
export interface ScreenInputs {
  navigator: Navigator;
  route: Route;
}

export interface ScreenModelLike {
  dispose(): void;
  /** What the screen's nav bar names, where that is not its route's title (a tab's screen, say). */
  readonly barTitle?: string;
}

// Screen classes are contravariant in their inputs; `any` lets one Route type hold them all.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenClass<P = any> = new (services: Services, inputs: P & ScreenInputs) => ScreenModelLike;

export type PropsOf<C> = C extends new (services: Services, inputs: infer I) => ScreenModelLike
  ? Omit<I, keyof ScreenInputs> & Partial<ScreenInputs>
  : never;

/**
 * The screens drawn by views of their own (routes and the tabs' screens), by name: each folder's
 * table of screens adds its own, and only these can be routed. The views are keyed by the same
 * tables, so a screen without a view fails the type-check.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Screens {}

/** A screen class listed in a table of screens. */
export type ListedScreen = Screens[keyof Screens];

/** One entry of the navigation stack. */
export interface Route<C extends ScreenClass = ScreenClass> {
  name?: string;
  title: string;
  component: C;
  passProps: PropsOf<C>;
  type?: string;
  sceneConfig?: Transition;
}
