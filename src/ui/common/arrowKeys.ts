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
 * The arrow keys, Home and End move the focus between the tabs of a tab list or the radios of a
 * radio group, one Tab stop for the whole. A tab is then selected by Enter or Space, as a tap
 * does; a radio is chosen as the focus arrives, as radio groups are.
 */
export function useArrowKeys(list: RefObject<unknown>, role: 'tab' | 'radio'): void {
  useEffect(() => {
    const node = list.current as HTMLElement | null;
    if (!node) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const move = MOVES[event.key];
      if (!move || event.altKey || event.ctrlKey || event.metaKey) return;
      const items = [...node.querySelectorAll<HTMLElement>(`:scope > [role="${role}"]`)];
      const at = items.findIndex((item) => item === document.activeElement);
      if (at < 0) return;
      event.preventDefault();
      const next = items[move(at, items.length)];
      next?.focus();
      if (role === 'radio') next?.click();
    };
    node.addEventListener('keydown', onKeyDown);
    return () => node.removeEventListener('keydown', onKeyDown);
  }, [list, role]);
}
