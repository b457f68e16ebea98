import { describe, expect, it } from 'vitest';
import { NavigationStack } from '../app/NavigationStack';
import { createTestServices, testRoute } from '../testing/harness';
import { PagedScreen, type TabPage } from './PagedScreen';
import { ScreenModel } from './ScreenModel';
import type { ScreenInputs, Services } from './services';

class Page extends ScreenModel<object> implements TabPage {
  readonly told: boolean[] = [];

  constructor(
    services: Services,
    inputs: ScreenInputs,
    readonly tabLabel: string,
  ) {
    super(services, inputs, {});
  }

  shown(visible: boolean): void {
    this.told.push(visible);
  }
}

class ThreePages extends PagedScreen<Page> {
  constructor(services: Services, inputs: ScreenInputs) {
    super(services, inputs, () => ['a', 'b', 'c'].map((label) => new Page(services, inputs, label)));
  }
}

function open() {
  const h = createTestServices();
  const stack = new NavigationStack(h.services, testRoute('paged', ThreePages, {}));
  const screen = stack.top.model as ThreePages;
  const told = () => screen.pages.map((page) => page.told);
  return { screen, told };
}

describe('a paged view', () => {
  it('tells the page it leaves and the page it shows, and no other', () => {
    const { screen, told } = open();
    screen.goToPage(2);
    // Going from 0 to 2 tells page 0 false and page 2 true; page 1 is passed over in silence.
    expect(told()).toEqual([[false], [], [true]]);
    screen.goToPage(1);
    expect(told()).toEqual([[false], [true], [true, false]]);
    expect(screen.state.activePage).toBe(1);
  });

  it.each([
    ['the page shown', 0],
    ['an index before the first', -1],
    ['an index past the last', 3],
  ])('tells nothing on %s', (_case, index) => {
    const { screen, told } = open();
    screen.goToPage(index);
    // Empty logs also show that opening the view does not tell the first page it is shown.
    expect(told()).toEqual([[], [], []]);
    expect(screen.state.activePage).toBe(0);
  });

  it('tells nothing once closed', () => {
    const { screen, told } = open();
    // Index 1 would be a valid move on an open screen, so only the closed state can stop it.
    screen.dispose();
    screen.goToPage(1);
    expect(told()).toEqual([[], [], []]);
  });
});
