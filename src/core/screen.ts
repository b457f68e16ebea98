import { Observable } from './Observable';
import type { Services } from './services';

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
}

// Screen classes are contravariant in their inputs; `any` lets one Route type hold them all.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenClass<P = any> = new (services: Services, inputs: P & ScreenInputs) => ScreenModelLike;

export type PropsOf<C> = C extends new (services: Services, inputs: infer I) => ScreenModelLike
  ? Omit<I, keyof ScreenInputs> & Partial<ScreenInputs>
  : never;

/** One entry of the navigation stack. */
export interface Route<C extends ScreenClass = ScreenClass> {
  name?: string;
  title: string;
  component: C;
  passProps: PropsOf<C>;
  type?: string;
  sceneConfig?: Transition;
}

/** Builds a route whose inputs are checked against the screen's. */
export function route<C extends ScreenClass>(
  title: string,
  component: C,
  passProps: PropsOf<C>,
  extra: Pick<Route, 'type' | 'sceneConfig' | 'name'> = {},
): Route<C> {
  return { title, component, passProps, ...extra };
}

/** Base of every screen model: its state record, its services and its inputs. */
export abstract class ScreenModel<S extends object, P extends object = object>
  extends Observable<S>
  implements ScreenModelLike
{
  private readonly cleanups: (() => void)[] = [];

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

  /** Registers work to undo when the screen goes away (timers, subscriptions). */
  protected onDispose(cleanup: () => void): void {
    this.cleanups.push(cleanup);
  }

  dispose(): void {
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }
}
