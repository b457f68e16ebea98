import { useEffect, type RefObject } from 'react';
import type { ScenePhase } from './sceneShared';

const FIELD = 'input, textarea, select';

/**
 * The controls each open screen was opened from: its own opener first, then that screen's
 * openers, so that a screen which closes the ones beneath it too (a form that returns to the tab
 * shell) gives the focus to the control that started the way there.
 */
const openers = new WeakMap<HTMLElement, HTMLElement[]>();

const usable = (el: HTMLElement | null | undefined): el is HTMLElement =>
  !!el?.isConnected && el.checkVisibility();

/** The screen's title, else its first field; else the screen itself. */
function focusStart(scene: HTMLElement): void {
  const first = (selector: string) => [...scene.querySelectorAll<HTMLElement>(selector)].find(usable);
  const start = first('[role="heading"], h1, h2') ?? first(FIELD) ?? scene;
  if (start.tabIndex < 0 && !start.hasAttribute('tabindex')) start.setAttribute('tabindex', '-1');
  start.focus({ preventScroll: true });
}

/**
 * A screen that opens takes the focus (its title, or its first field); one that closes, by the back
 * control or by itself, gives it back to the control that opened it, or, when that control has gone
 * too, to the nearest opener still there, else to the screen now on top.
 */
export function useSceneFocus(sceneRef: RefObject<unknown>, opened: boolean, phase: ScenePhase): void {
  useEffect(() => {
    const scene = sceneRef.current as HTMLElement | null;
    if (!scene || !opened) return;
    const active = document.activeElement as HTMLElement | null;
    const opener = active === document.body ? null : active;
    const from = opener?.closest<HTMLElement>('[data-scene]');
    focusStart(scene);
    openers.set(scene, opener ? [opener, ...((from && openers.get(from)) ?? [])] : []);
  }, [sceneRef, opened]);

  useEffect(() => {
    const scene = sceneRef.current as HTMLElement | null;
    if (!scene || phase !== 'leaving') return;
    const opener = openers.get(scene)?.find(usable);
    if (opener) opener.focus({ preventScroll: true });
    else {
      const top = document.querySelector<HTMLElement>('[data-scene="top"]');
      if (top) focusStart(top);
    }
  }, [sceneRef, phase]);
}
