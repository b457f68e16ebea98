import { useEffect, type RefObject } from 'react';
import type { ScenePhase } from './sceneShared';

const FIELD = 'input, textarea, select';

/** The control each open screen was opened from. */
const openers = new WeakMap<HTMLElement, HTMLElement | null>();

/** The screen's title, else its first field; else the screen itself. */
function focusStart(scene: HTMLElement): void {
  const start =
    scene.querySelector<HTMLElement>('[role="heading"], h1, h2') ??
    scene.querySelector<HTMLElement>(FIELD) ??
    scene;
  if (start.tabIndex < 0 && !start.hasAttribute('tabindex')) start.setAttribute('tabindex', '-1');
  start.focus({ preventScroll: true });
}

const usable = (el: HTMLElement | null): el is HTMLElement => !!el?.isConnected && el.checkVisibility();

/**
 * A screen that opens takes the focus (its title, or its first field); one that closes gives it
 * back to the control that opened it, or, when that control has gone too, to the screen now on top.
 */
export function useSceneFocus(sceneRef: RefObject<unknown>, opened: boolean, phase: ScenePhase): void {
  useEffect(() => {
    const scene = sceneRef.current as HTMLElement | null;
    if (!scene || !opened) return;
    const opener = document.activeElement as HTMLElement | null;
    focusStart(scene);
    openers.set(scene, opener);
  }, [sceneRef, opened]);

  useEffect(() => {
    const scene = sceneRef.current as HTMLElement | null;
    if (!scene || phase !== 'leaving') return;
    const opener = openers.get(scene) ?? null;
    if (usable(opener)) opener.focus({ preventScroll: true });
    else {
      const top = document.querySelector<HTMLElement>('[data-scene="top"]');
      if (top) focusStart(top);
    }
  }, [sceneRef, phase]);
}
