import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-reduced-motion: reduce)';

const media = () => window.matchMedia(QUERY);

function subscribe(onChange: () => void): () => void {
  const list = media();
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}

/** Whether the browser asks for less motion: screens and pages then change without moving. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => media().matches,
    // Drawn ahead of the browser (the page's first drawing), nothing moves yet anyway.
    () => false,
  );
}
