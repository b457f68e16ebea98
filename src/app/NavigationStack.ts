import { Observable } from '../core/Observable';
import type { Navigator, Route, ScreenModelLike, Transition } from '../core/screen';
import type { Services } from '../core/services';

export interface StackEntry {
  key: number;
  route: Route;
  model: ScreenModelLike;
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
    this.setState({ entries: [this.create(initialRoute, null)] });
  }

  get top(): StackEntry {
    const entries = this.state.entries;
    return entries[entries.length - 1]!;
  }

  push(route: Route): void {
    this.setState({ entries: [...this.state.entries, this.create(route, chooseTransition(route))] });
  }

  pop(): void {
    this.popN(1);
  }

  popN(n: number): void {
    const entries = this.state.entries;
    const keep = Math.max(1, entries.length - n);
    this.remove(keep);
  }

  popToTop(): void {
    this.remove(1);
  }

  getCurrentRoutes(): readonly Route[] {
    return this.state.entries.map((e) => e.route);
  }

  private remove(keep: number): void {
    const entries = this.state.entries;
    if (keep >= entries.length) return;
    const gone = entries.slice(keep);
    this.setState({ entries: entries.slice(0, keep) });
    for (const entry of gone.reverse()) entry.model.dispose();
  }

  private create(route: Route, transition: Transition | null): StackEntry {
    // Route inputs named navigator or route replace the stack's own values.
    const inputs = { navigator: this as Navigator, route, ...route.passProps };
    const model = new route.component(this.services, inputs);
    return { key: this.nextKey++, route, model, transition };
  }
}
