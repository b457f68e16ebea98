/*
 * Tests how the registry loads tab sections and views on demand, without real modules. Each fake
 * loader writes its name to a shared `loads` list, so the tests can check what was fetched and in
 * which order. The "operate" section stays pending until a test settles it through `arrivals`.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenModelLike } from '../core/services';
import { ScreenViewRegistry, type ScreenView, type TabSection } from './screenViews';

/**
 * These three classes have the same body, but the registry keys views by class, so each counts as
 * a screen of its own.
 */
class Shell implements ScreenModelLike {
  dispose() {}
}
class Tab implements ScreenModelLike {
  dispose() {}
}
class Shared implements ScreenModelLike {
  dispose() {}
}

const view: ScreenView = () => null;
const onDemandView = (loads: string[], name: string) => ({
  load: () => {
    loads.push(name);
    return Promise.resolve(view);
  },
});

/** A registry whose "operate" section arrives when the test says so, or fails. */
function withSectionByHand() {
  const loads: string[] = [];
  // One entry is added per fetch of the section, so its length counts the attempts.
  const arrivals: { arrive(): void; fail(): void }[] = [];
  const section: TabSection = {
    screen: Tab,
    screens: { Tab, Shared },
    views: { Tab: onDemandView(loads, 'Tab'), Shared: onDemandView(loads, 'Shared') },
  };
  const registry = new ScreenViewRegistry(
    { screens: { Shell }, views: { Shell: view } },
    {
      trade: { screen: Shell, screens: {}, views: {} },
      operate: {
        load: () => {
          loads.push('section');
          return new Promise<TabSection>((resolve, reject) =>
            arrivals.push({ arrive: () => resolve(section), fail: () => reject(new Error('offline')) }),
          );
        },
      },
      account: { screen: Shell, screens: { Shared }, views: { Shared: onDemandView(loads, 'Shared again') } },
    },
  );
  return { registry, loads, arrivals };
}

describe('tab sections fetched on demand', () => {
  it('fetches a section once however often it is asked, then the view of the screen it opens', async () => {
    const { registry, loads, arrivals } = withSectionByHand();
    expect(registry.tabScreen('operate')).toBeUndefined();
    expect(registry.tabScreen('trade')).toBe(Shell);
    const first = registry.prepareTab('operate');
    const second = registry.prepareTab('operate');
    // The first call starts the fetch before it returns, so the entry is already there, and the
    // second call shares that fetch.
    expect(arrivals).toHaveLength(1);
    arrivals[0]!.arrive();
    await Promise.all([first, second]);
    expect(registry.tabScreen('operate')).toBe(Tab);
    expect(registry.isReady(Tab)).toBe(true);
    // The section's other view, Shared, isn't loaded, because opening the tab needs only Tab.
    expect(loads).toEqual(['section', 'Tab']);
  });

  it('forgets a failed section, so the next ask fetches it again', async () => {
    const { registry, arrivals } = withSectionByHand();
    const failed = registry.prepareTab('operate');
    arrivals[0]!.fail();
    // The failure must be awaited first: the fetch is forgotten as it settles, and only then does
    // a new ask start another.
    await expect(failed).rejects.toThrow('offline');
    expect(registry.tabScreen('operate')).toBeUndefined();

    const again = registry.prepareTab('operate');
    expect(arrivals).toHaveLength(2);
    arrivals[1]!.arrive();
    await again;
    expect(registry.tabScreen('operate')).toBe(Tab);
  });

  it('keeps the first registration of a screen two sections share, and a view once loaded stays ready', async () => {
    const { registry, loads, arrivals } = withSectionByHand();
    await registry.prepare(Shared);
    // The account section is at hand and registers Shared in the constructor, before "operate"
    // arrives with its own loader for the same class.
    expect(loads).toEqual(['Shared again']);
    const operate = registry.prepareTab('operate');
    arrivals[0]!.arrive();
    await operate;
    expect(registry.isReady(Shared)).toBe(true);
    await registry.prepareAll();
    // The list gains nothing from prepareAll, since the section and both views are loaded;
    // "Shared" never appears, so the later loader was ignored.
    expect(loads).toEqual(['Shared again', 'section', 'Tab']);
  });
});
