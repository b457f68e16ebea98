import { Observable } from '../core/Observable';
import { openWhenReady } from '../core/openWhenLoaded';
import type { Navigator, Route, Services, Transition } from '../core/services';
import { createScreen, disposeScreen, type ScreenInstance } from './ScreenInstance';

export interface StackEntry extends ScreenInstance {
  key: number;
  route: Route;
  /** null for the first route, shown without a transition. */
  transition: Transition | null;
}

/** sceneConfig wins, then "Modal" rises from the bottom, else the screen floats in from the right. */
export function chooseTransition(route: Pick<Route, 'sceneConfig' | 'type'>): Transition {
  if (route.sceneConfig) return route.sceneConfig;
  if (route.type === 'Modal') return 'floatFromBottom';
  return 'floatFromRight';
}

/** The one root stack: every screen is a route on it. */
export class NavigationStack extends Observable<{ entries: readonly StackEntry[] }> implements Navigator {
  private nextKey = 1;

  constructor(
    private readonly services: Services,
    initialRoute: Route,
  ) {
    super({ entries: [] });
    const first = this.create(initialRoute, null);
    this.setState({ entries: [first, ...this.state.entries] });
  }

  get top(): StackEntry {
    const entries = this.state.entries;
    return entries[entries.length - 1]!;
  }

  push(route: Route): void {
    openWhenReady(this.services, route.component, () => {
      // Created before the entries are read: a screen that pushes while it starts is not lost.
      const entry = this.create(route, chooseTransition(route));
      this.setState({ entries: [...this.state.entries, entry] });
    });
  }

  pop(): void {
    this.popN(1);
  }

  popN(n: number): void {
    this.remove(Math.max(1, this.state.entries.length - n));
  }

  popToTop(): void {
    this.remove(1);
  }

  getCurrentRoutes(): readonly Route[] {
    return this.state.entries.map((e) => e.route);
  }

  /** Ends every screen, the first included; the app is closing. */
  dispose(): void {
    this.remove(0);
  }

  private remove(keep: number): void {
    const entries = this.state.entries;
    if (keep >= entries.length) return;
    const gone = entries.slice(keep);
    this.setState({ entries: entries.slice(0, keep) });
    for (const entry of gone.reverse()) disposeScreen(entry);
  }

  private create(route: Route, transition: Transition | null): StackEntry {
    // Route inputs named navigator or route replace the stack's own values.
    const inputs = { navigator: this as Navigator, route, ...route.passProps };
    return {
      key: this.nextKey++,
      route,
      transition,
      ...createScreen(this.services, route.component, inputs),
    };
  }
}
