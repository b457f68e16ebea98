import { useEffect, type RefObject } from 'react';

const MOVES: Readonly<Record<string, (at: number, count: number) => number>> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowDown: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  ArrowUp: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

/**
 * The arrow keys, Home and End move the focus between the tabs of a tab list; Enter or Space then
 * selects, as a tap does. Only the selected tab is in the Tab order.
 */
export function useTabKeys(list: RefObject<unknown>): void {
  useEffect(() => {
    const node = list.current as HTMLElement | null;
    if (!node) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const move = MOVES[event.key];
      if (!move || event.altKey || event.ctrlKey || event.metaKey) return;
      const tabs = [...node.querySelectorAll<HTMLElement>(':scope > [role="tab"]')];
      const at = tabs.findIndex((tab) => tab === document.activeElement);
      if (at < 0) return;
      event.preventDefault();
      tabs[move(at, tabs.length)]?.focus();
    };
    node.addEventListener('keydown', onKeyDown);
    return () => node.removeEventListener('keydown', onKeyDown);
  }, [list]);
}
